import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme';

export interface GlassCardProps {
  /** When given, the whole card is one pressable that calls it. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Inner spacing of the surface on all sides; 16 when not given. */
  contentPadding?: number;
  /** Style of the outer container, after its base style. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Style of the surface, after the base style and the inner spacing. */
  innerStyle?: StyleProp<ViewStyle>;
  /** Style of the surface, after `innerStyle`. */
  style?: StyleProp<ViewStyle>;
  /** Utility classes of the surface. */
  className?: string;
  children?: ReactNode;
}

const SURFACE = { light: '#fcfcfc', dark: '#2A2A2A' } as const;

/** The rounded card surface; the reference reaches the inner surface. */
export const GlassCard = forwardRef<View, GlassCardProps>(function GlassCard(
  { onPress, contentPadding = 16, wrapperStyle, innerStyle, style, className, children },
  ref,
) {
  const { effectiveTheme } = useTheme();
  const surface = (
    <View
      ref={ref}
      className={className}
      style={[styles.surface, { backgroundColor: SURFACE[effectiveTheme], padding: contentPadding }, innerStyle, style]}
    >
      {children}
    </View>
  );

  if (onPress) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.wrapper, wrapperStyle]}>
        {surface}
      </Pressable>
    );
  }
  return <View style={[styles.wrapper, wrapperStyle]}>{surface}</View>;
});

GlassCard.displayName = 'GlassCard';

const styles = StyleSheet.create({
  wrapper: { borderRadius: 24, overflow: 'hidden', alignSelf: 'stretch' },
  surface: { borderRadius: 24 },
});

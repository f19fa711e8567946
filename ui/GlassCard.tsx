import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { twMerge } from 'tailwind-merge';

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

// The surface's base look is made of classes, so that the caller's classes replace what they
// set (an inline base would win over any class). Classes are built from the sources ahead of
// time, so each value is written out in full.
const SURFACE = { light: 'rounded-[24px] bg-[#fcfcfc]', dark: 'rounded-[24px] bg-[#2A2A2A]' } as const;
const PADDING: Readonly<Record<number, string>> = {
  0: 'p-0',
  4: 'p-[4px]',
  8: 'p-[8px]',
  10: 'p-[10px]',
  12: 'p-[12px]',
  14: 'p-[14px]',
  16: 'p-[16px]',
  20: 'p-[20px]',
  24: 'p-[24px]',
};

/** The rounded card surface; the reference reaches the inner surface. */
export const GlassCard = forwardRef<View, GlassCardProps>(function GlassCard(
  { onPress, contentPadding = 16, wrapperStyle, innerStyle, style, className, children },
  ref,
) {
  const { effectiveTheme } = useTheme();
  const padding = PADDING[contentPadding];
  const surface = (
    <View
      ref={ref}
      className={twMerge(SURFACE[effectiveTheme], padding, className)}
      style={[padding === undefined && { padding: contentPadding }, innerStyle, style]}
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
});

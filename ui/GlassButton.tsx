import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, type Scheme } from './colors';
import { useTheme } from './theme';

export interface GlassButtonProps extends Omit<PressableProps, 'children' | 'style' | 'disabled'> {
  children?: ReactNode;
  /** Shows the spinner in place of the content and disables the button. */
  isLoading?: boolean;
  /** Colour of the loading spinner; the brand colour unless the surface is brand-filled. */
  spinnerColor?: string;
  disabled?: boolean;
  /** Style of the outer pressable, after its base style and before the disabled look. */
  style?: StyleProp<ViewStyle>;
  /** Style of the inner surface, after its base style. */
  glassStyle?: StyleProp<ViewStyle>;
  /** "light" or "dark" fixes the surface's look; anything else follows the theme. */
  forceTheme?: string | null;
  /** Accepted for call sites shared with an iOS build; no effect. */
  effect?: string;
  /** Accepted for call sites shared with an iOS build; no effect. */
  colorScheme?: string;
  /** Utility classes of the outer pressable. */
  className?: string;
}

const SMALL_SHADOW = '0px 1px 3px rgba(0, 0, 0, 0.12)';

function surfaceLook(forceTheme: string | null | undefined, scheme: Scheme): ViewStyle {
  if (forceTheme === 'light') {
    return { backgroundColor: COLORS.light.card, borderColor: 'rgba(0,0,0,0.05)', boxShadow: SMALL_SHADOW };
  }
  if (forceTheme === 'dark') {
    return { backgroundColor: '#1f1f1f', borderColor: 'rgba(255,255,255,0.05)', boxShadow: SMALL_SHADOW };
  }
  return scheme === 'light'
    ? { backgroundColor: COLORS.light.card, borderColor: 'rgba(0,0,0,0.05)', elevation: 1 }
    : { backgroundColor: COLORS.dark.card, borderColor: 'rgba(255,255,255,0.05)', elevation: 1 };
}

/**
 * The app's rounded button. While loading or disabled it takes no presses and is drawn at 60 %
 * opacity; while loading its content stays in the layout, invisible, under a centred spinner, so
 * the button keeps its size.
 */
export function GlassButton({
  onPress,
  children,
  isLoading = false,
  spinnerColor = COLORS.primary,
  disabled = false,
  style,
  glassStyle,
  forceTheme,
  effect: _effect,
  colorScheme: _colorScheme,
  ...rest
}: GlassButtonProps) {
  const { effectiveTheme } = useTheme();
  const inactive = disabled || isLoading;

  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityState={{ ...rest.accessibilityState, disabled: inactive, busy: isLoading }}
      style={[styles.outer, style, inactive && styles.inactive]}
    >
      <View style={[styles.surface, surfaceLook(forceTheme, effectiveTheme), glassStyle]}>
        <View style={styles.row}>
          <View style={[styles.row, isLoading && styles.hidden]}>{children}</View>
          {isLoading ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator color={spinnerColor} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 32, overflow: 'hidden', alignSelf: 'flex-start' },
  inactive: { opacity: 0.6 },
  surface: { borderRadius: 32, padding: 12, borderWidth: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});

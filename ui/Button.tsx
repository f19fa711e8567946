/*
 * Draws a pressable button whose look is layered from shared base styles, a fixed size table, a
 * variant table built from the current theme on each render, and the caller's styles. Later layers
 * win where they set the same property.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from './colors';
import { useTheme } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * Children and style are redeclared without the function forms that Pressable accepts, because
 * here the style goes into an array and the children may be wrapped in a text.
 */
export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Text children are drawn in the button's own text style; other nodes as they are. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  className?: string;
}

const sizes: Record<ButtonSize, { box: ViewStyle; text: TextStyle }> = {
  sm: { box: { minHeight: 36, paddingHorizontal: 12, borderRadius: 10 }, text: { fontSize: 14 } },
  md: { box: { minHeight: 44, paddingHorizontal: 16, borderRadius: 12 }, text: { fontSize: 16 } },
  lg: { box: { minHeight: 52, paddingHorizontal: 20, borderRadius: 14 }, text: { fontSize: 18 } },
};

/** A plain text button with the platform's press ripple. While disabled it ignores presses and is drawn faded. */
export function Button({ variant = 'primary', size = 'md', disabled = false, onPress, children, style, textStyle, ...rest }: ButtonProps) {
  const tokens = COLORS[useTheme().effectiveTheme];
  const looks: Record<ButtonVariant, { box: ViewStyle; text: TextStyle }> = {
    primary: { box: { backgroundColor: COLORS.primary }, text: { color: '#FFFFFF' } },
    secondary: { box: { backgroundColor: tokens.muted }, text: { color: tokens.foreground } },
    outline: { box: { borderWidth: 1, borderColor: tokens.border }, text: { color: tokens.foreground } },
    ghost: { box: {}, text: { color: tokens.primary } },
  };
  const look = looks[variant];
  // Only a lone string or number is wrapped. Text mixed with other nodes arrives as an array and
  // passes through, so the caller must put it in a Text.
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={[styles.text, sizes[size].text, look.text, textStyle]}>{children}</Text>
    ) : (
      children
    );

  // The spread follows the role and ripple, so a caller can replace those two, but precedes
  // disabled, onPress and style, which it cannot. The disabled style comes last, so its opacity of
  // 0.5 beats one set by the caller.
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: tokens.border }}
      {...rest}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.box, sizes[size].box, look.box, style, disabled && styles.disabled]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { fontWeight: '600', textAlign: 'center' },
  disabled: { opacity: 0.5 },
});

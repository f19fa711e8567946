import { Keyboard, Pressable, StyleSheet } from 'react-native';

/**
 * A press area behind a screen's content that hides the keyboard. It is a sibling of the
 * content, not its parent, so presses on the fields never reach it; the content's containers
 * let presses on their empty space through (`pointerEvents: 'box-none'`).
 */
export function KeyboardDismissBackdrop() {
  return <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={StyleSheet.absoluteFill} testID="keyboard-dismiss" />;
}

export const passTouches = { pointerEvents: 'box-none' } as const;

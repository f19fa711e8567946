import { BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import { LayoutAnimation, Platform, StyleSheet, UIManager, View, type StyleProp, type ViewStyle } from 'react-native';
import { twMerge } from 'tailwind-merge';

import { useBlurSource } from './blurTarget';

// Android's old renderer animates layout changes only once this is switched on. The New
// Architecture always does, and there the call only logs a warning, so it is skipped.
const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
if (Platform.OS === 'android' && !bridgeless && UIManager.setLayoutAnimationEnabledExperimental) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

export interface GlassInputWrapperProps {
  children?: ReactNode;
  /** Style of the outer frame, after its base style. */
  style?: StyleProp<ViewStyle>;
  /** Utility classes of the outer frame. */
  className?: string;
  /** Style of the blur layer, after its base style. */
  glassStyle?: StyleProp<ViewStyle>;
  /** Style of the content column, after its base style. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Accepted for call sites shared with an iOS build; no effect. */
  effect?: string;
  /**
   * The view the frame blurs on Android: a BlurTargetView beside the frame around what lies under
   * it (the message list). Without it, Android draws the tint alone.
   */
  blurTarget?: RefObject<View | null>;
}

// The frame's base look is made of classes, so that the caller's classes replace what they set.
const FRAME = 'rounded-[24px] overflow-hidden border border-[rgba(255,255,255,0.1)]';

function animateNextLayout() {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** The blurred rounded frame of a composer; it grows and shrinks smoothly with its content. */
export function GlassInputWrapper({ children, style, className, glassStyle, contentStyle, blurTarget }: GlassInputWrapperProps) {
  const source = useBlurSource(blurTarget);
  return (
    <View className={twMerge(FRAME, className)} style={style}>
      <BlurView tint="light" intensity={50} {...source} style={[styles.glass, glassStyle]}>
        <View style={[styles.content, contentStyle]} onLayout={animateNextLayout}>
          {children}
        </View>
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  glass: { paddingHorizontal: 16, paddingVertical: 10 },
  content: { width: '100%', flexDirection: 'column', justifyContent: 'flex-end' },
});

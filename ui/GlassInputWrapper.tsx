import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { LayoutAnimation, Platform, StyleSheet, UIManager, View, type StyleProp, type ViewStyle } from 'react-native';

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
}

function animateNextLayout() {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** The blurred rounded frame of a composer; it grows and shrinks smoothly with its content. */
export function GlassInputWrapper({ children, style, className, glassStyle, contentStyle }: GlassInputWrapperProps) {
  return (
    <View className={className} style={[styles.frame, style]}>
      <BlurView tint="light" intensity={50} style={[styles.glass, glassStyle]}>
        <View style={[styles.content, contentStyle]} onLayout={animateNextLayout}>
          {children}
        </View>
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 24, overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)' },
  glass: { paddingHorizontal: 16, paddingVertical: 10 },
  content: { width: '100%', flexDirection: 'column', justifyContent: 'flex-end' },
});

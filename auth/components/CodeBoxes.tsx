import * as Haptics from 'expo-haptics';
import { forwardRef } from 'react';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { COLORS } from '@/ui/colors';

export type CodeBoxesHandle = OtpInputRef;

export interface CodeBoxesProps {
  /** Called with the boxes' text (digits only) after every change. */
  onChange: (code: string) => void;
  /** Called once all boxes are filled. */
  onFilled?: (code: string) => void;
  disabled?: boolean;
  /** Box colours: the dark sign-in screens use these. */
  boxColor?: string;
  borderColor?: string;
}

export const CODE_LENGTH = 4;

/**
 * Four one-digit code boxes that take the focus as soon as they are shown. Each change gives a
 * light haptic tap; only digits can be typed.
 */
export const CodeBoxes = forwardRef<CodeBoxesHandle, CodeBoxesProps>(function CodeBoxes(
  { onChange, onFilled, disabled, boxColor = '#222', borderColor = '#2C2C2E' },
  ref,
) {
  return (
    <OtpInput
      ref={ref}
      numberOfDigits={CODE_LENGTH}
      type="numeric"
      autoFocus
      blurOnFilled={false}
      disabled={disabled}
      focusColor={COLORS.primary}
      onTextChange={(text) => {
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        onChange(text);
      }}
      onFilled={onFilled}
      textInputProps={{ accessibilityLabel: 'Verification code', testID: 'code-boxes' }}
      theme={{
        containerStyle: { justifyContent: 'center', gap: 12 },
        pinCodeContainerStyle: { width: 48, height: 48, backgroundColor: boxColor, borderColor, borderRadius: 12 },
        pinCodeTextStyle: { color: '#FFFFFF', fontSize: 18 },
        focusStickStyle: { backgroundColor: COLORS.primary },
      }}
    />
  );
});

// The button row under the wizard's step: Back on the left, then Continue (steps 1 to 4) or Pay
// (the payment step). The destination step has no buttons.
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { useTheme } from '@/ui/theme';

import { STEP } from './contracts';

/**
 * Shown when `paymentLabel` is undefined or an empty string, because the fallback uses `||`.
 */
export const DEFAULT_PAY_LABEL = 'Pay & Request Ride';

export interface BottomNavBarProps {
  step: number;
  /**
   * Gates Continue alone; `WizardNavBar` works it out from the current step and the watched form
   * fields.
   */
  canContinue: boolean;
  /**
   * Locks Back alone, so a caller that must also block Pay during a submission has to do it
   * through `paymentLoading` or `paymentReady`.
   */
  isSubmitting: boolean;
  isContinueLoading: boolean;
  /**
   * The wizard passes the payment step's policy acceptance here, so Pay stays disabled until the
   * rider accepts.
   */
  paymentReady: boolean;
  paymentLoading: boolean;
  paymentLabel?: string;
  onBack: () => void;
  onContinue: () => void;
  onPay: () => void;
}

export const BottomNavBar = memo(function BottomNavBar({
  step,
  canContinue,
  isSubmitting,
  isContinueLoading,
  paymentReady,
  paymentLoading,
  paymentLabel,
  onBack,
  onContinue,
  onPay,
}: BottomNavBarProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  // The range test relies on the `STEP` values being ordered numbers, with both ends included; a
  // step inserted between TIME and SUMMARY gets Continue without a change here.
  const showContinue = step >= STEP.TIME && step <= STEP.SUMMARY;
  const showPay = step === STEP.PAYMENT;
  // This return has to stay below the hooks: the row stays mounted as the step changes, and React
  // needs the same hooks to run on each render.
  if (!(step > STEP.DESTINATION)) return null;

  const continueDisabled = !canContinue || isContinueLoading;
  // Accepting the policy is not enough while a payment runs: with `paymentReady` true and
  // `paymentLoading` true this is true, so Pay shows its spinner at 0.6 opacity and ignores
  // presses.
  const payDisabled = paymentLoading || !paymentReady;

  return (
    <View className="flex-row items-center gap-3 px-4 pb-4 pt-2" testID="wizard-nav-bar">
      {step > STEP.DESTINATION ? (
        <GlassButton onPress={onBack} disabled={isSubmitting} glassStyle={styles.back} testID="wizard-back">
          <Text className="text-base font-semibold" style={{ color: tokens.foreground }}>
            {t('general.back')}
          </Text>
        </GlassButton>
      ) : null}
      {showContinue ? (
        <PrimaryAction
          label={t('general.continue')}
          loading={isContinueLoading}
          disabled={continueDisabled}
          disabledStyle={styles.continueDisabled}
          onPress={onContinue}
          testID="wizard-continue"
        />
      ) : null}
      {showPay ? (
        <PrimaryAction
          label={paymentLabel || DEFAULT_PAY_LABEL}
          loading={paymentLoading}
          disabled={payDisabled}
          disabledStyle={styles.payDisabled}
          onPress={onPay}
          testID="wizard-pay"
        />
      ) : null}
    </View>
  );
});

/** The row's brand-filled button: a spinner in place of its label while its action runs. */
function PrimaryAction({
  label,
  loading,
  disabled,
  disabledStyle,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Swaps the label for the spinner and reports busy, but does not block presses by itself; both
   * callers fold it into `disabled`.
   */
  loading: boolean;
  disabled: boolean;
  disabledStyle: ViewStyle;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.primary, disabled && disabledStyle]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID={`${testID}-spinner`} />
      ) : (
        <Text style={styles.primaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * `flex: 1` gives the primary button the width left beside Back, and `minHeight` keeps it at least
 * 50 high when the small spinner replaces the label.
 */
const styles = StyleSheet.create({
  back: { paddingHorizontal: 20, paddingVertical: 14 },
  primary: {
    flex: 1,
    minHeight: 50,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: COLORS.primary,
  },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  continueDisabled: { opacity: 0.5 },
  payDisabled: { opacity: 0.6 },
});

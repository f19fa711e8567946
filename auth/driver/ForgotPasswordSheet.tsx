// The forgot-password sheet of the driver sign-in: the service e-mails a four-digit code, the
// code is checked, then a new password is set. It owns the recovery state and the blur that
// covers the screen behind it while it is open.
import { BlurView } from 'expo-blur';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import type { UseFormSetError } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/api/failure';
import type { ApiFailure } from '@/api/types';
import { recoverPassword, resetPassword, validatePasswordToken } from '@/auth/store/auth';
import { useAppDispatch } from '@/store';
import { useBlurSource } from '@/ui/blurTarget';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { showToast } from '@/ui/toast';

import { DARK } from './look';
import { RequestCodeStep } from './RequestCodeStep';
import { ResetPasswordStep } from './ResetPasswordStep';
import type { RequestCodeValues, ResetPasswordValues, VerifyCodeValues } from './schemas';
import { VerifyCodeStep } from './VerifyCodeStep';

export type RecoveryStep = 'email' | 'code' | 'password';

export interface ForgotPasswordSheetHandle {
  /** Covers the screen with the blur and opens the sheet on its first step. */
  open(): void;
}

/**
 * Whether the recovery request reached the service and got a real answer. Any such answer moves
 * on, so the sheet never tells whether the address has an account; no answer or a server error
 * means the code was not sent.
 */
function gotAnswer(failure: ApiFailure | undefined): boolean {
  const status = failure?.status;
  return status !== undefined && status < 500;
}

function reportThrown(error: unknown) {
  console.error('Password recovery failed:', error instanceof Error ? error.message : String(error));
  showToast({ title: 'Something went wrong', preset: 'error' });
}

export interface ForgotPasswordSheetProps {
  /** What the overlay blurs on Android: the screen's content, in a blur target the overlay lies outside of. */
  blurTarget?: RefObject<View | null>;
}

export const ForgotPasswordSheet = forwardRef<ForgotPasswordSheetHandle, ForgotPasswordSheetProps>(function ForgotPasswordSheet(
  { blurTarget },
  ref,
) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const sheetRef = useRef<SheetModalHandle>(null);
  const [step, setStep] = useState<RecoveryStep>('email');
  const [targetEmail, setTargetEmail] = useState('');
  const [acceptedCode, setAcceptedCode] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const blurSource = useBlurSource(blurTarget);
  // Each opening starts the steps' forms afresh.
  const [opening, setOpening] = useState(0);

  const handleOpenForgotModal = useCallback(() => {
    setOverlay(true);
    setOpening((n) => n + 1);
    sheetRef.current?.present();
  }, []);

  const handleCloseForgotModal = useCallback(() => {
    setOverlay(false);
    sheetRef.current?.dismiss();
    setStep('email');
    setTargetEmail('');
  }, []);

  useImperativeHandle(ref, () => ({ open: handleOpenForgotModal }), [handleOpenForgotModal]);

  const onEmailSubmit = async ({ email }: RequestCodeValues) => {
    setIsSubmitting(true);
    try {
      const result = await dispatch(recoverPassword({ email, type: 'driver' }));
      if (recoverPassword.rejected.match(result) && !gotAnswer(result.payload)) {
        showToast({ title: 'Could not send the code', message: 'Check your connection and try again.', preset: 'error' });
        return;
      }
      setTargetEmail(email);
      setStep('code');
    } catch (error) {
      reportThrown(error);
    } finally {
      setIsSubmitting(false);
    }
  };

  const onCodeSubmit = async ({ code }: VerifyCodeValues, setError: UseFormSetError<VerifyCodeValues>) => {
    setIsSubmitting(true);
    try {
      const result = await dispatch(validatePasswordToken(code));
      if (validatePasswordToken.fulfilled.match(result) && result.payload?.Result) {
        showToast({ title: t('auth.recover_password.verified_successful'), preset: 'done' });
        setAcceptedCode(code);
        setStep('password');
      } else {
        // Only the service's refusal says the code is wrong; no answer or a failed one says so.
        const failure = validatePasswordToken.rejected.match(result) ? result.payload : undefined;
        const wrongCode = !failure || failure.kind === 'refused';
        setError('code', { type: 'server', message: wrongCode ? t('auth.recover_password.incorrect_code') : failureText(failure, t, '') });
      }
    } catch (error) {
      reportThrown(error);
    } finally {
      setIsSubmitting(false);
    }
  };

  const onPasswordSubmit = async ({ password }: ResetPasswordValues) => {
    setIsSubmitting(true);
    try {
      const result = await dispatch(resetPassword({ email: targetEmail, code: acceptedCode, password, type: 'driver' }));
      if (resetPassword.fulfilled.match(result) && result.payload?.Result) {
        showToast({ title: 'Password updated successfully!', preset: 'done' });
        handleCloseForgotModal();
      } else {
        const failure = resetPassword.rejected.match(result) ? result.payload : undefined;
        const message = failure && failure.kind !== 'refused' ? failureText(failure, t, '') : undefined;
        showToast({ title: 'Failed to reset password', message, preset: 'error' });
      }
    } catch (error) {
      reportThrown(error);
    } finally {
      setIsSubmitting(false);
    }
  };

  const key = `${opening}-${step}`;

  return (
    <>
      {overlay ? (
        <BlurView intensity={20} tint="dark" {...blurSource} style={StyleSheet.absoluteFill} testID="forgot-password-overlay" />
      ) : null}
      <SheetModal
        ref={sheetRef}
        name="driver_forgot_password_sheet"
        grabber={false}
        detached
        detents={['auto']}
        backgroundBlur="system-material-dark"
        dismissible={!isSubmitting}
        onDismiss={handleCloseForgotModal}
      >
        <View style={local.content}>
          <Text style={local.title} accessibilityRole="header">
            {step === 'email' ? t('auth.recover_password.1.title') : t('auth.recover_password.2.title')}
          </Text>
          {step === 'email' ? (
            <RequestCodeStep
              key={key}
              t={t}
              isSubmitting={isSubmitting}
              onCancel={handleCloseForgotModal}
              onSubmit={onEmailSubmit}
            />
          ) : step === 'code' ? (
            <VerifyCodeStep
              key={key}
              t={t}
              targetEmail={targetEmail}
              isSubmitting={isSubmitting}
              onBack={() => setStep('email')}
              onSubmit={onCodeSubmit}
            />
          ) : (
            <ResetPasswordStep
              key={key}
              t={t}
              isSubmitting={isSubmitting}
              onBack={() => setStep('code')}
              onSubmit={onPasswordSubmit}
            />
          )}
        </View>
      </SheetModal>
    </>
  );
});

const local = StyleSheet.create({
  content: { padding: 20 },
  title: { color: DARK.text, fontSize: 20, fontWeight: '700', marginBottom: 10 },
});

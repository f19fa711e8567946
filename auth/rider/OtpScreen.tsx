/*
 * Checks the SMS code for the number given in the route and lets the rider ask for another code or
 * go back to change the number. `OtpScreen` settles the number first and `CodeCheck` does the
 * rest. A full code goes through the form's schema to `onVerify`, which signs in and reports the
 * result after a minimum time. The `check` ref holds the running sign-in, so that leaving the
 * screen can abort it and its late result is ignored. A resend has its own guard and starts a
 * cooldown when it succeeds.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import * as Haptics from 'expo-haptics';
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Trans, useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/api/failure';
import { requestPhoneLogin } from '@/auth/store/auth';
import { signInRider } from '@/auth/syncPushToken';
import { useAppDispatch } from '@/store';
import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { showToast } from '@/ui/toast';

import { CodeInputField } from './CodeInputField';
import { KeyboardDismissBackdrop, passTouches } from './KeyboardDismissBackdrop';
import { MUTED_TEXT, RIDER_AUTH_BACKGROUND } from './riderAuthLook';
import { codeFormSchema, type CodeForm } from './schemas';
import { useCooldown } from './useCooldown';

/** However fast the answer, the check shows its spinner this long. */
export const MIN_VERIFY_MS = 800;
/**
 * In seconds, unlike the minimum time above, because the cooldown counts down in whole seconds and
 * the label prints it.
 */
export const RESEND_COOLDOWN_S = 30;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A route parameter given twice arrives as an array: `?phone=a&phone=b` gives ['a', 'b'] and the
 * first is used. An empty array gives undefined.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The code the service sent by SMS: four boxes that check themselves when full, and a resend.
 * Without a number there is nothing to check: the phone screen takes its place.
 */
export function OtpScreen() {
  const phone = firstParam(useLocalSearchParams<{ phone?: string | string[] }>().phone);
  // An empty parameter counts as no number as well. The redirect replaces this route, so going
  // back does not return to a code screen without a number.
  if (!phone) return <Redirect href="/(auth)/rider/phone" />;
  return <CodeCheck phone={phone} />;
}

/**
 * A component of its own, so that its hooks, the form and the cooldown exist only once there is a
 * number. `phone` is used for the check, the resend and the text on screen.
 */
function CodeCheck({ phone }: { phone: string }) {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // Seconds left before the next resend. It starts at 0, so a resend is offered as soon as the
  // screen opens.
  const [cooldown, setCooldown] = useCooldown();
  // Two presses in one frame must not send two codes.
  const resendRunning = useRef(false);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<CodeForm>({ resolver: zodResolver(codeFormSchema), defaultValues: { code: '' } });

  // The running check, so that changing the number leaves it.
  const check = useRef<ReturnType<typeof dispatchSignIn> | null>(null);
  // Kept as a function so that its return type can describe the `check` ref, which needs the
  // `abort` method of the dispatched action.
  const dispatchSignIn = (code: string) => dispatch(signInRider({ phone, code }));

  const onVerify = async ({ code }: CodeForm) => {
    setVerifying(true);
    try {
      // The session is stored as soon as the answer arrives; the rest waits for the minimum time.
      const running = dispatchSignIn(code);
      // Stored before the wait, so a press on "Change phone number" during the check finds
      // something to abort.
      check.current = running;
      // Both must finish: an answer after 100 ms is held until 800 ms, one after 3 s is shown at
      // once. The sign-in itself is not delayed, only what this screen does next.
      const [result] = await Promise.all([running, wait(MIN_VERIFY_MS)]);
      // Left for another number: nothing more to tell.
      if (check.current !== running) return;
      // A fulfilled answer counts as a sign-in only if it carries a session; without one it goes
      // on to the failure branch below.
      if (signInRider.fulfilled.match(result) && result.payload.session) {
        void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
        showToast({ title: 'Verified!', preset: 'done' });
        Keyboard.dismiss();
        return;
      }
      // Stays undefined both for a fulfilled answer without a session and for a rejection that
      // carries no payload.
      const failure = signInRider.rejected.match(result) ? result.payload : undefined;
      // These cases are blamed on the code: a refusal by the service, or no failure details at
      // all. A connection or server failure takes the other branch, so the rider is not told that
      // a good code is wrong.
      if (!failure || failure.kind === 'refused') {
        // The second line of the toast: the service's words for a refusal, the answer's `Message`
        // when it was fulfilled without a session, otherwise nothing.
        const message = failure ? failure.serviceMessage : signInRider.fulfilled.match(result) ? result.payload.Message : undefined;
        showToast({ title: 'You inserted an invalid code', message, preset: 'error', haptic: 'error' });
        setError('code', { message: 'Invalid code' });
      } else {
        // Not the code's fault: say what happened, and leave the code to try again.
        const message = failureText(failure, t, 'Invalid code');
        showToast({ title: message, preset: 'error', haptic: 'error' });
        // The boxes are not on screen during the check, so the error is set on the form and shows
        // when they come back.
        setError('code', { message });
      }
    } catch {
      void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    } finally {
      // Also runs after the early returns. It brings the boxes back in place of the spinner and
      // enables the resend again.
      setVerifying(false);
    }
  };

  // Back to the number; with nothing behind the code screen (opened by its address), the phone
  // screen takes its place. A check still running is left.
  const changePhoneNumber = () => {
    // The order matters little to the rider but both steps are needed: `abort` ends the sign-in,
    // and clearing the ref makes `onVerify` return silently when its wait is over.
    check.current?.abort();
    check.current = null;
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/rider/phone');
  };

  const handleResendCode = async () => {
    // The button is disabled in these cases too, but only from the next render. The ref changes at
    // once, so a second press in the same frame stops here.
    if (verifying || resendRunning.current || cooldown > 0) return;
    resendRunning.current = true;
    setResending(true);
    try {
      const result = await dispatch(requestPhoneLogin({ phone }));
      const answer = requestPhoneLogin.fulfilled.match(result) ? result.payload : undefined;
      // Only an explicit `true` counts as sent. Any other answer shows an error and starts no
      // cooldown, so the rider can try again immediately.
      if (answer?.Result === true) {
        void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
        showToast({ title: t('auth.otp.sent_again'), preset: 'done' });
        setCooldown(RESEND_COOLDOWN_S);
      } else {
        void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
        const failure = requestPhoneLogin.rejected.match(result) ? result.payload : undefined;
        // A rejected request is worded by `failureText`. An answer that did not send the code
        // shows its `Message`, or the fixed text when there is none.
        const title = failure ? failureText(failure, t, 'Could not resend code') : answer?.Message || 'Could not resend code';
        showToast({ title, preset: 'error', haptic: 'error' });
      }
    } catch {
      void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
      showToast({ title: t('auth.otp.couldnt_send'), preset: 'error', haptic: 'error' });
    } finally {
      // The ref and the state are released together, whatever the outcome. Left set, the ref would
      // block every later resend while the button looked enabled.
      resendRunning.current = false;
      setResending(false);
    }
  };

  // The running request comes first, then the countdown: a cooldown of 12 gives "Resend code in
  // 12s", and 0 gives the plain label.
  const resendLabel = resending ? 'Resending...' : cooldown > 0 ? `Resend code in ${cooldown}s` : 'Resend code';

  // The header is transparent and takes no room of its own, so the screen adds its padding to the
  // safe-area insets. A top inset of 44 gives 100.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 16 }]}>
      <KeyboardDismissBackdrop />
      <View style={[styles.center, passTouches]}>
        <Text style={styles.description}>
          <Trans i18nKey="auth.otp.description" values={{ phone }} components={{ 0: <Text style={styles.phone} /> }} />
        </Text>
        {verifying ? (
          <View style={styles.verifying} testID="otp-verifying">
            <ActivityIndicator size="large" color={COLORS.primary} />
            <Text style={styles.muted}>Verifying your code...</Text>
          </View>
        ) : (
          <CodeInputField control={control} submit={() => void handleSubmit(onVerify)()} error={errors.code} />
        )}
      </View>
      <View style={[styles.footer, passTouches]}>
        <GlassButton
          forceTheme="dark"
          style={styles.fullWidth}
          onPress={handleResendCode}
          disabled={verifying || resending || cooldown > 0}
          testID="otp-resend"
        >
          <Text style={styles.buttonLabel}>{resendLabel}</Text>
        </GlassButton>
        <GlassButton
          forceTheme="dark"
          style={styles.fullWidth}
          onPress={changePhoneNumber}
          testID="otp-change-phone"
        >
          <Text style={styles.buttonLabel}>Change phone number</Text>
        </GlassButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, backgroundColor: RIDER_AUTH_BACKGROUND },
  center: { flex: 1, justifyContent: 'center', gap: 28 },
  description: { color: MUTED_TEXT, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  phone: { color: '#FFFFFF', fontWeight: '600' },
  verifying: { alignItems: 'center', gap: 12 },
  muted: { color: MUTED_TEXT, fontSize: 15 },
  footer: { gap: 12 },
  fullWidth: { alignSelf: 'stretch' },
  buttonLabel: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});

/*
 * Asks for the rider's mobile number and requests a login code for it. `PhoneInputField` edits the
 * form's `phone` text and reports the country, which this screen keeps in its own state. On submit
 * the two are joined by `requestedNumber`, sent with `requestPhoneLogin`, and on success passed on
 * to the code screen as a route parameter. A refusal or a failure becomes the error of the `phone`
 * field and the rider stays here.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/api/failure';
import { HeroCard } from '@/auth/components/HeroCard';
import { requestPhoneLogin } from '@/auth/store/auth';
import { useAppDispatch } from '@/store';
import { GlassButton } from '@/ui/GlassButton';

import { KeyboardDismissBackdrop, passTouches } from './KeyboardDismissBackdrop';
import { PhoneInputField } from './PhoneInputField';
import { requestedNumber, type PhoneCountry } from './phoneNumber';
import { MUTED_TEXT, RIDER_AUTH_BACKGROUND } from './riderAuthLook';
import { phoneFormSchema, type PhoneForm } from './schemas';

/** The rider's way in: a mobile number, to which the service sends a code. */
export function PhoneScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  // The route's header is transparent and lies over the screen, so the content keeps clear of it
  // with its own padding: a top inset of 44 gives 100.
  const insets = useSafeAreaInsets();
  // Null only until the input field reports its default country after the first render. The
  // country is kept here, outside the form, because `onSubmit` needs it to build the number.
  const [selectedCountry, setSelectedCountry] = useState<PhoneCountry | null>(null);
  // `isSubmitting` stays true until the promise of `onSubmit` settles, so the button shows its
  // loading state for the whole request without a flag of its own.
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors, isSubmitting },
  } = useForm<PhoneForm>({ resolver: zodResolver(phoneFormSchema), defaultValues: { phone: '' } });

  // Called only with a `phone` that passed the schema. The function has to stay awaited from start
  // to end, as the loading state follows its promise.
  const onSubmit = async ({ phone }: PhoneForm) => {
    // Worked out once and used for both the request and the route. The code screen then checks the
    // code against exactly the number it was sent to, not the formatted text of the field.
    const number = requestedNumber(phone, selectedCountry);
    try {
      const result = await dispatch(requestPhoneLogin({ phone: number }));
      // A fulfilled request means that the service answered, not that it agreed; `Result` tells
      // whether the code was requested.
      if (requestPhoneLogin.fulfilled.match(result)) {
        // A push, not a replace: this screen stays behind the code screen, so "Change phone
        // number" can go back to it with the typed number still in the field.
        if (result.payload.Result) router.push({ pathname: '/(auth)/rider/otp', params: { phone: number } });
        else setError('phone', { message: result.payload.Message || 'Erro' });
      } else {
        // A refusal in the service's words; no answer or a failed one says what happened.
        setError('phone', { message: failureText(result.payload, t, 'Erro') });
      }
    } catch (error) {
      // Nothing is thrown further, so the form still ends its submission and the button can be
      // pressed again.
      console.error('err: ', error instanceof Error ? error.message : String(error));
    }
  };

  // Padding on both platforms: edge to edge, Android no longer resizes the window for the
  // keyboard, so the screen makes room itself.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 16 }]}
      >
        <KeyboardDismissBackdrop />
        <View style={[styles.form, passTouches]}>
          <HeroCard headline="Fast, simple, secure." height={210} radius={28} />
          <Text style={styles.title} accessibilityRole="header">
            {t('auth.login_as_passenger')}
          </Text>
          <Text style={styles.subtitle}>{t('auth.enter_phone_to_login_or_signup')}</Text>
          <Text style={styles.label}>{t('auth.phone_number')}</Text>
          <PhoneInputField
            control={control}
            error={errors.phone}
            selectedCountry={selectedCountry}
            onChangeCountry={setSelectedCountry}
          />
        </View>
        <View style={[styles.footer, passTouches]}>
          <GlassButton
            forceTheme="dark"
            style={styles.fullWidth}
            isLoading={isSubmitting}
            onPress={handleSubmit(onSubmit)}
            testID="phone-continue"
          >
            <Text style={styles.buttonLabel}>{t('general.continue')}</Text>
          </GlassButton>
          <Text style={styles.note}>{t('auth.we_will_send_sms')}</Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen, so `space-between` puts the footer at the
 * bottom. On a short screen the content grows past it and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: RIDER_AUTH_BACKGROUND },
  // The button stays at the bottom of the screen, and scrolls into reach above the keyboard.
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 20, gap: 24 },
  form: { gap: 12 },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', marginTop: 12 },
  subtitle: { color: MUTED_TEXT, fontSize: 15, lineHeight: 21 },
  label: { color: '#A1A1A6', fontSize: 14, marginTop: 8 },
  footer: { gap: 12 },
  fullWidth: { alignSelf: 'stretch' },
  buttonLabel: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  note: { color: MUTED_TEXT, fontSize: 13, textAlign: 'center' },
});

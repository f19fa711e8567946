// The driver's e-mail sign-in. It never navigates after a successful sign-in: the sign-in gate
// moves the driver on as soon as the session is stored.
import { zodResolver } from '@hookform/resolvers/zod';
import { BlurTargetView } from 'expo-blur';
import { useContext, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { failureText } from '@/api/failure';
import { HeroCard } from '@/auth/components/HeroCard';
import { signInDriver } from '@/auth/syncPushToken';
import { useAppDispatch } from '@/store';
import { COLORS } from '@/ui/colors';
import { FormTextInput } from '@/ui/FormTextInput';
import { GlassButton } from '@/ui/GlassButton';
import { showToast } from '@/ui/toast';
import { SheetScope } from '@/ui/SheetScope';

import { ForgotPasswordSheet, type ForgotPasswordSheetHandle } from './ForgotPasswordSheet';
import { DARK, EmailField, FieldError, FieldLabel, darkField, styles as shared } from './look';
import { FORM_MODES, signInSchema, type SignInValues } from './schemas';

export function DriverLoginScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useContext(SafeAreaInsetsContext);
  const sheetRef = useRef<ForgotPasswordSheetHandle>(null);
  // The recovery sheet's overlay blurs what lies in here (Android blurs only a target's content).
  const contentRef = useRef<View>(null);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInValues>({ ...FORM_MODES, resolver: zodResolver(signInSchema), defaultValues: { email: '', password: '' } });

  // One sign-in at a time: the button is busy while it runs, and a second press in the same
  // frame (before the busy state is drawn) sends nothing.
  const [signingIn, setSigningIn] = useState(false);
  const running = useRef(false);
  const onSubmit = async (values: SignInValues) => {
    if (running.current) return;
    running.current = true;
    setSigningIn(true);
    try {
      const result = await dispatch(signInDriver(values));
      if (signInDriver.fulfilled.match(result) && result.payload.session) return;
      const failure = signInDriver.rejected.match(result) ? result.payload : undefined;
      if (!failure || failure.kind === 'refused') {
        // The service said no: the credentials are wrong, in its words when it gave them.
        const message = failure?.serviceMessage ?? (signInDriver.fulfilled.match(result) ? result.payload.Message : undefined);
        showToast({ title: t('errors.auth.login'), message, preset: 'error' });
      } else {
        showToast({ title: failureText(failure, t, t('errors.auth.login')), preset: 'error' });
      }
    } finally {
      running.current = false;
      setSigningIn(false);
    }
  };

  const handleOpenForgotModal = () => sheetRef.current?.open();

  // Padding on both platforms: edge to edge, Android no longer resizes the window for the
  // keyboard, so the screen makes room itself and "Log in" scrolls into reach above it.
  return (
    <SheetScope>
      <KeyboardAvoidingView behavior="padding" style={local.screen}>
        <BlurTargetView ref={contentRef} style={local.target}>
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[local.content, { paddingTop: (insets?.top ?? 0) + 16, paddingBottom: (insets?.bottom ?? 0) + 16 }]}
          >
            <HeroCard height={220} headline="Stay in control from the first tap." />
            <Text style={local.title}>{t('auth.welcome_driver')}</Text>
            <Text style={local.subtitle}>{t('auth.enter_your_data_to_access')}</Text>

            <EmailField control={control} name="email" error={errors.email?.message} testID="login-email" />
            <View style={shared.field}>
              <FieldLabel>Password</FieldLabel>
              <FormTextInput
                {...darkField}
                name="password"
                control={control}
                placeholder="Password"
                secure
                showPasswordToggle
                toggleColor={DARK.text}
                accessibilityLabel="Password"
                testID="login-password"
              />
              <FieldError message={errors.password?.message} />
            </View>
            <Pressable
              onPress={handleOpenForgotModal}
              accessibilityRole="button"
              hitSlop={8}
              style={local.forgot}
              testID="forgot-password"
            >
              <Text style={local.forgotText}>Forgot Password?</Text>
            </Pressable>

            <View style={local.spacer} />
            <GlassButton
              forceTheme="dark"
              onPress={() => void handleSubmit(onSubmit)()}
              isLoading={signingIn}
              accessibilityLabel={t('auth.login')}
              testID="login-submit"
              style={local.submit}
              glassStyle={shared.filled}
            >
              <Text style={shared.filledText}>{t('auth.login')}</Text>
            </GlassButton>
          </ScrollView>
        </BlurTargetView>
        <ForgotPasswordSheet ref={sheetRef} blurTarget={contentRef} />
      </KeyboardAvoidingView>
    </SheetScope>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK.background },
  target: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  title: { color: COLORS.primary, fontSize: 28, fontWeight: '700', marginTop: 24 },
  subtitle: { color: DARK.muted, fontSize: 15, marginTop: 4, marginBottom: 24 },
  forgot: { alignSelf: 'flex-end', marginBottom: 16 },
  forgotText: { color: DARK.text, textDecorationLine: 'underline', fontSize: 14 },
  spacer: { flex: 1, minHeight: 16 },
  submit: { alignSelf: 'stretch' },
});

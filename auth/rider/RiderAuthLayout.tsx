/*
 * Sets up the stack for the three sign-in routes, with headers hidden unless a route asks for one.
 * The phone and code routes show a transparent header in the theme's primary colour, and the
 * profile route has none. None of them animates.
 */
import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { HeaderBack } from '@/auth/components/HeaderBack';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

/** The stack of the rider's phone sign-in: the number, the code and the profile. */
export function RiderAuthLayout() {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const primary = COLORS[effectiveTheme].primary;

  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="phone"
        options={{
          headerShown: true,
          headerTransparent: true,
          title: '',
          // The app's own back control replaces the native one on this route; the code route keeps
          // the native button, tinted with the same colour.
          headerLeft: () => <HeaderBack color={primary} testID="rider-auth-back" />,
          animation: 'none',
        }}
      />
      <Stack.Screen
        name="otp"
        options={{
          headerShown: true,
          headerTransparent: true,
          headerShadowVisible: false,
          title: t('auth.otp.enter_code'),
          headerBackButtonDisplayMode: 'minimal',
          headerTintColor: primary,
          animation: 'none',
        }}
      />
      <Stack.Screen name="onboarding" options={{ headerShown: false, animation: 'none' }} />
    </Stack>
  );
}

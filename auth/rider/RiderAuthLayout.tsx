import { Stack, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { COLORS, Icon, useTheme } from '@/ui';

function BackChevron({ color }: { color: string }) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      testID="rider-auth-back"
      onPress={() => {
        if (router.canGoBack()) router.back();
      }}
    >
      <Icon android="chevron-back" ios="chevron.left" color={color} />
    </Pressable>
  );
}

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
          headerLeft: () => <BackChevron color={primary} />,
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

/*
 * Declares the screens of the sign-in stack with their header options; the names have to match the
 * routes of the group, or the options reach no screen.
 */
import { Stack } from 'expo-router';

import { HeaderBack } from '@/auth/components/HeaderBack';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

/** The stack of the sign-in group. The back control and the tint follow the effective scheme. */
export function AuthLayout() {
  const { effectiveTheme } = useTheme();
  const primary = COLORS[effectiveTheme].primary;

  // The two transparent headers float over their screens, so content starts beneath them and has
  // to leave room itself. The login screen gets its own back control; the last three hide the
  // header and so show none.
  return (
    <Stack>
      <Stack.Screen
        name="splash"
        options={{ headerShown: true, headerTransparent: true, title: '', headerTitle: () => null, headerShadowVisible: true }}
      />
      <Stack.Screen
        name="login"
        options={{
          headerShown: true,
          headerTransparent: true,
          title: '',
          headerTintColor: primary,
          headerLeft: () => <HeaderBack color={primary} testID="auth-header-back" />,
          animation: 'none',
        }}
      />
      <Stack.Screen name="auth-choice" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="register" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="rider" options={{ headerShown: false, animation: 'none' }} />
    </Stack>
  );
}

import { Stack, useRouter } from 'expo-router';
import { TouchableOpacity } from 'react-native';

import { COLORS, Icon, useTheme } from '@/ui';

/** The login header's back control: one screen back, when there is one to go back to. */
function BackControl({ color }: { color: string }) {
  const router = useRouter();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="auth-header-back"
      onPress={() => {
        if (router.canGoBack()) router.back();
      }}
    >
      <Icon android="chevron-back" ios="chevron.left" color={color} />
    </TouchableOpacity>
  );
}

/** The stack of the sign-in group. The back control and the tint follow the effective scheme. */
export function AuthLayout() {
  const { effectiveTheme } = useTheme();
  const primary = COLORS[effectiveTheme].primary;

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
          headerLeft: () => <BackControl color={primary} />,
          animation: 'none',
        }}
      />
      <Stack.Screen name="auth-choice" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="register" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="rider" options={{ headerShown: false, animation: 'none' }} />
    </Stack>
  );
}

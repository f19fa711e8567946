// The home tab's stack: the home without a header; the screens pushed on it (an event's
// details) under a transparent header without a shadow line.
import { Stack } from 'expo-router';

export function RiderHomeLayout() {
  return (
    <Stack screenOptions={{ headerTransparent: true, headerShadowVisible: false, headerTitle: '' }}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
    </Stack>
  );
}

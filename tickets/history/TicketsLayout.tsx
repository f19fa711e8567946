// The tickets tab's stack: its one screen, without a header, on a transparent background.
import { Stack } from 'expo-router';

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: 'transparent' } } as const;

export function TicketsLayout() {
  return (
    <Stack screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="index" />
    </Stack>
  );
}

// The stack of each mode's settings tab: the page, the profile and the folders beneath it
// (documents, reports) slide in from the right.
import { Stack } from 'expo-router';

const OPTIONS = { headerShown: false, animation: 'slide_from_right', animationDuration: 130 } as const;

function SettingsStack() {
  return (
    <Stack screenOptions={OPTIONS}>
      <Stack.Screen name="index" />
      <Stack.Screen name="profile" />
    </Stack>
  );
}

export function DriverSettingsLayout() {
  return <SettingsStack />;
}

export function RiderSettingsLayout() {
  return <SettingsStack />;
}

import { Stack } from 'expo-router';

/** A stack without headers: the layout of a route group whose own shell is not built yet. */
export function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

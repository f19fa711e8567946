// The stack of each mode's Trips tab: the list, then a trip's details. Kept apart from the list
// screens so that the tab's layout, which the router loads at start, brings none of them along.
import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

function RidesStack() {
  const { t } = useTranslation();
  return (
    <Stack
      screenOptions={{ headerTransparent: true, headerShadowVisible: false, contentStyle: { backgroundColor: 'transparent' } }}
    >
      <Stack.Screen name="index" options={{ title: 'Viagens', headerShown: false }} />
      <Stack.Screen name="[id]" options={{ title: t('general.ride_details'), headerBackButtonDisplayMode: 'minimal' }} />
    </Stack>
  );
}

export const DriverRidesLayout = RidesStack;
export const RiderRidesLayout = RidesStack;

// The documents stack inside the driver's settings: the summary ("index") with the detail of a
// type ("[docType]/index") above it; a detail opened by its address keeps the summary beneath.
import { Redirect, router, Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

function SummaryBack({ color }: { color: string }) {
  const { t } = useTranslation();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.navigate('/(driver)/(settings)');
  };
  return (
    <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t('general.back')} hitSlop={8} style={styles.side} testID="documents-back">
      <Icon ios="chevron.left" android="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

export function DriverDocumentsLayout() {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  return (
    <Stack
      initialRouteName="index"
      screenOptions={{
        headerShown: true,
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        headerStyle: { backgroundColor: tokens.background },
        headerTintColor: tokens.foreground,
        headerTitleStyle: { color: tokens.foreground },
        animation: 'slide_from_right',
        animationDuration: 130,
        contentStyle: { backgroundColor: tokens.background },
      }}
    >
      <Stack.Screen
        name="index"
        options={{ title: t('document.label_other'), headerLeft: () => <SummaryBack color={tokens.foreground} />, headerBackVisible: false }}
      />
      <Stack.Screen name="[docType]/index" options={{ title: '' }} />
      <Stack.Screen name="upload-sheet" options={{ headerShown: false }} />
    </Stack>
  );
}

/** The sheet's own address opens nothing of its own: it leads to the summary. */
export function UploadSheetRoute() {
  return <Redirect href="/(driver)/(settings)/documents" />;
}

const styles = StyleSheet.create({
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

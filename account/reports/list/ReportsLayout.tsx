// Each mode's report stack inside its settings: the list ("index") and one report's chat
// ("[id]"). The list's header holds the "+" button that opens the stack's report sheet, which
// stays mounted while the stack lives, so a closed sheet keeps its step and text.
import { router, Stack } from 'expo-router';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useAppDispatch } from '@/store';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { ReportSheet, type ReportSheetHandle } from '../ReportSheet';
import { getMyReports } from '../store/report';

import { ChatOptionsMenu } from './ChatOptionsMenu';

type Mode = 'driver' | 'rider';

const SETTINGS: Record<Mode, '/(driver)/(settings)' | '/(rider)/(settings)'> = {
  driver: '/(driver)/(settings)',
  rider: '/(rider)/(settings)',
};

/** One screen back; a list opened by its address goes back to the settings it belongs to. */
function HeaderBack({ mode, color }: { mode: Mode; color: string }) {
  const { t } = useTranslation();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(SETTINGS[mode]);
  };
  return (
    <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t('general.back')} hitSlop={8} style={styles.side} testID="reports-back">
      <Icon ios="chevron.left" android="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

/** The "+" of the list's header. */
function NewReportButton({ mode, color, onPress }: { mode: Mode; color: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('report.new')}
      hitSlop={mode === 'rider' ? 12 : undefined}
      style={styles.side}
      testID="reports-new"
    >
      <Icon ios="plus" android="add" size={26} color={color} />
    </Pressable>
  );
}

function reportsStack(mode: Mode) {
  function ReportsLayout() {
    const { t } = useTranslation();
    const tokens = COLORS[useTheme().effectiveTheme];
    const dispatch = useAppDispatch();
    const sheet = useRef<ReportSheetHandle>(null);
    const headerBackground = mode === 'driver' ? 'transparent' : tokens.background;
    return (
      <>
        <Stack
          screenOptions={{
            headerShown: true,
            headerShadowVisible: false,
            headerStyle: { backgroundColor: headerBackground },
            headerTintColor: tokens.foreground,
            headerTitleStyle: { color: tokens.foreground },
            title: t('report.title'),
            headerLeft: () => <HeaderBack mode={mode} color={tokens.foreground} />,
            headerBackVisible: false,
            animation: 'slide_from_right',
            animationDuration: 130,
            contentStyle: { backgroundColor: tokens.background },
          }}
        >
          <Stack.Screen
            name="index"
            options={{ headerRight: () => <NewReportButton mode={mode} color={tokens.foreground} onPress={() => sheet.current?.present()} /> }}
          />
          <Stack.Screen name="[id]" options={mode === 'driver' ? { headerRight: () => <ChatOptionsMenu color={tokens.foreground} /> } : undefined} />
        </Stack>
        {/* Beside the stack, so it lives as long as the stack; a created report is listed at once. */}
        <ReportSheet ref={sheet} dismissible onCreated={() => void dispatch(getMyReports())} />
      </>
    );
  }
  ReportsLayout.displayName = mode === 'driver' ? 'DriverReportsLayout' : 'RiderReportsLayout';
  return ReportsLayout;
}

export const DriverReportsLayout = reportsStack('driver');
export const RiderReportsLayout = reportsStack('rider');

const styles = StyleSheet.create({
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

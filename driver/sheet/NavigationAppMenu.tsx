// The navigation-app menu of the trip sheet: a map button that opens a small menu of the apps
// that can take the driver to the current target.
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { NAVIGATION_APPS, openNavigationApp, type NavigationAppKind } from './navigationApps';
import type { MapTarget } from './tripSheetLogic';

/**
 * The only state here is whether the modal is open; the target comes from the trip sheet and is
 * passed through unread. The memo lets this component skip a redraw as long as `mapTarget` keeps
 * its identity, which the sheet ensures by memoizing it.
 */
export const NavigationAppMenu = memo(function NavigationAppMenu({ mapTarget }: { mapTarget?: MapTarget }) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const tokens = COLORS[effectiveTheme];
  const [open, setOpen] = useState(false);
  // One callback serves both ways out without a choice: a press on the backdrop and the modal's
  // own close request, such as Android's back button.
  const close = useCallback(() => setOpen(false), []);
  // Depends on `mapTarget`, so a row pressed after the trip moved to its next target opens the app
  // with the new one.
  const choose = useCallback(
    (kind: NavigationAppKind) => {
      // Closed before the other app is asked for, so the menu is not still covering the sheet when
      // the driver comes back.
      setOpen(false);
      void openNavigationApp(kind, mapTarget);
    },
    [mapTarget],
  );

  // The rows come straight from `NAVIGATION_APPS`, so an entry added there appears here too. Its
  // `kind` is the React key and ends the test id, so it must be unique in that list.
  return (
    <>
      <GlassButton onPress={() => setOpen(true)} accessibilityLabel={t('ride.open_maps')} testID="trip-sheet-maps">
        <Icon ios="map" android="map" size={22} color={tokens.primary} />
      </GlassButton>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} testID="trip-sheet-maps-backdrop">
          <View style={[styles.menu, { backgroundColor: tokens.card, borderColor: tokens.border }]} accessibilityRole="menu">
            <Text style={[styles.title, { color: tokens.mutedForeground }]}>{t('general.options')}</Text>
            {NAVIGATION_APPS.map(({ kind, title }) => (
              <Pressable
                key={kind}
                onPress={() => choose(kind)}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.item, { borderTopColor: tokens.border }, pressed && { backgroundColor: tokens.muted }]}
                testID={`trip-sheet-maps-${kind}`}
              >
                <Text style={[styles.itemText, { color: tokens.foreground }]}>{title}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
});

/**
 * The hidden overflow clips a pressed row's background to the menu's rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', padding: 24, paddingBottom: 120, backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: { borderRadius: 14, borderWidth: 1, overflow: 'hidden', alignSelf: 'flex-start', minWidth: 220 },
  title: { fontSize: 13, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth },
  itemText: { fontSize: 16 },
});

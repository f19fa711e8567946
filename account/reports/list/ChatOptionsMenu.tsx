// The options of a report's chat in the driver's header: an ellipsis that opens a small menu whose
// two items, archive and delete, are not offered yet and stay greyed out.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { Icon, type IoniconName } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

/**
 * A fixed red, the same in both themes, unlike the other colours here, which come from the theme's
 * tokens.
 */
const DESTRUCTIVE = '#DC2626';

/**
 * `android` is checked against the Ionicons names at compile time, while `ios` is a plain string,
 * so a misspelt symbol name there passes the type check.
 */
interface Item {
  key: string;
  title: string;
  ios: string;
  android: IoniconName;
  destructive?: boolean;
}

/**
 * `color` tints the ellipsis alone, to match the header it sits in; the menu takes its colours
 * from the theme. Whether the menu is open is local state, set by the ellipsis and cleared by a
 * press on the backdrop or by the system's close request, such as Android's back button.
 */
export function ChatOptionsMenu({ color }: { color: string }) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const [open, setOpen] = useState(false);
  // Built on each render so the titles follow a change of language. The keys also end up in the
  // test ids: 'archive' gives `report-chat-menu-archive`.
  const items: Item[] = [
    { key: 'archive', title: t('general.archive'), ios: 'archivebox', android: 'archive' },
    { key: 'delete', title: t('general.delete'), ios: 'trash', android: 'trash', destructive: true },
  ];
  // The menu lives in a Modal, so it is drawn over the whole screen and is not cut off by the 40
  // by 40 header button it belongs to.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('general.options')}
        hitSlop={8}
        style={styles.button}
        testID="report-chat-options"
      >
        <Icon ios="ellipsis" android="ellipsis-horizontal" size={22} color={color} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="report-chat-options-backdrop">
          <View style={[styles.menu, { backgroundColor: tokens.card, borderColor: tokens.border }]} accessibilityRole="menu">
            <Text style={[styles.title, { color: tokens.mutedForeground }]}>{t('general.options')}</Text>
            {items.map((item) => {
              // Delete gets the red and archive the theme's foreground; the item style's opacity
              // of 0.4 then fades both, which is what makes them look greyed out.
              const tint = item.destructive ? DESTRUCTIVE : tokens.foreground;
              return (
                <Pressable
                  key={item.key}
                  disabled
                  accessibilityRole="menuitem"
                  accessibilityState={{ disabled: true }}
                  style={[styles.item, { borderTopColor: tokens.border }]}
                  testID={`report-chat-menu-${item.key}`}
                >
                  <Icon ios={item.ios} android={item.android} size={18} color={tint} />
                  <Text style={[styles.itemText, { color: tint }]}>{item.title}</Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the screen and places the menu: `flex-end` moves it to the right edge and the
 * top padding of 56 pushes it down towards the ellipsis.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, alignItems: 'flex-end', paddingTop: 56, paddingHorizontal: 12, backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: { borderRadius: 14, borderWidth: 1, overflow: 'hidden', minWidth: 220 },
  title: { fontSize: 13, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, opacity: 0.4 },
  itemText: { fontSize: 15 },
});

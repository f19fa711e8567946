// A small menu over the screen: a title, one row per item and a closing separator. A tap outside
// or the back button closes it without a choice; choosing an item closes it and then runs it.
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { Icon, type IoniconName } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

/**
 * Describes and draws a list of choices in a transparent modal at the bottom of the screen. The
 * caller owns the open state: the menu only reports through onClose, and it stays visible until
 * the caller passes visible as false. Items carry their own action, so the menu knows nothing
 * about what is chosen. An item's key is both its React key and the end of its testID, so keys
 * must be unique within one menu.
 */
export interface MenuItem {
  key: string;
  label: string;
  ios: string;
  android: IoniconName;
  onPress: () => void;
}

/**
 * onClose is called for every way out, including the choice of an item, so it must not be read as
 * a cancellation.
 */
export interface OptionsMenuProps {
  visible: boolean;
  title: string;
  items: readonly MenuItem[];
  onClose: () => void;
  testID?: string;
}

/**
 * Keeps no state. The testID prefix also names the parts: 'upload-menu' gives
 * 'upload-menu-outside', 'upload-menu-cancel' and one per item key, so an item keyed 'cancel' or
 * 'outside' would clash.
 */
export function OptionsMenu({ visible, title, items, onClose, testID = 'options-menu' }: OptionsMenuProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  // The outside area is a full-size Pressable placed before the menu, and so beneath it. Taps on
  // the menu's own surface therefore don't close it, while taps around it do.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel={t('general.cancel')} testID={`${testID}-outside`} />
        <View style={[styles.menu, { backgroundColor: tokens.card, borderColor: tokens.border }]} accessibilityRole="menu" testID={testID}>
          <Text style={[styles.title, { color: tokens.mutedForeground }]}>{title}</Text>
          {items.map((item) => (
            <Pressable
              key={item.key}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closing comes first, so an action that opens something else, such as an image
                // viewer or a picker, is not followed by a late close. Callers must let their
                // actions work after their own onClose has cleared the state.
                onClose();
                item.onPress();
              }}
              style={[styles.item, { borderTopColor: tokens.border }]}
              testID={`${testID}-${item.key}`}
            >
              <Text style={[styles.label, { color: tokens.foreground }]}>{item.label}</Text>
              <Icon ios={item.ios} android={item.android} size={20} color={tokens.foreground} />
            </Pressable>
          ))}
          <View style={[styles.separator, { backgroundColor: tokens.border }]} />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.item} testID={`${testID}-cancel`}>
            <Text style={[styles.label, styles.cancel, { color: tokens.primary }]}>{t('general.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow on menu keeps the rows and the thick closing separator inside its rounded
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', padding: 16, paddingBottom: 32 },
  menu: { borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  title: { fontSize: 13, textAlign: 'center', paddingVertical: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 17 },
  cancel: { fontWeight: '600', textAlign: 'center', flex: 1 },
  separator: { height: 6, opacity: 0.6 },
});

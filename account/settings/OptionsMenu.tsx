// The drop-down menu of a "select" row: a heading, then one entry per option; choosing one calls
// that option's action. It opens over the page and closes on a choice or a tap outside.
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { glyphOf } from './glyph';
import type { SelectOption } from './types';

/**
 * The menu keeps no open state of its own: the owner holds `visible` and has to set it to false
 * when `onClose` is called, or the menu stays up.
 */
export interface OptionsMenuProps {
  visible: boolean;
  options: SelectOption[];
  onClose: () => void;
  /**
   * Base of the inner test ids: with "x", the backdrop is "x-backdrop" and the first entry
   * "x-option-0". Without it none of them gets an id.
   */
  testID?: string;
}

export function OptionsMenu({ visible, options, onClose, testID }: OptionsMenuProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  // Hooks have to stay above this return, since React needs the same hook calls on hidden and
  // shown renders. The Modal is thus mounted only while open, which is why its own `visible` is
  // constant.
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable accessibilityLabel={t('general.cancel')} style={styles.backdrop} onPress={onClose} testID={testID ? `${testID}-backdrop` : undefined}>
        <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: palette.card, borderColor: palette.border }]} testID={testID}>
          <Text style={[styles.heading, { color: palette.mutedForeground }]}>{t('general.options')}</Text>
          {options.map((option, index) => (
            <Pressable
              key={`${index}-${option.label}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closing is asked for before the action runs, so an action that throws still
                // leaves the menu closed. The entry's own Pressable takes the tap, so the backdrop
                // around it does not call `onClose` a second time.
                onClose();
                option.onPress();
              }}
              style={({ pressed }) => [styles.entry, pressed && { backgroundColor: palette.cardMuted }]}
              testID={testID ? `${testID}-option-${index}` : undefined}
            >
              <Text style={[styles.label, { color: palette.foreground }]}>{option.label}</Text>
              {option.icon ? <Icon android={glyphOf(option.icon)} size={18} color={palette.mutedForeground} /> : null}
            </Pressable>
          ))}
          <View style={[styles.separator, { backgroundColor: palette.border }]} />
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The menu fills the width inside the backdrop's padding up to its cap: a 360-wide window leaves
 * 360 - 48 = 312, while a 400-wide one would leave 352 and is held at 320.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  menu: { width: '100%', maxWidth: 320, borderRadius: 16, borderWidth: 1, paddingVertical: 8 },
  heading: { fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 8 },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  label: { fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, marginTop: 4 },
});

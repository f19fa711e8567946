/*
 * Shows a searchable country list in a modal and hands the picked country to the parent. The names
 * follow the current language, and the search text narrows the list on each keystroke. The parent
 * owns the visibility; the only state kept here is the search text, which is cleared on both ways
 * out, closing and picking.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/ui/colors';

import { countryOptions, matchesCountry, type CountryOption, type PhoneCountry } from './phoneNumber';

/**
 * The picker never hides itself: it stays open until the parent sets visible to false.
 */
export interface CountryPickerProps {
  visible: boolean;
  /**
   * A pick calls only this, not onClose, so the parent has to hide the picker here too.
   */
  onSelect: (country: PhoneCountry) => void;
  onClose: () => void;
}

/** A popup list of countries with a search field; a press on a row picks that country. */
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  const { t, i18n } = useTranslation();
  // Held outside the Modal, so the text would survive hiding while this component stays mounted.
  // That is why close and pick both reset it.
  const [query, setQuery] = useState('');
  // Rebuilt only when the language changes; typing only filters the finished list.
  const options = useMemo(() => countryOptions(i18n.language), [i18n.language]);
  const shown = useMemo(() => options.filter((option) => matchesCountry(option, query)), [options, query]);

  // Shared by the backdrop press and the modal's own close request, such as the Android back
  // button.
  const close = () => {
    setQuery('');
    onClose();
  };
  // Passes on just the code and the calling code; the name and flag serve the list alone.
  const pick = ({ code, callingCode }: CountryOption) => {
    setQuery('');
    onSelect({ code, callingCode });
  };

  // No closing animation: in a browser the modal hands the focus back to the country button when
  // it has gone, which would take it from the number field the rider has moved on to.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close" onPress={close} testID="country-picker-backdrop" />
        <View style={styles.sheet}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('auth.search_country')}
            placeholderTextColor={COLORS.light.mutedForeground}
            autoCorrect={false}
            style={styles.search}
            testID="country-search"
          />
          <FlatList
            data={shown}
            keyExtractor={(option) => option.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${item.callingCode}`}
                onPress={() => pick(item)}
                style={styles.item}
                testID={`country-${item.code}`}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.callingCode}>{item.callingCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dark sheet colours are fixed and do not follow the theme. The height cap of 80% keeps a long
 * list scrolling inside the sheet, with some backdrop left to press.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { maxHeight: '80%', borderRadius: 20, padding: 16, gap: 12, backgroundColor: '#1f1f1f' },
  search: {
    borderWidth: 1,
    borderColor: COLORS.light.mutedForeground,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
    color: '#FFFFFF',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderColor: COLORS.light.muted,
  },
  flag: { fontSize: 22 },
  name: { flex: 1, color: '#FFFFFF', fontSize: 16 },
  callingCode: { color: '#bababa', fontSize: 16 },
});

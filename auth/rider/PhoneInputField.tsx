/*
 * Edits a phone number as a country plus its national part. The text lives in the form through
 * `useController`, while the country belongs to the parent and comes back through
 * `onChangeCountry`. Typing goes through `nextPhoneText`, which can change both; picking a country
 * in the list sets the country and empties the text.
 */
import { useEffect, useState } from 'react';
import { useController, type Control, type FieldError } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/ui/Icon';

import { CountryPicker } from './CountryPicker';
import { DEFAULT_COUNTRY, flagEmoji, nextPhoneText, phoneCountry, type PhoneCountry } from './phoneNumber';
import type { PhoneForm } from './schemas';

/**
 * `control` must come from a form with a `phone` field, as this component registers itself under
 * that name.
 */
export interface PhoneInputFieldProps {
  control: Control<PhoneForm>;
  error?: FieldError;
  /**
   * Null until the parent has stored the default country that the effect reports after the first
   * render.
   */
  selectedCountry: PhoneCountry | null;
  onChangeCountry: (country: PhoneCountry) => void;
}

/**
 * The mobile number: a country button with the flag and calling code, and the national part
 * formatted for that country as it is typed. The field text is the form's `phone` value.
 */
export function PhoneInputField({ control, error, selectedCountry, onChangeCountry }: PhoneInputFieldProps) {
  const { t } = useTranslation();
  // The form's `ref` goes to the input so that the form can focus it when validation fails.
  const {
    field: { ref, value, onChange, onBlur },
  } = useController({ control, name: 'phone' });
  const [picking, setPicking] = useState(false);
  // Covers the first render, before the effect has run, so the flag and calling code are there
  // from the start.
  const country = selectedCountry ?? DEFAULT_COUNTRY;

  // The input starts on its default country and tells the screen so.
  useEffect(() => {
    // Ends by itself: once the parent stores the country, the next run finds it and does nothing.
    // If the parent sets it back to null, the default is reported again.
    if (!selectedCountry) onChangeCountry(DEFAULT_COUNTRY);
  }, [selectedCountry, onChangeCountry]);

  const handleChangeText = (text: string) => {
    // Takes the text before the change as well as the new one, and returns the text to show
    // together with the country it belongs to.
    const next = nextPhoneText(text, country.code, value);
    // The parent hears about the country only when it differs, so ordinary typing changes the
    // form's text alone.
    if (next.country !== country.code) onChangeCountry(phoneCountry(next.country));
    onChange(next.text);
  };

  // The old text was formatted for the previous country, so it is dropped. Picking the same
  // country again empties the field too.
  const handleSelect = (picked: PhoneCountry) => {
    setPicking(false);
    onChangeCountry(picked);
    onChange('');
  };

  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${country.code} ${country.callingCode}`}
          onPress={() => setPicking(true)}
          style={styles.country}
          testID="phone-country"
        >
          <Text style={styles.flag}>{flagEmoji(country.code)}</Text>
          <Text style={styles.callingCode}>{country.callingCode}</Text>
          <Icon android="chevron-down" ios="chevron.down" size={14} color="#bababa" />
        </Pressable>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={handleChangeText}
          onBlur={onBlur}
          placeholder={t('auth.insert_phone_number')}
          placeholderTextColor="#8E8E93"
          keyboardType="phone-pad"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          cursorColor="#bababa"
          selectionColor="#bababa"
          style={styles.number}
          accessibilityLabel={t('auth.phone_number')}
          testID="phone-number"
        />
      </View>
      {error?.message ? <Text style={styles.error}>{error.message}</Text> : null}
      <CountryPicker visible={picking} onSelect={handleSelect} onClose={() => setPicking(false)} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the row clips the country button's square background to the rounded
 * border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: '#454549',
    borderRadius: 14,
    backgroundColor: '#2C2C2E',
    overflow: 'hidden',
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    backgroundColor: '#2C2C2E',
    borderRightWidth: 1,
    borderRightColor: '#454549',
  },
  flag: { fontSize: 20 },
  callingCode: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  number: { flex: 1, color: '#FFFFFF', fontSize: 16, paddingHorizontal: 12, paddingVertical: 14 },
  error: { color: '#DC2626', fontSize: 13, marginTop: 6 },
});

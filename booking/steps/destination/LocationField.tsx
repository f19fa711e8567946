// One place field of the destination step: the themed text field with its clear and map buttons
// at the right end.
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type NativeSyntheticEvent, type TextInput, type TextInputSelectionChangeEventData } from 'react-native';

import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import type { Selection } from '@/ui/ThemedTextInput';
import { ThemedTextInput } from '@/ui/ThemedTextInput';

/**
 * One grey for the placeholder and both icons, so these keep their colour in either theme.
 */
export const FIELD_GREY = '#9ca3af';

/**
 * The field holds no text of its own: what is typed stays only if the parent answers onChangeText
 * with a new value.
 */
export interface LocationFieldProps {
  value: string;
  placeholder: string;
  /**
   * Colours the border only; it neither gives nor takes the keyboard focus.
   */
  active: boolean;
  /** A selection to apply once; none lets the field follow the rider's own cursor. */
  selection?: Selection;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  /**
   * Gets the bare selection, unwrapped from the native event. The destination step uses the call
   * to drop its one-time cursor, which turns the selection prop back to undefined.
   */
  onSelectionChange: (selection: Selection) => void;
  onClear: () => void;
  onMap: () => void;
  /**
   * Also the stem of the button ids: "pickup-input" gives "pickup-input-clear" and
   * "pickup-input-map".
   */
  testID: string;
}

/**
 * The ref reaches the text input itself, so the destination step can call focus() on it.
 */
export const LocationField = forwardRef<TextInput, LocationFieldProps>(function LocationField(
  { value, placeholder, active, selection, onFocus, onChangeText, onSelectionChange, onClear, onMap, testID },
  ref,
) {
  const { t } = useTranslation();
  return (
    <View style={styles.wrap}>
      <ThemedTextInput
        ref={ref}
        testID={testID}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={FIELD_GREY}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        textContentType="none"
        submitBehavior="submit"
        selection={selection}
        onFocus={onFocus}
        onChangeText={onChangeText}
        onSelectionChange={(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => onSelectionChange(event.nativeEvent.selection)}
        className="pr-[72px]"
        style={[styles.input, { borderColor: active ? COLORS.primary : 'transparent' }]}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('general.clear')} hitSlop={8} onPress={onClear} testID={`${testID}-clear`}>
          <Icon android="close-circle" ios="xmark.circle.fill" size={16} color={FIELD_GREY} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t('general.select_on_map')} hitSlop={8} onPress={onMap} testID={`${testID}-map`}>
          <Icon android="map" ios="map.fill" size={16} color={FIELD_GREY} />
        </Pressable>
      </View>
    </View>
  );
});

LocationField.displayName = 'LocationField';

/**
 * The buttons lie over the input, so its right padding must keep text from running under them: 12
 * offset + 16 icon + 14 gap + 16 icon = 58, within the 72 reserved. The border is 1 wide even when
 * transparent, so activating a field shifts nothing.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative', alignSelf: 'stretch' },
  input: { borderWidth: 1 },
  buttons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
});

// The fixed dark look of the driver sign-in screen and its recovery sheet, whatever the app's
// theme, and the small pieces the forms share.
import type { ReactNode } from 'react';
import type { Control, FieldValues, Path } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { FormTextInput } from '@/ui/FormTextInput';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';

export const DARK = {
  background: '#0B0B0B',
  field: '#1C1C1E',
  fieldBorder: '#2C2C2E',
  text: '#FFFFFF',
  muted: '#A1A1AA',
  dim: '#71717A',
  error: '#EF4444',
} as const;

/** Props of a dark text field; its border turns red on error (FormTextInput adds the class). */
export const darkField = {
  className: 'border',
  style: { backgroundColor: DARK.field, color: DARK.text },
  placeholderTextColor: DARK.dim,
} as const;

export const SAMPLE_EMAIL = 'driver@example.com';

export function FieldLabel({ children, center = false }: { children: ReactNode; center?: boolean }) {
  return <Text style={[styles.label, center && styles.center]}>{children}</Text>;
}

/** The validation message under a field; nothing while the field is valid. */
export function FieldError({ message, center = false }: { message?: string; center?: boolean }) {
  if (!message) return null;
  return <Text style={[styles.error, center && styles.center]}>{message}</Text>;
}

/** The labelled e-mail field of the sign-in form and of recovery step 1, with its message. */
export function EmailField<T extends FieldValues>({
  control,
  name,
  error,
  testID,
}: {
  control: Control<T>;
  name: Path<T>;
  error?: string;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <FieldLabel>Email</FieldLabel>
      <FormTextInput
        {...darkField}
        name={name}
        control={control}
        placeholder={SAMPLE_EMAIL}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Email"
        testID={testID}
      />
      <FieldError message={error} />
    </View>
  );
}

/** The submit button of a step: the rest of its row; a white spinner in place of its text while busy. */
export function SubmitButton({
  label,
  onPress,
  isSubmitting,
  testID,
}: {
  label: string;
  onPress: () => void;
  isSubmitting: boolean;
  testID: string;
}) {
  return (
    <GlassButton
      forceTheme="dark"
      onPress={onPress}
      disabled={isSubmitting}
      accessibilityLabel={label}
      testID={testID}
      style={styles.grow}
      glassStyle={styles.filled}
    >
      {isSubmitting ? <ActivityIndicator color={DARK.text} /> : <Text style={styles.filledText}>{label}</Text>}
    </GlassButton>
  );
}

export function BackButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <GlassButton forceTheme="dark" onPress={onPress} disabled={disabled} accessibilityLabel="Back" testID="recover-back">
      <Icon android="arrow-back" ios="chevron.left" size={20} color={DARK.text} />
    </GlassButton>
  );
}

export const styles = StyleSheet.create({
  label: { color: DARK.text, fontSize: 14, fontWeight: '600', marginBottom: 6 },
  center: { textAlign: 'center' },
  error: { color: DARK.error, fontSize: 13, marginTop: 4 },
  field: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18 },
  grow: { flex: 1 },
  filled: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  filledText: { color: DARK.text, fontSize: 16, fontWeight: '600' },
  description: { color: DARK.muted, fontSize: 14, lineHeight: 20, marginBottom: 16 },
});

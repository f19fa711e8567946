import { useController, type Control, type FieldError } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { CodeBoxes } from '@/auth/components/CodeBoxes';

import type { CodeForm } from './schemas';

export interface CodeInputFieldProps {
  control: Control<CodeForm>;
  /** The form's validated submit; runs once all boxes are filled. */
  submit: () => void;
  error?: FieldError;
}

/** The code boxes bound to the form's `code` field, with the field's message under them. */
export function CodeInputField({ control, submit, error }: CodeInputFieldProps) {
  const { field } = useController({ control, name: 'code' });
  return (
    <View style={styles.container}>
      <CodeBoxes onChange={field.onChange} onFilled={submit} />
      {error?.message ? <Text style={styles.error}>{error.message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', gap: 12 },
  error: { color: '#ff7b7b', fontSize: 14, textAlign: 'center' },
});

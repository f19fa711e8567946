// A minus/plus counter on one count field of the ride request form. The count is kept as text;
// each press writes the new count within the bounds, then validates the field.
import { useController, type Control, type UseFormTrigger } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { ERROR_LOOK } from './looks';

/**
 * Both fields hold the count as text in the form. The name also becomes the prefix of the test
 * ids, such as luggageCount-increment.
 */
export type CountField = 'luggageCount' | 'hoursCount';

/**
 * The caller passes control and trigger from the same form, so that the validation started by a
 * press checks the value that press has just written.
 */
export interface CounterStepperProps {
  control: Control<RideRequestForm>;
  name: CountField;
  min?: number;
  max?: number;
  trigger: UseFormTrigger<RideRequestForm>;
}

/** The count after one press; a count that cannot be read counts as the lower bound. */
export function steppedCount(value: unknown, step: -1 | 1, min: number, max: number): number {
  // A null or undefined value becomes empty text, which parses to NaN. Text with a numeric start
  // still reads, so '3 bags' counts as 3.
  const current = Number.parseInt(String(value ?? ''), 10);
  if (Number.isNaN(current)) return min;
  // Only the bound in the direction of the press is applied. With bounds 2 and 12, minus at 2
  // gives max(2, 1) = 2 and plus at 12 gives min(12, 13) = 12.
  return step < 0 ? Math.max(min, current - 1) : Math.min(max, current + 1);
}

export function CounterStepper({ control, name, min = 1, max = 24, trigger }: CounterStepperProps) {
  const scheme = useTheme().effectiveTheme;
  const tokens = COLORS[scheme];
  const { field, fieldState } = useController({ control, name });
  const error = fieldState.error?.message;

  const press = (step: -1 | 1) => {
    // The count goes back as text, so '4' and a plus press store '5', and the Text between the
    // buttons shows it unchanged.
    field.onChange(String(steppedCount(field.value, step, min, max)));
    // Validation comes after the write, otherwise it would judge the previous count. The promise
    // is dropped because the outcome comes back through fieldState.error, which the box below the
    // row shows.
    void trigger(name);
  };

  const button = (step: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step < 0 ? '-' : '+'}
      onPress={() => press(step)}
      style={[styles.button, { backgroundColor: tokens.muted, borderColor: tokens.border }]}
      testID={`${name}-${step < 0 ? 'decrement' : 'increment'}`}
    >
      <Text style={[styles.buttonText, { color: tokens.foreground }]}>{step < 0 ? '-' : '+'}</Text>
    </Pressable>
  );

  return (
    <View style={styles.root}>
      <View style={styles.row}>
        {button(-1)}
        <Text style={[styles.value, { color: tokens.foreground }]} testID={`${name}-value`}>
          {field.value}
        </Text>
        {button(1)}
      </View>
      {error ? (
        <View style={[styles.errorBox, ERROR_LOOK[scheme].box]} testID={`${name}-error`}>
          <Text style={[styles.errorText, ERROR_LOOK[scheme].text]}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28, paddingVertical: 8 },
  button: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 24, fontWeight: '600', lineHeight: 28 },
  value: { fontSize: 40, fontWeight: '700', minWidth: 64, textAlign: 'center' },
  errorBox: { borderWidth: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12 },
  errorText: { fontSize: 13, textAlign: 'center' },
});

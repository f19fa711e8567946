// The quantity stepper of ticket types without seats: minus, the number, plus. It proposes the
// next quantity within its bounds; the screen clamps and keeps it.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { stepperBounds, stepperPresses } from './rules';

/**
 * The bounds are typed `unknown` because they are handed on unchecked; `stepperBounds` turns them
 * into usable numbers. `value` is owned by the parent and changes only when it passes a new one.
 */
export interface UnassignedSeatingProps {
  value: number;
  min?: unknown;
  max?: unknown;
  step?: unknown;
  /** Called with the proposed new quantity. */
  onChange: (quantity: number) => void;
}

export function UnassignedSeating({ value, min, max, step, onChange }: UnassignedSeatingProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const c = COLORS[effectiveTheme];
  // Each side is either the quantity to propose or null when there is nowhere to go. At 9 with min
  // 3, step 3 and max 10, minus proposes 6 and plus proposes 10, not 12.
  const presses = stepperPresses(value, stepperBounds(min, max, step));

  // A plain function that returns elements, not a component: a component defined here would be a
  // new type on each render and its button would be remounted.
  const button = (sign: '-' | '+', proposal: number | null, label: string, testID: string) => {
    const disabled = proposal === null;
    return (
      <Pressable
        onPress={() => proposal !== null && onChange(proposal)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        testID={testID}
        style={[styles.button, disabled ? { backgroundColor: c.muted, opacity: 0.5 } : { backgroundColor: c.foreground }]}
      >
        <Text style={[styles.sign, { color: disabled ? c.mutedForeground : c.background }]}>{sign}</Text>
      </Pressable>
    );
  };

  // The number is shown as passed in, without being pulled into the bounds here.
  return (
    <View style={styles.row}>
      {button('-', presses.minus, t('event.quantity_decrease'), 'quantity-minus')}
      <Text style={[styles.value, { color: c.foreground }]} testID="quantity-value" accessibilityLiveRegion="polite">
        {value}
      </Text>
      {button('+', presses.plus, t('event.quantity_increase'), 'quantity-plus')}
    </View>
  );
}

/**
 * The radius is half the button's size, which makes it a circle. The minimum width and equal-width
 * digits keep the buttons from shifting as the number changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 32 },
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 26, fontWeight: '700', lineHeight: 30 },
  value: { minWidth: 60, textAlign: 'center', fontSize: 48, fontWeight: '700', fontVariant: ['tabular-nums'] },
});

// The service options step: the one question the chosen service asks (how many bags, how many
// hours, which stops) with its control.
import { useFormContext, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { step2QuestionKey, type RideRequestForm } from '@/booking/form/rideRequestForm';
import type { ServiceType } from '@/booking/store/answers';
import type { StepServiceOptionsProps } from '@/booking/wizard/contracts';
import type { RootState } from '@/store';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { CounterStepper } from './CounterStepper';
import { TourStopsList } from './TourStopsList';

/**
 * Spread into the stepper as its min and max. A bag count that cannot be read becomes 1 at the
 * first press, in either direction.
 */
export const LUGGAGE_BOUNDS = { min: 1, max: 20 } as const;
/**
 * These replace the stepper's defaults of 1 and 24, so minus at 2 hours stays at 2 and plus at 12
 * stays at 12.
 */
export const HOURS_BOUNDS = { min: 2, max: 12 } as const;

/** The loaded service whose id, compared as text, is the selected one; null when there is none. */
export function currentServiceOf(list: false | ServiceType[], selected: unknown): ServiceType | null {
  // The list is false instead of an array until there is one to search. An id of 0 passes this
  // test, since only null, undefined and empty text mean that nothing is selected.
  if (!Array.isArray(list) || selected === null || selected === undefined || selected === '') return null;
  // Comparing as text lets a form value '7' match a service whose id is the number 7.
  return list.find((service) => String(service.id) === String(selected)) ?? null;
}

export function StepServiceOptions(props: StepServiceOptionsProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const { control, trigger } = useFormContext<RideRequestForm>();
  // Watching the field, instead of reading it once, renders the step again when the rider chooses
  // another service.
  const selectedService = useWatch({ control, name: 'selectedService' });
  const services = useSelector((state: RootState) => state.service_type.list);
  const service = currentServiceOf(services, selectedService);
  // This return must stay below the hook calls, because React needs the same hooks in the same
  // order on each render, with or without a service.
  if (!service) return null;

  const code = service.code;
  // The code picks both the question and the control below. A code without a question leaves the
  // title empty, and one other than LUG, HRL or STP shows no control.
  const question = step2QuestionKey(code);

  return (
    <View style={styles.root} testID="step-service-options">
      <Text accessibilityRole="header" style={[styles.title, { color: tokens.foreground }]} testID="service-options-title">
        {question ? t(question) : ''}
      </Text>
      {code === 'LUG' ? <CounterStepper control={control} name="luggageCount" trigger={trigger} {...LUGGAGE_BOUNDS} /> : null}
      {code === 'HRL' ? <CounterStepper control={control} name="hoursCount" trigger={trigger} {...HOURS_BOUNDS} /> : null}
      {code === 'STP' ? <TourStopsList {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16 },
  title: { fontSize: 24, fontWeight: '700' },
});

// The time step: the pickup day, then the pickup time, each in the device's dialog; the combined
// moment goes into the form and the wizard moves on. A moment that has already passed is refused
// with a message and the time is asked again. The step warns about the last-mile fee and offers
// a flight-number field for airport pickups.
import { useCallback, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import type { StepTimeProps } from '@/booking/wizard/contracts';
import { isWithinOneHourFromNow } from '@/booking/wizard/lastMile';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { ThemedTextInput } from '@/ui/ThemedTextInput';
import { useTheme } from '@/ui/theme';

import { DateTimeDialog } from './DateTimeDialog';
import type { DialogMode } from './dialogTypes';
import { buildPickupMoment, isAirportPickup, isPastMoment, LAST_MILE_FEE_TEXT, pickerLocale, retryTimeOnDay, validDate } from './pickupTime';
import { useScreenFocus } from './useScreenFocus';

export const PICKER_AREA_HEIGHT = 216;
export const WARNING_ICON_COLOR = '#EAB308';
const PLACEHOLDER_COLOR = '#9ca3af';

export const WARNING_LOOK = {
  light: { backgroundColor: '#FEFCE8', borderColor: '#FACC15', color: '#854D0E' },
  dark: { backgroundColor: 'rgba(234,179,8,0.12)', borderColor: '#CA8A04', color: '#FDE68A' },
} as const;

export const REFUSAL_LOOK = {
  light: { backgroundColor: '#FEF2F2', borderColor: '#FECACA', color: '#DC2626' },
  dark: { backgroundColor: 'rgba(220,38,38,0.15)', borderColor: '#7F1D1D', color: '#FCA5A5' },
} as const;

interface DialogState {
  mode: DialogMode;
  shown: boolean;
  /** The day the date dialog returned; none until then. */
  day: Date | null;
  /** What the open dialog shows, and its lower bound, both taken when it was opened. */
  value: Date;
  minimum: Date;
  /** Counts the openings, so that each one draws a dialog of its own. */
  opening: number;
  /** The last time set was refused because that moment had passed. */
  refused: boolean;
}

function freshDialogs(pickupDate: unknown, opening: number): DialogState {
  const now = new Date();
  return { mode: 'date', shown: true, day: null, value: validDate(pickupDate) ?? now, minimum: now, opening, refused: false };
}

export function StepTime({ nextStep, lastStep }: StepTimeProps) {
  const { t, i18n } = useTranslation();
  const scheme = useTheme().effectiveTheme;
  const { control, getValues, setValue } = useFormContext<RideRequestForm>();
  const [pickupDate, pickupIsAirport, pickupLocation, flightNumber] = useWatch({
    control,
    name: ['pickupDate', 'pickupIsAirport', 'pickupLocation', 'flightNumber'],
  });
  const [dialogs, setDialogs] = useState(() => freshDialogs(getValues('pickupDate'), 0));

  // Each return to the ride request screen asks for the day again.
  useScreenFocus(useCallback(() => setDialogs((s) => freshDialogs(getValues('pickupDate'), s.opening + 1)), [getValues]));

  const handleDismiss = () => {
    setDialogs((s) => ({ ...s, shown: false }));
    void lastStep();
  };

  const handleSet = (chosen: Date) => {
    const now = Date.now();
    if (dialogs.mode === 'date') {
      setDialogs((s) => ({ ...s, mode: 'time', day: chosen, value: chosen, minimum: new Date(now), opening: s.opening + 1 }));
      return;
    }
    const moment = buildPickupMoment(dialogs.day, chosen, now);
    if (isPastMoment(moment, now)) {
      // Asked again on the same day from the next whole minute, or for the day again once that day is over.
      const retry = retryTimeOnDay(dialogs.day ?? new Date(now), now);
      setDialogs((s) =>
        retry
          ? { ...s, mode: 'time', shown: true, value: retry, minimum: new Date(now), opening: s.opening + 1, refused: true }
          : { ...freshDialogs(null, s.opening + 1), refused: true },
      );
      return;
    }
    setDialogs((s) => ({ ...s, shown: false, refused: false }));
    setValue('pickupDate', moment, { shouldDirty: true, shouldValidate: true });
    void nextStep();
  };

  const lastMile = isWithinOneHourFromNow(pickupDate);
  const airport = isAirportPickup(pickupIsAirport, pickupLocation);
  const refusal = dialogs.refused ? t('ride.pickup_in_past') : undefined;
  const warning = WARNING_LOOK[scheme];
  const refusalLook = REFUSAL_LOOK[scheme];

  return (
    <View style={styles.root} testID="step-time">
      <View style={styles.pickerArea} testID="pickup-picker-area">
        {dialogs.shown ? (
          <DateTimeDialog
            key={dialogs.opening}
            mode={dialogs.mode}
            value={dialogs.value}
            minimumDate={dialogs.minimum}
            locale={pickerLocale(i18n.language)}
            onSet={handleSet}
            onDismiss={handleDismiss}
            message={refusal}
          />
        ) : null}
      </View>

      {refusal ? (
        <View
          accessibilityRole="alert"
          style={[styles.box, { backgroundColor: refusalLook.backgroundColor, borderColor: refusalLook.borderColor }]}
          testID="pickup-in-past"
        >
          <Text style={[styles.boxText, { color: refusalLook.color }]}>{refusal}</Text>
        </View>
      ) : null}

      {lastMile ? (
        <View
          style={[styles.box, styles.warning, { backgroundColor: warning.backgroundColor, borderColor: warning.borderColor }]}
          testID="last-mile-warning"
        >
          <Icon android="warning" ios="exclamationmark.triangle.fill" size={16} color={WARNING_ICON_COLOR} />
          <Text style={[styles.boxText, styles.warningText, { color: warning.color }]}>
            {t('ride.last_mile_fee_warning', { fee: LAST_MILE_FEE_TEXT })}
          </Text>
        </View>
      ) : null}

      {airport ? (
        <View style={styles.flight} testID="flight-number">
          <Text style={[styles.label, { color: COLORS[scheme].foreground }]}>
            {t('ride.flight_number_optional_label')}
          </Text>
          <ThemedTextInput
            value={flightNumber ?? ''}
            onChangeText={(text) => setValue('flightNumber', text, { shouldDirty: true })}
            placeholder={t('ride.flight_number_optional_placeholder')}
            placeholderTextColor={PLACEHOLDER_COLOR}
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            textContentType="none"
            importantForAutofill="no"
            testID="flight-number-input"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  pickerArea: { height: PICKER_AREA_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12 },
  boxText: { fontSize: 14, lineHeight: 20 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningText: { flex: 1 },
  flight: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
});

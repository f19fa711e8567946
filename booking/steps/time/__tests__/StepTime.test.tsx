import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createRideRequestResolver, getEmptyFormValues, type RideRequestForm } from '@/booking/form/rideRequestForm';
import { isPastMoment } from '@/booking/wizard/rules';
import i18n from '@/i18n';
import { AppProviders, makeTestStore, renderWithProviders } from '@/test/render';

import { StepTime, WARNING_LOOK } from '../StepTime';

// The phone's dialog is the shared jest stand-in of the picker library (a view carrying its props).
const picker = () => screen.getByTestId('datetimepicker');
const pickerProps = () => picker().props as { mode: string; value: Date; minimumDate: Date; locale: string; display: string };
/**
 * Looks the picker up at the moment of the call, so it answers whichever dialog is open then. The
 * date goes in as the second argument, after the event.
 */
const answer = (date: Date) => act(() => picker().props.onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
const dismiss = () => act(() => picker().props.onDismiss());

/**
 * Lies inside a minute, so 11:59 has passed, 12:00 still counts as now and 12:01 is the first time
 * offered after a refusal.
 */
const NOW = new Date(2030, 4, 10, 12, 0, 30, 0);
const HOUR = 3_600_000;

interface Mounted {
  form: UseFormReturn<RideRequestForm>;
  keep: (form: UseFormReturn<RideRequestForm>) => void;
  nextStep: jest.Mock;
  lastStep: jest.Mock;
}

/**
 * The cast covers the gap before mounting: form is undefined until the Harness effect calls keep.
 * Read it only after the render has settled.
 */
function newMounted(): Mounted {
  const mounted = { nextStep: jest.fn(), lastStep: jest.fn() } as unknown as Mounted;
  mounted.keep = (form) => {
    mounted.form = form;
  };
  return mounted;
}

/**
 * Gives the step a real form with the real resolver, so dirty flags and validation behave as they
 * do in use. The given values become defaults, which is why a field counts as dirty only once the
 * step has written to it.
 */
function Harness({ values, into }: { values?: Partial<RideRequestForm>; into: Mounted }) {
  const { t } = useTranslation();
  const form = useForm<RideRequestForm>({
    resolver: createRideRequestResolver((key, text) => t(key, { defaultValue: text })),
    defaultValues: { ...getEmptyFormValues(), ...values },
  });
  const { keep } = into;
  // keep belongs to the mounted object and does not change between renders, so the effect runs
  // again only for a new form.
  useEffect(() => keep(form), [keep, form]);
  return (
    <FormProvider {...form}>
      <StepTime nextStep={into.nextStep} lastStep={into.lastStep} />
    </FormProvider>
  );
}

/**
 * The theme is stored before rendering, and the empty act lets the providers and the keep effect
 * finish, so the caller can destructure form at once.
 */
async function mount(values?: Partial<RideRequestForm>, theme?: 'light' | 'dark') {
  if (theme) await AsyncStorage.setItem('app_theme', theme);
  const mounted = newMounted();
  renderWithProviders(<Harness values={values} into={mounted} />);
  await act(async () => {});
  return mounted;
}

/**
 * The step passes an array of styles with the theme colour in a later entry, so the style is
 * flattened before it is read.
 */
const colour = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) as TextStyle).color;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.useRealTimers();
  // The i18n instance is shared by the tests, so a language set in one would otherwise carry over
  // into the next.
  await act(() => i18n.changeLanguage('en'));
});

describe('the dialog sequence', () => {
  // The day answer keeps its odd time, 14:30:33.120, as the opening value of the time dialog;
  // seconds are dropped only when the final moment is built.
  it('opens the date dialog on the form’s pickup, bounded by now, then the time dialog on the chosen day', async () => {
    const pickup = new Date(NOW.getTime() + 2 * HOUR);
    await mount({ pickupDate: pickup });
    expect(pickerProps()).toMatchObject({ mode: 'date', display: 'default', value: pickup, minimumDate: NOW, locale: 'en-US' });

    const day = new Date(2030, 4, 12, 14, 30, 33, 120);
    await answer(day);
    expect(pickerProps()).toMatchObject({ mode: 'time', display: 'default', value: day, minimumDate: NOW });
  });

  // An invalid Date is still an object and not null, so it takes validDate to turn it away before
  // the fallback to now applies.
  it('without a valid pickup the date dialog opens on the current moment', async () => {
    await mount({ pickupDate: new Date('not a date') });
    expect(pickerProps().value).toEqual(NOW);
  });

  it('09:41 set on a chosen day stores that day at 09:41:00.000 local, then moves on', async () => {
    const { form, nextStep, lastStep } = await mount();
    await answer(new Date(2030, 4, 12, 14, 30, 33, 120));
    // The time arrives on an unrelated date, 1 January 2001. Only its 9 hours and 41 minutes may
    // count; the day comes from the first answer, and the 27.5 seconds are cut.
    await answer(new Date(2001, 0, 1, 9, 41, 27, 500));

    expect(form.getValues('pickupDate')).toEqual(new Date(2030, 4, 12, 9, 41, 0, 0));
    expect(form.getFieldState('pickupDate').isDirty).toBe(true);
    expect(nextStep).toHaveBeenCalledTimes(1);
    expect(lastStep).not.toHaveBeenCalled();
    expect(screen.queryByTestId('datetimepicker')).toBeNull();
  });

  // The number says how many day answers come before the dismissal. A chosen day lives only in the
  // dialog state until a time is accepted, so leaving from either dialog must find the form
  // unchanged and not dirty.
  it.each<[string, number]>([
    ['the date dialog dismissed', 0],
    ['the time dialog dismissed after a day was set', 1],
  ])('%s goes back and leaves the pickup as it was', async (_label, daysSet) => {
    const pickup = new Date(NOW.getTime() + 2 * HOUR);
    const { form, nextStep, lastStep } = await mount({ pickupDate: pickup });
    if (daysSet) await answer(new Date(2030, 5, 1, 10, 0));
    await dismiss();

    expect(lastStep).toHaveBeenCalledTimes(1);
    expect(nextStep).not.toHaveBeenCalled();
    expect(form.getValues('pickupDate')).toEqual(pickup);
    expect(form.formState.isDirty).toBe(false);
    expect(screen.queryByTestId('datetimepicker')).toBeNull();
  });

  // German stands for a language without a locale of its own here, which falls back to en-US. The
  // locale is checked in both modes because the second dialog is a new element with its own key.
  it.each([
    ['pt', 'pt-PT'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['de', 'en-US'],
  ])('language %s gives both dialogs the locale %s', async (language, locale) => {
    await act(() => i18n.changeLanguage(language));
    await mount();
    expect(pickerProps().locale).toBe(locale);
    await answer(new Date(2030, 5, 1));
    expect(pickerProps().locale).toBe(locale);
  });
});

describe('a pickup moment that has passed', () => {
  // The form keeps 14:00:30 throughout the refusal, since setValue runs only after the check for a
  // past moment. The retry stays on the chosen day, so the rider need not pick it again.
  it('is refused with a message, nothing is written, and the time is asked again from the next minute', async () => {
    const pickup = new Date(NOW.getTime() + 2 * HOUR);
    const { form, nextStep, lastStep } = await mount({ pickupDate: pickup });
    const today = new Date(NOW);
    await answer(today);
    // 11:59 today has passed; it is 12:00:30.
    await answer(new Date(2000, 0, 1, 11, 59));

    expect(screen.getByTestId('pickup-in-past')).toHaveTextContent('Choose a time that has not passed yet.');
    expect(form.getValues('pickupDate')).toEqual(pickup);
    expect(nextStep).not.toHaveBeenCalled();
    expect(lastStep).not.toHaveBeenCalled();
    expect(pickerProps()).toMatchObject({ mode: 'time', value: new Date(2030, 4, 10, 12, 1, 0, 0) });

    // The next minute is accepted; it lies within the hour, so the warning shows.
    await answer(new Date(2000, 0, 1, 12, 1));
    // 12:01 is only 30 seconds ahead, yet accepted: a time just has to be no earlier than the
    // current minute.
    expect(form.getValues('pickupDate')).toEqual(new Date(2030, 4, 10, 12, 1, 0, 0));
    expect(nextStep).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pickup-in-past')).toBeNull();
    expect(screen.getByTestId('last-mile-warning')).toBeOnTheScreen();
  });

  // The day is chosen at 23:59:10, then the clock passes midnight before 23:59 is answered. 10 May
  // has no minute left to offer, so retryTimeOnDay gives null and the date dialog opens with the
  // new day as its minimum, still showing the refusal.
  it('once the chosen day is over, asks for the day again', async () => {
    jest.setSystemTime(new Date(2030, 4, 10, 23, 59, 10));
    const { form, nextStep } = await mount();
    const before = form.getValues('pickupDate');
    await answer(new Date(2030, 4, 10, 23, 59, 10));
    jest.setSystemTime(new Date(2030, 4, 11, 0, 0, 5));
    await answer(new Date(2000, 0, 1, 23, 59));

    expect(screen.getByTestId('pickup-in-past')).toBeOnTheScreen();
    expect(pickerProps()).toMatchObject({ mode: 'date', minimumDate: new Date(2030, 4, 11, 0, 0, 5) });
    expect(form.getValues('pickupDate')).toEqual(before);
    expect(nextStep).not.toHaveBeenCalled();
  });
});

describe('the current minute', () => {
  // Pickup times are chosen to the minute: the minute that has begun still counts as now, for the
  // time step as for the wizard's check when the rider goes on.
  it.each<[string, [number, number], boolean, Date]>([
    ['12:00:00.000', [12, 0], true, new Date(2030, 4, 10, 12, 0, 0, 0)],
    ['12:00:59.999', [12, 0], true, new Date(2030, 4, 10, 12, 0, 59, 999)],
    ['12:01:00.000', [12, 0], false, new Date(2030, 4, 10, 12, 1, 0, 0)],
    ['12:00:30.000', [11, 59], false, new Date(2030, 4, 10, 12, 0, 30, 0)],
  ])('at %s the time %j is accepted: %s', async (_label, [hours, minutes], accepted, now) => {
    // Set before mounting, and the fake clock does not run on by itself, so the opening, both
    // answers and the check all see the same instant.
    jest.setSystemTime(now);
    const { form, nextStep } = await mount();
    await answer(new Date(now));
    // The 42 seconds must not matter: 12:00:42 becomes 12:00:00.000. At 12:00:59.999 that moment
    // is almost a minute old and still accepted, while one millisecond later it is refused.
    await answer(new Date(2000, 0, 1, hours, minutes, 42));

    const moment = new Date(2030, 4, 10, hours, minutes, 0, 0);
    expect(nextStep).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(screen.queryByTestId('pickup-in-past') === null).toBe(accepted);
    if (accepted) expect(form.getValues('pickupDate')).toEqual(moment);
    // The wizard's own check, at the same moment, agrees.
    expect(isPastMoment(moment, now.getTime())).toBe(!accepted);
  });
});

describe('the last-mile warning', () => {
  // The hour's limit is included, so 13:00:30.000 warns and 13:00:30.001 does not. There is no
  // lower limit: a pickup five minutes ago warns as well. The warning follows the form's value, so
  // no dialog has to be answered.
  it.each<[string, Date | null, boolean]>([
    ['exactly one hour ahead', new Date(NOW.getTime() + HOUR), true],
    ['one hour and one millisecond ahead', new Date(NOW.getTime() + HOUR + 1), false],
    ['in the past', new Date(NOW.getTime() - 5 * 60_000), true],
    ['no pickup', null, false],
  ])('%s: shown %s', async (_label, pickupDate, shown) => {
    await mount({ pickupDate });
    if (shown) {
      expect(within(screen.getByTestId('last-mile-warning')).getByText('A Last Mile fee of €20.00 will be added because the service is within the next hour.')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('last-mile-warning')).toBeNull();
    }
  });

  // The fee enters the translation as finished text and is not formatted per language, so the
  // point stays even where a decimal comma is usual.
  it.each(['pt', 'es', 'fr'])('reads €20.00 with a point in %s', async (language) => {
    await act(() => i18n.changeLanguage(language));
    await mount({ pickupDate: new Date(NOW.getTime() + 60_000) });
    const text = screen.getByText(/€20\.00/);
    expect(text).toHaveTextContent(i18n.t('ride.last_mile_fee_warning', { fee: '20.00' }));
    expect(text.props.children).not.toMatch(/20,00/);
  });

  it.each(['light', 'dark'] as const)('has the yellow look of the %s theme and the warning icon', async (scheme) => {
    await mount({ pickupDate: new Date(NOW.getTime() + 60_000) }, scheme);
    const box = screen.getByTestId('last-mile-warning');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      backgroundColor: WARNING_LOOK[scheme].backgroundColor,
      borderColor: WARNING_LOOK[scheme].borderColor,
    });
    expect(colour(screen.getByText(/€20\.00/))).toBe(WARNING_LOOK[scheme].color);
    expect(screen.UNSAFE_getByProps({ name: 'warning', size: 16, color: '#EAB308' })).toBeTruthy();
  });
});

describe('the flight number', () => {
  // Any one of the three flags is enough. The camel-case spelling is cast because the form's type
  // does not accept it, though the step does.
  it.each<[string, Partial<RideRequestForm>, boolean]>([
    ['pickupIsAirport', { pickupIsAirport: true }, true],
    ['is_airport of the pickup', { pickupLocation: { address: 'LIS', latitude: 38.77, longitude: -9.13, is_airport: true } }, true],
    ['isAirport of the pickup', { pickupLocation: { address: 'LIS', latitude: 38.77, longitude: -9.13, isAirport: true } as never }, true],
    ['no airport', { pickupLocation: { address: 'Baixa', latitude: 38.71, longitude: -9.13, is_airport: false } }, false],
  ])('shows for %s: %s', async (_label, values, shown) => {
    await mount(values);
    expect(screen.queryByTestId('flight-number-input') !== null).toBe(shown);
  });

  // The destination is left empty on purpose: a validation run would report it, so empty errors
  // prove that typing only marks the field dirty. The text is stored as typed, in lower case,
  // because autoCapitalize merely guides the keyboard.
  it('writes what is typed, marked as changed, without a validation message', async () => {
    const { form } = await mount({ pickupIsAirport: true, dropoffLocation: null });
    const field = screen.getByTestId('flight-number-input');
    expect(screen.getByText('Flight number (optional)')).toBeOnTheScreen();
    expect(field.props).toMatchObject({
      placeholder: 'e.g. TP1234',
      placeholderTextColor: '#9ca3af',
      autoCapitalize: 'characters',
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      textContentType: 'none',
      value: '',
    });
    fireEvent.changeText(field, 'tp 1234');
    await act(async () => {});
    expect(form.getValues('flightNumber')).toBe('tp 1234');
    expect(form.getFieldState('flightNumber').isDirty).toBe(true);
    // The destination is missing, yet no validation ran.
    expect(form.formState.errors).toEqual({});
    expect(screen.getByTestId('flight-number-input').props.value).toBe('tp 1234');
  });

  // The area keeps its height whatever the dialog draws, so the fields below do not jump when a
  // dialog opens or closes.
  it('keeps the picker area 216 points high above it', async () => {
    await mount({ pickupIsAirport: true });
    expect(StyleSheet.flatten(screen.getByTestId('pickup-picker-area').props.style)).toMatchObject({ height: 216 });
  });
});

describe('a return to the screen', () => {
  // The stack keeps the first screen mounted beneath the second, so without the focus reset the
  // step would come back in time mode with the old day.
  it('starts the dialogs over with the date dialog', async () => {
    const mounted = newMounted();
    const pickup = new Date(NOW.getTime() + 3 * HOUR);
    const store = makeTestStore();
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Harness values={{ pickupDate: pickup }} into={mounted} />,
        other: () => <Text>Other screen</Text>,
      },
      { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
    );
    await act(async () => {});
    await answer(new Date(2030, 5, 1, 8, 0));
    expect(pickerProps().mode).toBe('time');

    await act(async () => router.push('/other'));
    expect(screen.getByText('Other screen')).toBeOnTheScreen();
    await act(async () => router.back());

    // The day answered before leaving, 1 June, is forgotten: the date dialog opens on the form's
    // pickup, which was never overwritten.
    expect(pickerProps()).toMatchObject({ mode: 'date', value: pickup });
    await answer(new Date(2030, 5, 2, 8, 0));
    expect(pickerProps()).toMatchObject({ mode: 'time', value: new Date(2030, 5, 2, 8, 0) });
    // Leaving the screen is not a dismissal, so the wizard must not step back.
    expect(mounted.lastStep).not.toHaveBeenCalled();
  });
});

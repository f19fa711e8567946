/*
 * Checks the browser's dialog at two levels, with the clock held at NOW. Alone, the dialog gets
 * mock handlers, so a typed text can be followed from the input through confirm, Enter or a way of
 * leaving to the handler it ends in. Inside the real StepTime the same dialog feeds a real form,
 * so a day, a refused time and an accepted time pass through the step's own state. The inputs are
 * DOM elements drawn by a native test renderer, so they are found by their props and driven by
 * hand-made events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet } from 'react-native';

import { createRideRequestResolver, getEmptyFormValues, type RideRequestForm } from '@/booking/form/rideRequestForm';
import { renderWithProviders } from '@/test/render';
import { COLORS } from '@/ui/colors';

// The browser's dialog, imported by its own name: jest builds for the phone. The step below is
// drawn with it too, as the web build draws it.
import { DateTimeDialog } from '../DateTimeDialog.web';
import type { DateTimeDialogProps } from '../dialogTypes';
import { StepTime } from '../StepTime';

// Jest lifts this call above the imports, so StepTime already receives the browser's dialog when
// it loads. The module is required inside the factory because a lifted factory cannot use the
// imported DateTimeDialog.
jest.mock('../DateTimeDialog', () => jest.requireActual('../DateTimeDialog.web'));

/**
 * Months count from 0, so this is 10 May at 12:00:30 local time. The half minute separates the
 * current minute, 12:00, from the next whole one, 12:01.
 */
const NOW = new Date(2030, 4, 10, 12, 0, 30, 0);

/**
 * The inputs carry the DOM's data-testid, which getByTestId does not look at; it matches testID.
 * This lookup throws unless exactly one element matches, so it also proves that the dialog for
 * that mode is open.
 */
const input = (mode: 'date' | 'time') => screen.UNSAFE_getByProps({ 'data-testid': `pickup-${mode}-input` });
/**
 * Replaces the whole text in one change, as currentTarget.value; the event has no other field a
 * handler could read.
 */
const type = (mode: 'date' | 'time', text: string) => fireEvent(input(mode), 'change', { currentTarget: { value: text } });

/**
 * The theme has to be in storage before the first render. Extra props are spread last, so they
 * override the defaults, but a handler passed that way would leave the returned mock uncalled.
 */
async function mountDialog(props: Partial<DateTimeDialogProps> = {}, theme?: 'light' | 'dark') {
  if (theme) await AsyncStorage.setItem('app_theme', theme);
  const handlers = { onSet: jest.fn(), onDismiss: jest.fn() };
  renderWithProviders(<DateTimeDialog mode="date" value={NOW} minimumDate={NOW} locale="pt-PT" {...handlers} {...props} />);
  // Lets promises started by the providers settle before a test looks at the tree.
  await act(async () => {});
  return handlers;
}

beforeEach(() => {
  // The clock is frozen, yet these three stay real so that promises and awaited act calls can
  // still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the browser’s date dialog', () => {
  // The input yields only a day, so the time of day comes from the opening value: 11 May 09:15
  // with 14 May typed gives 14 May 09:15.
  it('is a date input bounded by the minimum that sets the typed day with the opening time of day', async () => {
    const value = new Date(2030, 4, 11, 9, 15);
    const { onSet, onDismiss } = await mountDialog({ value });
    expect(input('date').props).toMatchObject({ type: 'date', min: '2030-05-10', value: '2030-05-11', lang: 'pt-PT' });

    type('date', '2030-05-14');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onSet).toHaveBeenCalledWith(new Date(2030, 4, 14, 9, 15));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('opens on the minimum when its value lies before it', async () => {
    await mountDialog({ value: new Date(2030, 4, 1, 8, 0) });
    expect(input('date').props.value).toBe('2030-05-10');
  });

  // Both routes are tried because Enter reaches the dialog through keyDown and not through the
  // button, so a disabled button alone would not stop it.
  it.each(['2030-05-09', '', '2030-02-31'])('does not set %p', async (text) => {
    const { onSet } = await mountDialog();
    type('date', text);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    fireEvent(input('date'), 'keyDown', { key: 'Enter' });
    expect(onSet).not.toHaveBeenCalled();
    expect(screen.getByTestId('picker-confirm').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Each way out must call onDismiss exactly once, since the step answers it by going back. The
  // backdrop needs hidden elements included in the query, and Escape is played by calling the
  // Modal's onRequestClose directly.
  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.press(screen.getByTestId('picker-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('picker-backdrop', { includeHiddenElements: true }))],
    ['Escape', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s dismisses it', async (_label, leave) => {
    const { onSet, onDismiss } = await mountDialog();
    leave();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSet).not.toHaveBeenCalled();
  });

  // Besides the text colour, the input needs colorScheme, by which a browser picks the light or
  // dark look of its own date controls.
  it.each(['light', 'dark'] as const)('takes the %s theme', async (scheme) => {
    await mountDialog({}, scheme);
    expect(StyleSheet.flatten(screen.getByTestId('pickup-date-dialog').props.style)).toMatchObject({ backgroundColor: COLORS[scheme].card });
    expect(input('date').props.style).toMatchObject({ colorScheme: scheme, color: COLORS[scheme].foreground });
  });
});

describe('the browser’s time dialog', () => {
  // The bound depends on the day of the value: on 10 May it is the current minute, 12:00, with the
  // seconds cut, while on 11 May every time is still ahead and min stays undefined.
  it.each<[string, Date, string | undefined]>([
    ['today: bounded by the current time', new Date(2030, 4, 10, 14, 5), '12:00'],
    ['a later day: unbounded', new Date(2030, 4, 11, 14, 5), undefined],
  ])('%s', async (_label, value, min) => {
    const { onSet } = await mountDialog({ mode: 'time', value });
    expect(input('time').props).toMatchObject({ type: 'time', value: '14:05', min });
    type('time', '18:30');
    fireEvent(input('time'), 'keyDown', { key: 'Enter' });
    expect(onSet).toHaveBeenCalledWith(new Date(value.getFullYear(), value.getMonth(), value.getDate(), 18, 30, 0, 0));
  });

  it('shows the message it is given', async () => {
    await mountDialog({ mode: 'time', message: 'Choose a time that has not passed yet.' });
    expect(screen.getByTestId('picker-message')).toHaveTextContent('Choose a time that has not passed yet.');
  });
});

describe('the time step with the browser’s dialogs', () => {
  function Harness({ keep, nextStep, lastStep }: { keep: (form: UseFormReturn<RideRequestForm>) => void; nextStep: jest.Mock; lastStep: jest.Mock }) {
    const { t } = useTranslation();
    const form = useForm<RideRequestForm>({
      resolver: createRideRequestResolver((key, text) => t(key, { defaultValue: text })),
      defaultValues: getEmptyFormValues(),
    });
    // Hands the form out after mounting, so the test can read stored values without going through
    // the screen.
    useEffect(() => keep(form), [keep, form]);
    return (
      <FormProvider {...form}>
        <StepTime nextStep={nextStep} lastStep={lastStep} />
      </FormProvider>
    );
  }

  it('takes a day and a time, refuses one that has passed, and stores the moment', async () => {
    const into: { form?: UseFormReturn<RideRequestForm>; nextStep: jest.Mock; lastStep: jest.Mock } = { nextStep: jest.fn(), lastStep: jest.fn() };
    const keep = (form: UseFormReturn<RideRequestForm>) => {
      into.form = form;
    };
    renderWithProviders(<Harness keep={keep} nextStep={into.nextStep} lastStep={into.lastStep} />);
    await act(async () => {});

    type('date', '2030-05-10');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(input('time').props.min).toBe('12:00');

    // The time dialog passes 11:15 on although its min is 12:00; the refusal comes from the step.
    // It reopens the dialog on the next whole minute after 12:00:30, which is 12:01.
    type('time', '11:15');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(screen.getByTestId('picker-message')).toHaveTextContent('Choose a time that has not passed yet.');
    expect(input('time').props.value).toBe('12:01');
    expect(into.nextStep).not.toHaveBeenCalled();

    type('time', '13:45');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(into.form?.getValues('pickupDate')).toEqual(new Date(2030, 4, 10, 13, 45, 0, 0));
    expect(into.nextStep).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pickup-time-input')).toBeNull();
    expect(screen.queryByTestId('picker-confirm')).toBeNull();
  });
});

/*
 * Runs the service options step inside a real form and checks which question each chosen service
 * brings up, and how the two counters change, limit and validate their values. Each case mounts
 * the step through the shared harness, presses buttons by test id and then compares the screen
 * with the form, since the two must agree. The last table calls the counter's arithmetic directly,
 * without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ServiceType } from '@/booking/store/answers';

import { steppedCount } from '../CounterStepper';
import { mountStep, SERVICES } from './harness';

/**
 * The empty async act lets promises started by the press settle, so that state set after
 * validation is on screen before the next check.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};

describe('the question of the chosen service', () => {
  // The last column names the one control expected; null means that none of the three may be
  // there. Luggage is selected as the number 4 while the list holds the id as '4', so the match
  // must not depend on the type.
  it.each<[string, number | string, string, string | null]>([
    ['luggage, chosen by an id the list holds as text', 4, 'How many bags/luggage?', 'luggageCount-value'],
    ['hourly', 3, 'How many hours?', 'hoursCount-value'],
    ['multi-stop', 2, 'Add stops', 'tour-stops'],
    ['a transfer: the title alone, empty', 1, '', null],
    ['a code without a question: the title alone, empty', 5, '', null],
  ])('%s', async (_label, selectedService, title, control) => {
    await mountStep({ values: { selectedService } });
    expect(screen.getByTestId('service-options-title').props.children).toBe(title);
    for (const id of ['luggageCount-value', 'hoursCount-value', 'tour-stops']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === control);
    }
  });

  it.each<[string, number | null, false | ServiceType[]]>([
    ['the list is not loaded', 4, false],
    ['no service is selected', null, SERVICES],
    ['the selected service is not in the list', 99, SERVICES],
  ])('shows nothing when %s', async (_label, selectedService, services) => {
    await mountStep({ values: { selectedService }, services });
    expect(screen.queryByTestId('step-service-options')).toBeNull();
    expect(screen.queryByText(/\?/)).toBeNull();
  });
});

describe('the counters', () => {
  // The counts are strings in the form. The start value is mounted as the field's default, so a
  // press stopped at a limit (luggage '20' with "+") leaves the field not dirty, while '1' to '2'
  // makes it dirty.
  it.each<[string, number, 'luggageCount' | 'hoursCount', string, 'decrement' | 'increment', string]>([
    ['luggage at 1, "-"', 4, 'luggageCount', '1', 'decrement', '1'],
    ['luggage at 20, "+"', 4, 'luggageCount', '20', 'increment', '20'],
    ['luggage at 1, "+"', 4, 'luggageCount', '1', 'increment', '2'],
    ['hours at 2 (the default), "-"', 3, 'hoursCount', '2', 'decrement', '2'],
    ['hours at 12, "+"', 3, 'hoursCount', '12', 'increment', '12'],
    ['hours at 5, "-"', 3, 'hoursCount', '5', 'decrement', '4'],
  ])('%s gives %p', async (_label, selectedService, field, start, button, expected) => {
    const { mounted } = await mountStep({ values: { selectedService, [field]: start } });
    expect(screen.getByTestId(`${field}-value`).props.children).toBe(start);
    await press(`${field}-${button}`);
    expect(mounted.form.getValues(field)).toBe(expected);
    expect(screen.getByTestId(`${field}-value`).props.children).toBe(expected);
    expect(mounted.form.getFieldState(field).isDirty).toBe(expected !== start);
  });

  it('the hours counter starts at the form default "2", its lowest value', async () => {
    await mountStep({ values: { selectedService: 3 } });
    expect(screen.getByTestId('hoursCount-value').props.children).toBe('2');
  });

  it('validates the field after each press and shows its message in the red box', async () => {
    // A count beyond what the form accepts (not one the counter would write).
    const { mounted } = await mountStep({ values: { selectedService: 3, hoursCount: '30' } });
    // Nothing is validated on mount, so '30' shows no message yet. One press gives 29, which is
    // still above 24, and only then does the message appear.
    expect(screen.queryByTestId('hoursCount-error')).toBeNull();
    await press('hoursCount-decrement');
    expect(mounted.form.getValues('hoursCount')).toBe('29');
    expect(within(screen.getByTestId('hoursCount-error')).getByText('Maximum 24 hours allowed')).toBeOnTheScreen();
  });

  // With the bounds 1 and 20, '7' moves to 8 or 6. An empty, unreadable or undefined value gives
  // 1, the lower bound, whichever way the step goes.
  it.each<[unknown, -1 | 1, number]>([
    ['7', 1, 8],
    ['7', -1, 6],
    ['', 1, 1],
    ['abc', -1, 1],
    [undefined, 1, 1],
  ])('a stored %p stepped by %p gives %p', (value, step, expected) => {
    expect(steppedCount(value, step, 1, 20)).toBe(expected);
  });
});

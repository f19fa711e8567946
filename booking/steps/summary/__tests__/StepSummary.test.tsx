/*
 * Renders the summary step with a full set of props and checks what the rider sees: places, time,
 * stops, service details, price box and notes. Each test overrides only the props it is about,
 * mounts the step through the shared providers and reads the result by test id or by visible text.
 * The i18n instance is shared by the tests, so the language is put back to English before each
 * one. Expected amounts are written out as text, so they also pin the formatting and the sum of
 * the fees.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import type { ServiceType, VehicleClass, VehicleOption } from '@/booking/store/answers';
import { LAST_MILE_FEE_CENTS } from '@/booking/wizard/lastMile';
import type { StepSummaryProps } from '@/booking/wizard/contracts';
import i18n from '@/i18n';
import { renderWithProviders } from '@/test/render';

import { NOTES_MAX_LENGTH, StepSummary } from '../StepSummary';

/**
 * The code matters as well as the id: the stops card is expected for id 2 (STP) and not for id 1
 * (TRF), even when stops are passed.
 */
const services: ServiceType[] = [
  { id: 1, code: 'TRF', name: 'City to City' },
  { id: 2, code: 'STP', name: 'Multi-stop' },
  { id: 3, code: 'HRL', name: 'Hourly' },
  { id: 4, code: 'LUG', name: 'Luggage' },
];
/**
 * Class 12 has a name here but no entry in `options`, which lets a test select a class that can be
 * named but not priced.
 */
const vehicles: VehicleClass[] = [
  { id: 11, name: 'Business' },
  { id: 12, name: 'First' },
];
const options: VehicleOption[] = [{ vehicle_class: { id: 11 }, pricing: { service_type: { id: 1 }, vehicle_class: { id: 11 }, total_cents: 850 } }];
const place = (address: string, latitude = 38.7, longitude = -9.1) => ({ address, latitude, longitude });

/**
 * Overrides are spread last, so they win over every default, including an explicit null or false.
 */
function props(overrides: Partial<StepSummaryProps> = {}): StepSummaryProps {
  // Read before the object is built so that `currentService` matches the chosen id: an override of
  // 4 also yields the Luggage record. The lookup uses the list above, so `services: false` still
  // leaves a `currentService` in place.
  const selectedService = overrides.selectedService ?? 1;
  return {
    pickupLocation: place('Aeroporto de Lisboa'),
    dropoffLocation: place('Rua Augusta 1, Lisboa'),
    pickupDate: new Date(2026, 4, 20, 18, 45),
    selectedService,
    selectedVehicle: 11,
    luggageCount: '1',
    hoursCount: '2',
    tourStops: [],
    notes: '',
    services,
    vehicles,
    currentService: services.find((s) => s.id === selectedService) ?? null,
    pricingOptions: options,
    lastMileApplied: false,
    lastMileFeeCents: LAST_MILE_FEE_CENTS,
    onNotesChange: jest.fn(),
    ...overrides,
  };
}

// Texts with letters or digits: leaves out the glyphs of the icons.
const WORDS = /[\w€]/;
/**
 * `getByTestId` throws when nothing matches, which is why the checks for absence call
 * `queryByTestId` instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

/** Renders the step and lets the icon font settle. */
async function show(ui: ReturnType<typeof StepSummaryElement>) {
  const view = renderWithProviders(ui);
  // The empty async act lets promises that are already resolved run their state updates inside
  // act, before the first assertion.
  await act(async () => {});
  return view;
}
/**
 * A plain function that returns an element, not a component. Passing its result to `rerender`
 * therefore updates the same mounted StepSummary instead of replacing it.
 */
const StepSummaryElement = (overrides: Partial<StepSummaryProps> = {}) => <StepSummary {...props(overrides)} />;
/**
 * The pattern ends in a hyphen, so it matches the rows and not the box `summary-price` itself.
 * Each row becomes one string such as "Subtotal | €8.50", in the order drawn.
 */
const priceRows = () =>
  within(text('summary-price'))
    .getAllByTestId(/^summary-price-/)
    .map((row) => within(row).getAllByText(WORDS).map((node) => node.props.children).join(' | '));

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('route and time', () => {
  it('shows both places, the labels in capitals and the pickup time', async () => {
    await show(StepSummaryElement());
    expect(screen.getByText('Confirm details before proceeding to payment')).toBeTruthy();
    expect(screen.getByText('PICKUP POINT')).toBeTruthy();
    expect(screen.getByText('DROPOFF POINT')).toBeTruthy();
    expect(text('summary-pickup')).toHaveTextContent('Aeroporto de Lisboa');
    expect(text('summary-dropoff')).toHaveTextContent('Rua Augusta 1, Lisboa');
    // Months count from 0, so 4 is May, and 18:45 reads 6:45 PM. The date is built from local
    // parts, so the text holds in whatever time zone the tests run.
    expect(within(text('summary-time')).getByText('May 20, 2026, 6:45 PM')).toBeTruthy();
  });

  it('without places asks for them; without a valid time shows no chip', async () => {
    // The dropoff has valid coordinates but a blank address. It must still ask for a destination,
    // whereas a stop without an address falls back to its coordinates.
    await show(StepSummaryElement({ pickupLocation: null, dropoffLocation: { address: ' ', latitude: 1, longitude: 2 }, pickupDate: null }));
    expect(text('summary-pickup')).toHaveTextContent('Select pickup point');
    expect(text('summary-dropoff')).toHaveTextContent('Select destination');
    expect(screen.queryByTestId('summary-time')).toBeNull();
  });
});

describe('stops', () => {
  // Null lines mean that no card may appear. In the two-stop row the coordinates are rounded to
  // four decimals: 38.69158 gives 38.6916 and -9.21597 gives -9.2160.
  it.each<[string, Partial<StepSummaryProps>, string[] | null, string | null]>([
    ['a multi-stop trip without stops has no stops card', { selectedService: 2, tourStops: [] }, null, null],
    ['one stop', { selectedService: 2, tourStops: [place('Belém')] }, ['Belém'], '1 stop'],
    [
      'two stops, one without an address',
      { selectedService: 2, tourStops: [place('Belém'), { address: '', latitude: 38.69158, longitude: -9.21597 }] },
      ['Belém', 'Lat: 38.6916, Lon: -9.2160'],
      '2 stops',
    ],
    ['stops of another service are not listed', { selectedService: 1, tourStops: [place('Belém')] }, null, null],
  ])('%s', async (_label, overrides, lines, count) => {
    await show(StepSummaryElement(overrides));
    // The count is null only in rows whose lines are null too, so after this return the `count!`
    // below holds.
    if (!lines) {
      expect(screen.queryByTestId('summary-stops')).toBeNull();
      return;
    }
    const card = text('summary-stops');
    expect(within(card).getByText('STOPS')).toBeTruthy();
    expect(within(card).getByText(count!)).toBeTruthy();
    // Comparing the whole array fixes the number of stops, their order and their numbering from 1,
    // as in "1 Belém".
    expect(within(card).getAllByTestId('summary-stop').map((line) => within(line).getAllByText(WORDS).map((n) => n.props.children).join(' '))).toEqual(
      lines.map((line, index) => `${index + 1} ${line}`),
    );
  });
});

describe('service details', () => {
  // The last two columns are the luggage and hours texts; null there means the row must be absent.
  // With the lists not loaded both names read "N/A", although `currentService` still carries a
  // name.
  it.each<[string, Partial<StepSummaryProps>, string, string, string | null, string | null]>([
    ['a transfer: no luggage or hours row', { selectedService: 1 }, 'City to City', 'Business', null, null],
    ['luggage: the bag count', { selectedService: 4, luggageCount: '3' }, 'Luggage', 'Business', '3 bags', null],
    ['luggage: one bag', { selectedService: 4, luggageCount: '1' }, 'Luggage', 'Business', '1 bag', null],
    ['hourly: one hour', { selectedService: 3, hoursCount: '1' }, 'Hourly', 'Business', null, '1 hour'],
    ['hourly: twelve hours', { selectedService: 3, hoursCount: '12' }, 'Hourly', 'Business', null, '12 hours'],
    ['a class kept from before that is not priced now: its name, no price box', { selectedVehicle: 12 }, 'City to City', 'First', null, null],
    ['lists not loaded', { services: false, vehicles: false }, 'N/A', 'N/A', null, null],
  ])('%s', async (_label, overrides, service, vehicle, luggage, hours) => {
    await show(StepSummaryElement(overrides));
    expect(screen.getByText('SERVICE DETAILS')).toBeTruthy();
    expect(within(text('summary-service')).getByText('SERVICE TYPE')).toBeTruthy();
    expect(within(text('summary-service')).getByText(service)).toBeTruthy();
    expect(within(text('summary-vehicle')).getByText('VEHICLE TYPE')).toBeTruthy();
    expect(within(text('summary-vehicle')).getByText(vehicle)).toBeTruthy();
    if (luggage) expect(within(text('summary-luggage')).getByText(luggage)).toBeTruthy();
    else expect(screen.queryByTestId('summary-luggage')).toBeNull();
    if (hours) expect(within(text('summary-hours')).getByText(hours)).toBeTruthy();
    else expect(screen.queryByTestId('summary-hours')).toBeNull();
  });

  it('writes the bag count in the language of the app', async () => {
    await show(StepSummaryElement({ selectedService: 4, luggageCount: '2' }));
    // The language changes after the step is mounted, so this checks that a step already on screen
    // redraws its plural text.
    await act(() => i18n.changeLanguage('pt'));
    expect(within(text('summary-luggage')).getByText('2 malas')).toBeTruthy();
  });
});

describe('the price box', () => {
  // With the rule applied, 850 + 0 + 2000 cents make €28.50. A display text has no number to add
  // to, so its total reads "from €30 + €20.00".
  it.each<[string, Partial<StepSummaryProps>, string[] | null]>([
    ['850 cents under the last-mile rule', { lastMileApplied: true }, ['Subtotal | €8.50', 'Service fee | €0.00', 'Last Mile fee | €20.00', 'Total | €28.50']],
    ['850 cents without it', { lastMileApplied: false }, ['Subtotal | €8.50', 'Service fee | €0.00', 'Total | €8.50']],
    [
      'a display text without cents: the total lists the fee it cannot add',
      { lastMileApplied: true, pricingOptions: [{ vehicle_class: { id: 11 }, pricing: { total_display: 'from €30' } }] },
      ['Subtotal | from €30', 'Service fee | €0.00', 'Last Mile fee | €20.00', 'Total | from €30 + €20.00'],
    ],
    ['no option for the selected class', { selectedVehicle: 12 }, null],
    ['no options at all', { pricingOptions: [] }, null],
  ])('%s', async (_label, overrides, rows) => {
    await show(StepSummaryElement(overrides));
    if (!rows) expect(screen.queryByTestId('summary-price')).toBeNull();
    else expect(priceRows()).toEqual(rows);
  });

  it('shows the last-mile row as soon as the rule starts to apply', async () => {
    const view = await show(StepSummaryElement());
    expect(screen.queryByTestId('summary-price-last_mile')).toBeNull();
    // Only the prop changes and the step stays mounted, so the row and the new total must follow
    // from the redraw.
    view.rerender(StepSummaryElement({ lastMileApplied: true }));
    expect(priceRows()).toContain('Last Mile fee | €20.00');
    expect(priceRows()).toContain('Total | €28.50');
  });
});

describe('notes', () => {
  it('holds the notes, passes every change on and takes at most 500 characters', async () => {
    const onNotesChange = jest.fn();
    await show(StepSummaryElement({ notes: 'Two child seats', onNotesChange }));
    expect(screen.getByText('NOTES')).toBeTruthy();
    const field = text('summary-notes-input');
    expect(field.props.value).toBe('Two child seats');
    expect(field.props.placeholder).toBe('Add notes for the driver (optional)');
    expect(field.props.maxLength).toBe(NOTES_MAX_LENGTH);
    expect(field.props.multiline).toBe(true);
    // The mock does not feed the new text back into `notes`, so only the call is checked, not the
    // field's value.
    fireEvent.changeText(field, 'Two child seats, please');
    expect(onNotesChange).toHaveBeenCalledWith('Two child seats, please');
  });

  it('makes room for the keyboard while it is shown and stops listening when it goes away', async () => {
    const view = await show(StepSummaryElement());
    // A function, so that the padding is read afresh after each event; flattening copes with a
    // style given as an array.
    const padding = () => StyleSheet.flatten(text('step-summary').props.contentContainerStyle).paddingBottom;
    expect(padding()).toBe(16);
    // Emitting the native event stands in for a real keyboard. A height of 300 must give a bottom
    // padding of 420, and hiding it brings back 16.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 400 } }));
    expect(padding()).toBe(420);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(padding()).toBe(16);
    // Other code may listen on the same emitter, so the count is compared with the one just before
    // unmounting, not with zero.
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    view.unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before - 1);
  });
});

/*
 * Mounts the vehicle step inside a form and checks the cards it offers, the selection it makes or
 * clears, and the sheet it opens. The harness writes each onSelect back into the form, as the step
 * expects, and records it in a list shared by the tests and emptied before each one. Expectations
 * therefore look at two things: the recorded calls, and the form's value as a small probe draws
 * it. They can differ, because the step clears a selection directly in the form without calling
 * onSelect. Swipes and settling are driven by sending touch events to a card or by calling the
 * carousel's props.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { getEmptyFormValues, type CatalogueId, type RideRequestForm } from '@/booking/form/rideRequestForm';
import type { PricingEntry, VehicleClass, VehicleOption } from '@/booking/store/answers';
import { env } from '@/config/env';
import i18n from '@/i18n';
import { renderWithProviders } from '@/test/render';
import { COLORS } from '@/ui/colors';
import { THEME_KEY } from '@/store/settings';

import { StepVehicle } from '../StepVehicle';

// The carousel hides the cards beside the current one from accessibility; they are still drawn.
configure({ defaultIncludeHiddenElements: true });

/**
 * The spy sits on the prototype, so it counts the openings of every bottom sheet modal, and it
 * still runs the original method, so the sheet's content is really drawn.
 */
const present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');

/**
 * Each class takes its picture from a different field: an uploaded path, image_url or photo. Class
 * 13 has neither seats nor a description, so its card shows the defaults, and the feature "Water"
 * has a title alone.
 */
const classes: VehicleClass[] = [
  {
    id: 11,
    name: 'Business',
    description: { en: 'Executive sedan', pt: 'Berlina executiva' },
    image: { path: 'classes/business.png' },
    max_capacity: 3,
    features: [
      { title: { en: 'Wi-Fi', pt: 'Wi-Fi a bordo' }, description: 'Free on board', icons: { ios: 'wifi', android: 'md-wifi' } },
      { title: 'Water' },
    ],
  },
  { id: 12, name: 'First', description: 'Top comfort', image_url: 'https://cdn.test/first.png', max_capacity: 2 },
  { id: 13, name: 'Van', photo: 'https://cdn.test/van.png' },
];
/**
 * The fields are spread last, so a test adds just the amounts it needs. With none given, the entry
 * names a service and a class but carries no price.
 */
const price = (service: CatalogueId, vehicle: CatalogueId, fields: Partial<PricingEntry> = {}): PricingEntry => ({
  service_type: { id: service },
  vehicle_class: { id: vehicle },
  ...fields,
});
const option = (vehicle: CatalogueId, service: CatalogueId, fields: Partial<PricingEntry> = {}): VehicleOption => ({
  vehicle_class: { id: vehicle },
  pricing: price(service, vehicle, fields),
});

// 12 is the cheapest, then 11; 13 is priced for another service only.
const OPTIONS = [option(11, 1, { total_cents: 9000 }), option(12, 1, { total_cents: 5000, total_display: '€50,00' }), option(13, 2, { total_cents: 1 })];

/**
 * For vehicles and pricings, false means the list is not loaded. It cannot be undefined, because a
 * field left out falls back to the default or to the value given at mount.
 */
interface HarnessProps {
  selectedVehicle?: CatalogueId | null;
  vehicles?: false | VehicleClass[];
  pricings?: false | PricingEntry[];
  pricingOptions?: VehicleOption[];
  error?: string;
}

/**
 * The ids passed to onSelect, in order. Clearing a selection leaves no entry here.
 */
const selections: CatalogueId[] = [];

/** What the form holds as the selected class (nothing drawn while none). */
function Probe() {
  // Drawing nothing for null lets formSelected tell "no selection" from any id, which is drawn as
  // text.
  const selected = useWatch<RideRequestForm, 'selectedVehicle'>({ name: 'selectedVehicle' });
  return selected === null ? null : <Text testID="form-selected">{String(selected)}</Text>;
}

/**
 * The form takes its default values on the first render only. A rerender thus keeps the selection
 * the form has reached, as a re-pricing in the middle of a booking would.
 */
function FormHost({ children, selectedVehicle }: { children: (onSelect: (id: CatalogueId) => void) => ReactNode; selectedVehicle: CatalogueId | null }) {
  const methods = useForm<RideRequestForm>({ defaultValues: { ...getEmptyFormValues(), step: 3, selectedService: 1, selectedVehicle } });
  const onSelect = (id: CatalogueId) => {
    selections.push(id);
    methods.setValue('selectedVehicle', id);
  };
  return (
    <FormProvider {...methods}>
      {children(onSelect)}
      <Probe />
    </FormProvider>
  );
}

/**
 * Renders the step and returns the view with rerenderWith, which draws the same component tree
 * again with other props, so the form and the step keep their state.
 */
function mount({ selectedVehicle = null, vehicles = classes, pricings = [], pricingOptions = OPTIONS, error }: HarnessProps = {}) {
  // The fallback is ?? and not ||, so that false gets through as "not loaded" instead of being
  // replaced by the value from mount.
  const element = (props: HarnessProps) => (
    <FormHost selectedVehicle={selectedVehicle}>
      {(onSelect) => (
        <StepVehicle
          vehicles={props.vehicles ?? vehicles}
          pricings={props.pricings ?? pricings}
          pricingOptions={props.pricingOptions ?? pricingOptions}
          error={props.error ?? error}
          onSelect={onSelect}
        />
      )}
    </FormHost>
  );
  const view = renderWithProviders(element({}));
  // Props left out here go back to the values given at mount, not to those of the previous
  // rerender.
  return { ...view, rerenderWith: (props: HarnessProps) => view.rerender(element(props)) };
}

/**
 * The digits in the pattern leave out the parts inside a card, such as vehicle-card-price. The ids
 * come in the order drawn, so the result also shows the sorting.
 */
const cardIds = () => screen.queryAllByTestId(/^vehicle-card-\d+$/).map((card) => card.props.testID.replace('vehicle-card-', ''));
const card = (id: CatalogueId) => screen.getByTestId(`vehicle-card-${id}`);
const formSelected = () => screen.queryByTestId('form-selected')?.props.children ?? null;
/**
 * Gives access to the props handed to the carousel, so a test can call onSnapToItem itself instead
 * of performing a swipe.
 */
const carousel = () => screen.UNSAFE_getByType(Carousel);
/**
 * Sends a whole touch: down at (100, 300), perhaps a move, then the press. The press is sent even
 * after a move, so it is the card that must drop it; with dx 9 the move is reported at (109, 300).
 */
const tap = (id: CatalogueId, move?: { dx: number; dy: number }) => {
  const target = card(id);
  fireEvent(target, 'pressIn', { nativeEvent: { pageX: 100, pageY: 300 } });
  if (move) fireEvent(target, 'touchMove', { nativeEvent: { pageX: 100 + move.dx, pageY: 300 + move.dy } });
  fireEvent.press(target);
};

beforeEach(async () => {
  selections.length = 0;
  present.mockClear();
  // The language is shared by all tests, and one of them switches it to Portuguese.
  await act(() => i18n.changeLanguage('en'));
});

describe('the offered classes', () => {
  it('shows the options\' classes cheapest first with their prices, seats and descriptions, and selects the cheapest', async () => {
    mount();
    await act(async () => {});
    // 5000 cents come before 9000, and the class without a price for service 1 comes last. Its 1
    // cent belongs to service 2; if that counted, 13 would be first.
    expect(cardIds()).toEqual(['12', '11', '13']);
    expect(within(card(12)).getByTestId('vehicle-card-price').props.children).toBe('€50,00');
    // Class 12 shows its total_display untouched, comma included, while 11 has none and gets its
    // 9000 cents formatted.
    expect(within(card(11)).getByTestId('vehicle-card-price').props.children).toBe('€90.00');
    // 13's option is for another service and the price list has nothing: no price, last.
    expect(within(card(13)).getByTestId('vehicle-card-price').props.children).toBe('--');
    expect(within(card(13)).getByTestId('vehicle-card-seats').props.children).toBe(3);
    expect(within(card(13)).getByText('Comfortable ride option for your trip.')).toBeTruthy();
    expect(within(card(11)).getByText('Executive sedan')).toBeTruthy();
    expect(within(card(11)).UNSAFE_getByType(Image).props.source).toEqual({ uri: `${env.apiUrl}/uploads/classes/business.png` });
    expect(within(card(12)).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.test/first.png' });
    // One call and no more: once the form holds 12, the effect runs again, finds a priced
    // selection and leaves it.
    expect(selections).toEqual([12]);
    expect(formSelected()).toBe('12');
    expect(carousel().props).toMatchObject({
      layout: { type: 'parallax', scale: 0.92, adjacentScale: 0.92, offset: 20 },
      loop: false,
      defaultIndex: 0,
      snapMode: 'page',
      scrollEnabled: true,
    });
  });

  it('follows the language for the descriptions', async () => {
    mount({ selectedVehicle: 11 });
    // The candidates are built for a language, so the switch rebuilds them and the description
    // changes without new props.
    await act(() => i18n.changeLanguage('pt'));
    expect(within(card(11)).getByText('Berlina executiva')).toBeTruthy();
  });

  it('with no options offers the classes the price list prices for the service, none of them bookable', async () => {
    // Class 11 is priced for service 2 alone and so is not offered. The entry for 12 has text ids
    // while the form holds the number 1.
    mount({ pricingOptions: [], pricings: [price(1, 13, { min_price: 25.5 }), price(2, 11, { total_cents: 1 }), price('1', '12', { total_cents: 4000 })] });
    await act(async () => {});
    // 12 is offered by its ids as text, but priced only by an exact match.
    expect(cardIds()).toEqual(['12', '13']);
    expect(within(card(13)).getByTestId('vehicle-card-price').props.children).toBe('€25.50');
    // The summary prices only from the calculation: nothing it could show the amount for.
    expect(selections).toEqual([]);
    expect(screen.getByTestId('vehicle-none')).toBeOnTheScreen();
    // Tapping an unpriced card may move the carousel, but it must not put the class into the form.
    tap(13);
    expect(formSelected()).toBeNull();
  });
});

describe('the selection rule', () => {
  // The columns are the label, the selection at the start, the options, the expected onSelect
  // calls and the form's value at the end. In the fourth row the form goes from 11 to null with no
  // call, because the step clears the field itself. The first row shows that a priced selection
  // stays although 12 is cheaper.
  it.each<[string, CatalogueId | null, VehicleOption[], CatalogueId[], string | null]>([
    ['a priced selection stays', 11, OPTIONS, [], '11'],
    ['a selection the new calculation does not price moves to the cheapest', 13, OPTIONS, [12], '12'],
    ['a selection the calculation no longer offers moves to the cheapest', 99, OPTIONS, [12], '12'],
    ['with nothing priced a leftover selection is cleared and none is made', 11, [option(11, 2), option(12, 2)], [], null],
    ['with nothing priced and nothing selected none is made', null, [option(11, 2)], [], null],
  ])('%s', async (_label, selectedVehicle, pricingOptions, calls, selected) => {
    mount({ selectedVehicle, pricingOptions });
    await act(async () => {});
    expect(selections).toEqual(calls);
    expect(formSelected()).toBe(selected);
  });

  it('nothing priced says so; nothing loaded shows no cards and no dots', async () => {
    // The option for 11 belongs to service 2, so its card is drawn without a price and the message
    // stands above it.
    const view = mount({ selectedVehicle: 11, pricingOptions: [option(11, 2)] });
    await act(async () => {});
    expect(screen.getByTestId('vehicle-none')).toHaveTextContent('No vehicle can be booked for this trip. Change the time or the service and try again.');
    expect(cardIds()).toEqual(['11']);
    // With the class list gone there are no candidates, so neither the carousel nor the dots are
    // drawn.
    view.rerenderWith({ vehicles: false, pricingOptions: [] });
    await act(async () => {});
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('vehicle-dots')).toBeNull();
    expect(formSelected()).toBeNull();
  });

  it('a re-pricing that drops the selected class moves the selection to the cheapest priced one', async () => {
    const view = mount({ selectedVehicle: 11 });
    await act(async () => {});
    // Nothing is recorded yet: 11 has a price, so the cheaper 12 does not take its place.
    expect(selections).toEqual([]);
    // Class 11 is now priced for service 2 alone and 12 is not offered, which leaves 13 at 7000
    // cents as the one priced candidate.
    view.rerenderWith({ pricingOptions: [option(11, 2), option(13, 1, { total_cents: 7000 })] });
    await act(async () => {});
    expect(selections).toEqual([13]);
    expect(formSelected()).toBe('13');
  });

  it('marks the selected class\'s dot, the first when it is not offered; shows the error above the cards', async () => {
    mount({ selectedVehicle: 11, error: 'Vehicle selection is required' });
    await act(async () => {});
    // The pattern is anchored at both ends so that it matches single dots and not the row
    // "vehicle-dots" itself. The cards stand in the order 12, 11, 13, so the mark for 11 is on the
    // second dot.
    const dots = within(screen.getByTestId('vehicle-dots')).getAllByTestId(/^vehicle-dot(-marked)?$/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(['vehicle-dot', 'vehicle-dot-marked', 'vehicle-dot']);
    expect(screen.getByTestId('vehicle-error')).toHaveTextContent('Vehicle selection is required');
  });
});

it.each(['light', 'dark'] as const)('in the %s theme the selected card has the primary border, the others none', async (scheme) => {
  // The theme has to be stored before mounting, since the app's settings are read from storage.
  await AsyncStorage.setItem(THEME_KEY, scheme);
  mount({ selectedVehicle: 11 });
  await act(async () => {});
  const border = (id: CatalogueId) => {
    // The card gives its style as a function of the pressed state. Both forms are accepted here,
    // and a function is resolved as not pressed.
    const style = card(id).props.style;
    return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style).borderColor;
  };
  expect([border(11), border(12)]).toEqual([COLORS[scheme].primary, 'transparent']);
});

describe('tap, swipe and settle', () => {
  it('a tap on another card selects it; a tap on the selected card opens the sheet', async () => {
    mount();
    await act(async () => {});
    tap(11);
    // 12 was selected by the step on its own, 11 by this tap. The next tap finds 11 already in the
    // form and opens the sheet without another onSelect.
    expect(selections).toEqual([12, 11]);
    expect(formSelected()).toBe('11');
    expect(present).not.toHaveBeenCalled();
    tap(11);
    expect(present).toHaveBeenCalledTimes(1);
    expect(selections).toEqual([12, 11]);
  });

  // The limit lies between 8 and 9 points and holds for each axis by itself: 8 both ways is about
  // 11.3 points in a straight line and still counts as a tap.
  it.each([
    ['9 points across is a swipe', { dx: 9, dy: 0 }, false],
    ['9 points up is a swipe', { dx: 0, dy: -9 }, false],
    ['8 points both ways is still a tap', { dx: 8, dy: 8 }, true],
  ])('%s', async (_label, move, isTap) => {
    mount();
    await act(async () => {});
    tap(11, move);
    // After a swipe the form keeps 12, the class selected when the step was shown.
    expect(formSelected()).toBe(isTap ? '11' : '12');
    // The next touch starts afresh.
    tap(11);
    // After a swipe this proves that the moved mark is gone. In the tap case 11 is already
    // selected, so this second tap opens the sheet and the value stays.
    expect(formSelected()).toBe('11');
  });

  it('a moved touch on the selected card does not open the sheet', async () => {
    mount();
    await act(async () => {});
    // Class 12 is the selected one here, so a plain tap would have opened the sheet.
    tap(12, { dx: 20, dy: 0 });
    expect(present).not.toHaveBeenCalled();
    tap(12);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('settling on a priced card selects it; on an unpriced one keeps the selection', async () => {
    mount();
    await act(async () => {});
    // The carousel reports an index into the sorted cards: 1 is class 11, and 2 is class 13, which
    // has no price.
    act(() => carousel().props.onSnapToItem(1));
    expect(formSelected()).toBe('11');
    act(() => carousel().props.onSnapToItem(2));
    expect(formSelected()).toBe('11');
    tap(13);
    expect(formSelected()).toBe('11');
    expect(selections).toEqual([12, 11]);
  });

  it('one class is selected at once, cannot be swiped, and a tap opens the sheet', async () => {
    mount({ pricingOptions: [option(13, 1, { total_cents: 100 })] });
    await act(async () => {});
    expect(selections).toEqual([13]);
    // Swiping needs at least two candidates, and the single option leaves one.
    expect(carousel().props.scrollEnabled).toBe(false);
    tap(13);
    expect(present).toHaveBeenCalledTimes(1);
  });
});

describe('the information sheet', () => {
  it('holds nothing before a card is opened, then the class; it opens, closes and opens again without changing the selection', async () => {
    mount({ selectedVehicle: 11 });
    await act(async () => {});
    expect(screen.queryByTestId('vehicle-information')).toBeNull();

    tap(11);
    expect(present).toHaveBeenCalledTimes(1);
    const sheet = screen.getByTestId('vehicle-information');
    expect(within(sheet).getByText('Business')).toBeTruthy();
    expect(within(sheet).getByText('Executive sedan')).toBeTruthy();
    expect(within(sheet).getByText('Service features')).toBeTruthy();
    // The feature "Water", which has neither description nor icons of its own, still gets a row.
    expect(within(sheet).getAllByTestId('vehicle-info-row')).toHaveLength(2);
    expect(within(sheet).getByText('Wi-Fi')).toBeTruthy();
    expect(within(sheet).getByText('Free on board')).toBeTruthy();
    expect(within(sheet).UNSAFE_getByType(Image).props.source).toEqual({ uri: `${env.apiUrl}/uploads/classes/business.png` });

    // The rider closes it with the sheet's gesture.
    const modal = screen.UNSAFE_getAllByType(BottomSheetModal).find((m) => m.props.name === 'vehicle-information')!;
    // Calls the modal's own dismiss callback. Closing must leave the form alone, and the step
    // keeps the class it last showed.
    act(() => modal.props.onDismiss());
    expect(formSelected()).toBe('11');

    tap(11);
    expect(present).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('vehicle-information')).getByText('Business')).toBeTruthy();
  });

  it('shows another class after it was selected and opened; without features there is no heading', async () => {
    mount({ selectedVehicle: 11 });
    await act(async () => {});
    tap(11);
    // This first tap only selects 12. The sheet still holds 11 until the second tap, which makes
    // two openings in all.
    tap(12);
    tap(12);
    expect(present).toHaveBeenCalledTimes(2);
    const sheet = screen.getByTestId('vehicle-information');
    expect(within(sheet).getByText('First')).toBeTruthy();
    expect(within(sheet).queryByText('Service features')).toBeNull();
    // Its picture is no uploaded file: the sheet shows none.
    expect(within(sheet).queryByTestId('vehicle-information-image')).toBeNull();
  });
});

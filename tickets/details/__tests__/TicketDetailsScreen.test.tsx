// The event details and the purchase sheet as a rider meets them, with the real store against the
// fake service: the facts of the event, seats chosen into cart items, the stepper's limits, an
// inquiry for a batch sold only on request, and the choices that cannot be bought.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import type { RootState } from '@/store';
import type { CartItem } from '@/tickets/cart/types';
import { TicketDetailsScreen } from '@/tickets/details/TicketDetailsScreen';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

/**
 * Spied on the prototype, so the calls count whichever sheet instance receives them. The original
 * still runs.
 */
const present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');
const dismiss = jest.spyOn(BottomSheetModal.prototype as unknown as { dismiss: () => void }, 'dismiss');
/**
 * Given an empty implementation, so no dialog is opened and the tests only read the arguments.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Its `control` seeds events, issues tokens, scripts single answers and lists the requests
 * received.
 */
const service = serviceForSuite();

/**
 * The id comes back as the user of the cart and of an inquiry, and the name and email as the first
 * ticket holder.
 */
const RIDER = { id: 2, name: 'Ana Passageira', email: 'ana@example.com', roles: ['ROLE_RIDER'] };
/**
 * Seat 2 is sold. Seat 5 has no `occupancy_type` at all and can still be chosen, as the seat tests
 * show.
 */
const SEATS = [
  { id: 1, row: 'F', number: 11, occupancy_type: 'available' },
  { id: 2, row: 'F', number: 12, occupancy_type: 'sold' },
  { id: 4, row: 'F', number: 14, occupancy_type: 'available' },
  { id: 5, row: 'G', number: 11 },
];
/**
 * A batch on sale with 50 tickets left at 35. `fields` is spread last, so a test changes just what
 * it is about.
 */
const open = (fields: Record<string, unknown> = {}) => ({ id: 700, name: 'Lote', type: 'public', available: 50, sold: 0, price: 35, ...fields });

/**
 * Loose on purpose: the cases need types with fields left out or of another kind, such as
 * `transferable: 1`.
 */
type Type = Record<string, unknown>;
/**
 * The cap of 6 is above the three seats that can be chosen, so here only the batch's stock can
 * stop a choice.
 */
const seated: Type = { id: 71, name: 'Plateia', requires_seat: true, max: 6, zone: { id: 701, seats: SEATS }, batches: [open()] };
/**
 * The same seats, but with transport, which splits the choice into one cart item per seat.
 */
const seatedWithTransfer: Type = { ...seated, id: 72, name: 'Plateia + shuttle', requires_transfer: true, transferable: true, batches: [open({ id: 720 })] };
/**
 * Has no `max`, so the cap of 10 seen in the stepper's test is the default. The price of 12.5
 * shows that totals keep their cents.
 */
const lawn: Type = { id: 73, name: 'Relvado', min: 3, zone: { id: 703 }, batches: [open({ id: 730, price: 12.5 })] };
/**
 * The batch's `type` is what turns the sheet to request mode, here written in capitals. Its
 * minimum of 5 is also the step.
 */
const group: Type = { id: 74, name: 'Grupo', min: 5, max: 20, zone: { id: 704 }, batches: [open({ id: 740, type: 'REQUEST' })] };
/**
 * The start is so far ahead that the batch stays unopened whenever the tests run.
 */
const later: Type = { id: 75, name: 'Passe', zone: { id: 705 }, batches: [open({ id: 750, start_at: '01-01-2999 10:00' })] };
/**
 * All 8 tickets are sold, so nothing remains although the batch has no date that closes it.
 */
const over: Type = { id: 76, name: 'Camarote', zone: { id: 706 }, batches: [open({ id: 760, available: 8, sold: 8 })] };
/**
 * Has a batch on sale but no zone, and no cart item comes out of such a type.
 */
const noZone: Type = { id: 77, name: 'Sem zona', batches: [open({ id: 770 })] };

/**
 * One event with one session and one pick-up point. The spaces around the description are there to
 * show that it is trimmed, and `fields` is spread last to replace any default.
 */
function eventWith(types: Type[], fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    name: 'Noite de Fado',
    age_restriction: 16,
    category: 'Música',
    description: '  Fado tradicional.  ',
    points: [{ points: [{ id: 61, label: 'Oriente', lat: 38.76, lng: -9.1 }] }],
    sessions: [{ id: 31, venue: { name: 'Coliseu', city: 'Lisboa' }, ticket_types: types }],
    ...fields,
  };
}

/**
 * Takes the place of the cart's route; its text tells a test that the purchase has navigated
 * there.
 */
function CartStandIn() {
  return <Text>Cart screen</Text>;
}

/** Signs the rider in and opens the details of the event at `path`. */
async function openDetails(event: Record<string, unknown> | null, path = '/tickets/7') {
  // Seeded before the render, because the screen asks for the event as soon as it is mounted.
  if (event) service.control.seed({ events: [event] });
  const token = service.control.issueToken(RIDER.id);
  // Awaited before the render, so that the first request can already carry the session; a test
  // below checks its authorization header.
  await writeSessionToken(token);
  // The store starts signed in with the same token that was written to storage, so both agree on
  // who the rider is.
  const store = makeTestStore({ auth: { token, isLogged: true, loggedUser: RIDER } } as unknown as Partial<RootState>);
  // The route groups in parentheses are no part of the address, so `/tickets/7` opens the details
  // screen with id "7".
  renderRouter(
    { _layout: () => <Stack />, '(rider)/(home)/tickets/[id]': TicketDetailsScreen, '(rider)/(cart)/index': CartStandIn },
    { initialUrl: path, wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  // Comes after the render, so that real time is in force from here on whatever timers the render
  // set up; the waits below depend on time passing.
  jest.useRealTimers();
  return store;
}

/**
 * Waits longer than the library's default of one second, since the event goes through the store
 * and the service before the details appear.
 */
const detailsLoaded = () => screen.findByTestId('event-details', {}, { timeout: 5000 });
/**
 * Matches any id, so an empty list proves that no event at all was asked for.
 */
const infoRequests = () => service.control.requests().filter((r) => r.method === 'GET' && r.path.startsWith('event/info'));
const inquiries = () => service.control.requests().filter((r) => r.method === 'POST' && r.path === 'inquiry/create');
const confirmButton = () => screen.getByTestId('purchase-confirm');
/**
 * Read from the accessibility label, which the button keeps even while the spinner replaces its
 * text.
 */
const confirmText = () => screen.getByTestId('purchase-confirm').props.accessibilityLabel as string;
/**
 * A button without an accessibility state counts as enabled.
 */
const confirmDisabled = () => !!screen.getByTestId('purchase-confirm').props.accessibilityState?.disabled;
const items = (store: ReturnType<typeof makeTestStore>) => store.getState().cart.items as CartItem[];
/**
 * Keeps title and message and drops any further argument of the alert.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

// The spies live as long as the file, so the calls of one test would count in the next.
// `mockClear` forgets the calls and leaves the alert's empty implementation in place.
beforeEach(() => {
  alert.mockClear();
  present.mockClear();
  dismiss.mockClear();
});

describe('the details', () => {
  it('show the event, its first session\'s venue and the price of the batch on sale', async () => {
    await openDetails(eventWith([seated, lawn]));
    await detailsLoaded();
    expect(screen.getByTestId('event-name')).toHaveTextContent('Noite de Fado');
    expect(screen.getByTestId('event-venue-line')).toHaveTextContent('Coliseu • Lisboa');
    expect(screen.getByTestId('event-age')).toHaveTextContent('16+');
    expect(screen.getByTestId('event-category')).toHaveTextContent('MÚSICA');
    expect(screen.getByTestId('event-description')).toHaveTextContent('Fado tradicional.');
    // The bar shows the price as delivered, 35 as "€35", whereas the confirm button writes two
    // decimals.
    expect(screen.getByTestId('event-price')).toHaveTextContent('€35');
    // Compares the whole list, so a second load or one without the rider's token would fail here.
    expect(infoRequests().map((r) => [r.path, !!r.headers.authorization])).toEqual([['event/info/7', true]]);
  });

  // An age of 0 and a description of spaces are both present in the answer but say nothing: the
  // first reads as all ages, in the capitals of the pill, and the second leaves out the whole
  // section.
  it.each([
    ['no age restriction and no description', { age_restriction: 0, description: '   ' }, { age: 'ALL AGES', about: false }],
    ['an age restriction given', { age_restriction: 18 }, { age: '18+', about: true }],
  ])('%s', async (_name, fields, expected) => {
    await openDetails(eventWith([seated], fields));
    await detailsLoaded();
    expect(screen.getByTestId('event-age')).toHaveTextContent(expected.age);
    expect(screen.queryByText('About this event') !== null).toBe(expected.about);
  });

  // None of these ids consists of digits alone, so they are turned down before a load starts.
  it.each([
    ['an id with letters', '/tickets/7abc'],
    ['an id with an encoded slash', '/tickets/7%2F..'],
    ['a negative id', '/tickets/-7'],
  ])('%s shows the load failure without asking the service', async (_name, path) => {
    await openDetails(eventWith([seated]), path);
    expect(await screen.findByTestId('event-load-error')).toBeOnTheScreen();
    expect(screen.getByText('Could not load the event')).toBeOnTheScreen();
    // The failure view alone would not prove the point, as a refused request ends in the same
    // view.
    expect(infoRequests()).toEqual([]);
  });

  it('an event the service does not know shows the load failure', async () => {
    // 99 is a well-formed id, so it is sent, unlike those above; the service was seeded with event
    // 7 only.
    await openDetails(eventWith([seated]), '/tickets/99');
    expect(await screen.findByTestId('event-load-error', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(infoRequests().map((r) => r.path)).toEqual(['event/info/99']);
  });

  it('an answer without an event says so', async () => {
    // An answer that arrives but carries no event: the load does not count as failed, and the
    // screen says "not found" instead of showing the failure view.
    service.control.script({ path: 'event/info/7', body: { Result: false, Data: null, Message: 'Not found' } });
    await openDetails(eventWith([seated]));
    expect(await screen.findByTestId('event-not-found', {}, { timeout: 5000 })).toHaveTextContent('Event not found.');
  });
});

describe('seats', () => {
  it('chosen seats become one cart item that carries them, and the cart opens', async () => {
    const store = await openDetails(eventWith([seated]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Select your seat(s)')).toBeOnTheScreen();
    // With no seat chosen there is nothing to buy, so the button is off although the batch is on
    // sale.
    expect(confirmText()).toBe('Confirm (0 seats)');
    expect(confirmDisabled()).toBe(true);
    // Three seats are chosen and seat 5 is then released, which leaves 1 and 4.
    fireEvent.press(screen.getByTestId('seat-1'));
    fireEvent.press(screen.getByTestId('seat-5'));
    fireEvent.press(screen.getByTestId('seat-4'));
    // Pressed again, a chosen seat is released.
    fireEvent.press(screen.getByTestId('seat-5'));
    expect(confirmText()).toBe('Confirm (2 seats)');
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    expect(items(store)).toHaveLength(1);
    // The quantity is the number of seats left, 2, and the seats stand in the order they were
    // chosen. Only one holder is filled in, from the signed-in rider. Fields not named here are
    // not compared.
    expect(items(store)[0]).toEqual(
      expect.objectContaining({ session: 31, ticket_type: 71, batch: 700, quantity: 2, zone: 701, price: 35, seats: [{ id: 1 }, { id: 4 }], holders: [{ name: 'Ana Passageira', email: 'ana@example.com' }] }),
    );
    // The cart is tied to the rider's id, 2.
    expect(store.getState().cart.user).toBe(2);
    expect(dismiss).toHaveBeenCalled();
  });

  it('a type with transport makes one item per seat, each with its own seat', async () => {
    const store = await openDetails(eventWith([seatedWithTransfer]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    // Seat 4 is pressed before seat 1 to show that the items keep the order of choice, not that of
    // the ids.
    fireEvent.press(screen.getByTestId('seat-4'));
    fireEvent.press(screen.getByTestId('seat-1'));
    fireEvent.press(confirmButton());
    await screen.findByText('Cart screen');
    // Two items of quantity 1 instead of one of 2, so that each seat can have its own pick-up. No
    // point is chosen yet, but the event's single one is offered.
    expect(items(store).map((item) => [item.quantity, item.seats, item.pickup_point, item.ui.pickupPoints?.length])).toEqual([
      [1, [{ id: 4 }], null, 1],
      [1, [{ id: 1 }], null, 1],
    ]);
  });

  it('a seat more than remain turns the button to Sold out', async () => {
    // Two tickets remain while the type allows six seats, so the stock is what ends the choice.
    await openDetails(eventWith([{ ...seated, batches: [open({ available: 2 })] }]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    ['seat-1', 'seat-4'].forEach((seat) => fireEvent.press(screen.getByTestId(seat)));
    expect([confirmText(), confirmDisabled()]).toEqual(['Confirm (2 seats)', false]);
    // The third seat can still be pressed, as the map is limited by the cap of 6; it is the button
    // that reacts, because 3 is more than the 2 that remain.
    fireEvent.press(screen.getByTestId('seat-5'));
    expect([confirmText(), confirmDisabled()]).toEqual(['Sold out', true]);
  });
});

describe('a cap of 0', () => {
  it('takes no seat', async () => {
    // A cap of 0 is a limit and differs from a missing one, for which the default of 10 applies.
    await openDetails(eventWith([{ ...seated, max: 0 }]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    expect(['seat-1', 'seat-4', 'seat-5'].map((seat) => !!screen.getByTestId(seat).props.accessibilityState?.disabled)).toEqual([true, true, true]);
    // Seat 1 is free, yet the press has no effect and the count stays at 0.
    fireEvent.press(screen.getByTestId('seat-1'));
    expect(confirmText()).toBe('Confirm (0 seats)');
  });

  it('holds the quantity at the minimum', async () => {
    // The minimum of 2 lies above the cap, so no quantity can satisfy both.
    await openDetails(eventWith([{ ...lawn, max: 0, min: 2 }]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    expect(screen.getByTestId('quantity-value').props.children).toBe(2);
    expect(screen.getByTestId('quantity-plus').props.accessibilityState?.disabled).toBe(true);
    // The minimum wins and can be bought: 2 × 12.50 = €25.00. Only going up is off.
    expect([confirmText(), confirmDisabled()]).toEqual(['Confirm · €25.00', false]);
  });
});

describe('the stepper', () => {
  it('starts at the minimum, moves by it up to the cap, and the choice becomes one item', async () => {
    const store = await openDetails(eventWith([lawn]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    expect(screen.getByText('Select the desired number of tickets')).toBeOnTheScreen();
    expect(screen.getByTestId('purchase-max-line')).toHaveTextContent('Maximum of 10 tickets per order · Min 3');
    const value = () => screen.getByTestId('quantity-value').props.children;
    // 3 × 12.50 = 37.50.
    expect([value(), confirmText()]).toEqual([3, 'Confirm · €37.50']);
    // The step equals the minimum, so two presses go from 3 to 6 to 9, and 9 × 12.50 = 112.50.
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('quantity-plus'));
    expect([value(), confirmText()]).toEqual([9, 'Confirm · €112.50']);
    // 10 is no multiple of 3: 9 is the most there can be, so plus is off there.
    expect(screen.getByTestId('quantity-plus').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(value()).toBe(9);
    // Minus takes the same step back, 9 - 3 = 6.
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(value()).toBe(6);
    fireEvent.press(confirmButton());
    await screen.findByText('Cart screen');
    // An item from the stepper has no `seats` at all, rather than an empty list.
    expect(items(store).map((item) => [item.ticket_type, item.quantity, item.seats])).toEqual([[73, 6, undefined]]);
  });

  it('a second type chosen starts again at its own minimum', async () => {
    await openDetails(eventWith([lawn, group, seated]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    expect(screen.getByTestId('purchase-type-name')).toHaveTextContent('Relvado');
    // Moves the first type to 6, so that a quantity carried over to the second type would show up
    // below.
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('purchase-type-1'));
    expect(screen.getByTestId('purchase-type-name')).toHaveTextContent('Grupo');
    // 5 is the second type's own minimum; the 6 is gone.
    expect(screen.getByTestId('quantity-value').props.children).toBe(5);
    // The third type needs seats, so the map takes the place of the stepper.
    fireEvent.press(screen.getByTestId('purchase-type-2'));
    expect(screen.getByTestId('seat-map')).toBeOnTheScreen();
  });
});

describe('a batch sold only on request', () => {
  async function openRequest() {
    const store = await openDetails(eventWith([group]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    return store;
  }

  it('sends the inquiry once a message is typed, says so, and clears the message', async () => {
    const store = await openRequest();
    // The label counts tickets instead of showing a price, and the button stays off until there is
    // a message.
    expect([confirmText(), confirmDisabled()]).toEqual(['Request tickets (5)', true]);
    // Spaces alone do not count as a message.
    fireEvent.changeText(screen.getByTestId('purchase-message'), '   ');
    expect(confirmDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('purchase-message'), '  Six friends, seats together.  ');
    // One step of 5, so the quantity goes from 5 to 10.
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(confirmButton());
    await until(() => alert.mock.calls.length === 1);
    // Sent once, with the raised quantity and with the message trimmed at both ends.
    expect(inquiries().map((r) => r.body)).toEqual([{ user: 2, session: 31, type: 74, batch: 740, quantity: 10, message: 'Six friends, seats together.' }]);
    expect(alerts()).toEqual([['Inquiry sent', 'Your request was submitted successfully. We will contact you soon.']]);
    // The sheet's content stays mounted in the test after the dismissal, so the emptied field can
    // still be read.
    expect(screen.getByTestId('purchase-message').props.value).toBe('');
    expect(dismiss).toHaveBeenCalled();
    // A request is not a purchase: the cart stays empty.
    expect(items(store)).toEqual([]);
  });

  // A refusal may come with status 200 and `Result: false` or with an error status. The service's
  // own text is shown when there is one; otherwise, and when no answer arrives, the general text
  // stands in.
  it.each([
    ['a refusal with its text', { status: 200, body: { Result: false, Data: null, Message: 'Requests for this batch are closed' } }, 'Requests for this batch are closed'],
    ['a refusal without a text', { status: 200, body: { Result: false, Data: null } }, 'Failed to submit inquiry'],
    ['an error status with the service\'s text', { status: 422, body: { Result: false, Message: 'Too many tickets asked for' } }, 'Too many tickets asked for'],
    ['no answer', { drop: true }, 'Failed to submit inquiry'],
  ])('%s: "Unable to continue", and the sheet keeps the message', async (_name, script, text) => {
    service.control.script({ method: 'POST', path: 'inquiry/create', ...script });
    await openRequest();
    fireEvent.changeText(screen.getByTestId('purchase-message'), 'A group of five');
    fireEvent.press(confirmButton());
    // Given up to ten seconds, because the case without an answer may take longer to be reported
    // than a refusal.
    await until(() => alert.mock.calls.length === 1, 10000);
    expect(alerts()).toEqual([['Unable to continue', text]]);
    // Keeping the message and the sheet lets the rider try again without typing anew, which is
    // also why the button has to be on again.
    expect(screen.getByTestId('purchase-message').props.value).toBe('A group of five');
    expect(dismiss).not.toHaveBeenCalled();
    expect(confirmDisabled()).toBe(false);
  });
});

describe('what cannot be bought', () => {
  // Batches outside their sale dates keep the price on the button and explain themselves in the
  // notice. The sold-out one says so on the button and has no notice.
  it.each([
    ['a batch that opens later', later, { label: 'Confirm · €35.00', notice: /^Not on sale yet: sales open on / }],
    ['a sold-out batch', over, { label: 'Sold out', notice: null }],
    ['a batch whose sale has ended', { ...later, batches: [open({ end_at: '01-01-2000' })] }, { label: 'Confirm · €35.00', notice: /^Ticket sales have ended\.$/ }],
  ])('%s: the button is off', async (_name, type, expected) => {
    const store = await openDetails(eventWith([type]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    expect([confirmText(), confirmDisabled()]).toEqual([expected.label, true]);
    const notice = screen.queryByTestId('purchase-sale-notice');
    if (expected.notice) expect(notice?.props.children).toMatch(expected.notice);
    else expect(notice).toBeNull();
    // Pressed in spite of being off, to show that nothing reaches the cart.
    fireEvent.press(confirmButton());
    expect(items(store)).toEqual([]);
  });

  it('an event without ticket types offers no type and reads Sold out', async () => {
    await openDetails(eventWith([]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    expect(screen.queryByTestId('purchase-type-name')).toBeNull();
    expect([confirmText(), confirmDisabled()]).toEqual(['Sold out', true]);
    // Without a type there is no batch to take a price from, so the bar shows its fallback.
    expect(screen.getByTestId('event-price')).toHaveTextContent('€0.00');
  });

  // The second row takes the path that builds an item for each ticket, so both ways of building
  // are shown to report an empty result.
  it.each([
    ['one item for the whole choice', noZone],
    ['one item per ticket', { ...noZone, transferable: 1 }],
  ])('a choice that makes no cart item (%s) says "Unable to continue" and the sheet stays', async (_name, type) => {
    const store = await openDetails(eventWith([type]));
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    fireEvent.press(confirmButton());
    await waitFor(() => expect(alerts()).toEqual([['Unable to continue', 'These tickets could not be added to the cart.']]));
    expect(items(store)).toEqual([]);
    // The sheet stays open and no navigation follows, so the rider can still change the choice.
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.queryByText('Cart screen')).toBeNull();
  });

  it('a request from a session without a user id says "Missing data" and sends nothing', async () => {
    service.control.seed({ events: [eventWith([group])] });
    const token = service.control.issueToken(RIDER.id);
    await writeSessionToken(token);
    // Built here rather than with `openDetails`, which signs in a rider with an id. The token is
    // valid, so the event still loads and only the user's id is lacking.
    const store = makeTestStore({ auth: { token, isLogged: true, loggedUser: { name: RIDER.name, roles: RIDER.roles } } } as unknown as Partial<RootState>);
    renderRouter(
      { _layout: () => <Stack />, '(rider)/(home)/tickets/[id]': TicketDetailsScreen },
      { initialUrl: '/tickets/7', wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
    );
    jest.useRealTimers();
    await detailsLoaded();
    fireEvent.press(screen.getByTestId('event-purchase'));
    fireEvent.changeText(screen.getByTestId('purchase-message'), 'Five of us');
    fireEvent.press(confirmButton());
    // The message is filled in and the button is on, so the lack of an id comes to light only on
    // submitting.
    await waitFor(() => expect(alerts()).toEqual([['Missing data', 'Unable to submit inquiry right now. Please review your ticket request details.']]));
    expect(inquiries()).toEqual([]);
    // Nothing was sent, so the text is kept, as it is after a refusal.
    expect(screen.getByTestId('purchase-message').props.value).toBe('Five of us');
  });
});

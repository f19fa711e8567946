// The route, the voice, the trip sheet and the passenger manifest read the same trip; these
// tables hold them to one reading of a stop's completion, of the leg and of the gates.
import { boardingAction, findGate, isReturnLeg, normalizeTicketPassengers } from '@/driver/manifest/manifest';
import { resolveActiveTripDestination } from '@/driver/route/destination';
import { deriveTripView, getTargetCoords, hasUnconfirmedBoarders } from '@/driver/sheet/tripSheetLogic';

import { hasSuccessfulGateCheckin, type GateAction } from '../matching';

/**
 * The id matters as well as the coordinates: the ticket trips below name their pickup point by
 * this id, which places the passenger at this stop.
 */
const PICKUP = { id: 40, address: 'Rua Augusta', lat: 38.7101, lng: -9.1366 };
const DROPOFF = { address: 'Belém', lat: 38.6916, lng: -9.2159 };
const FIRST = { address: 'Alfama', lat: 38.7118, lng: -9.1301 };
const SECOND = { address: 'Baixa', lat: 38.7076, lng: -9.1365 };

describe('the stop the sheet asks to finish is the stop the route heads to', () => {
  // The flags are spread into the first stop only, and the second is always open. A first stop
  // read as finished therefore moves the target to SECOND, and any other reading leaves it at
  // FIRST.
  const started = (first: Record<string, unknown>) => ({
    id: 1,
    service_type: { code: 'STP' },
    pickup_location: PICKUP,
    dropoff_location: DROPOFF,
    ride: { status: 'started' },
    stops: [
      { id: 11, coords: FIRST, ...first },
      { id: 12, completed: false, coords: SECOND },
    ],
  });

  // Only `completed` decides, by its truthiness: 1 counts as finished, while null, or a missing
  // value beside `is_completed` or `picked_up`, leaves the stop open.
  it.each([
    ['finished', { completed: true }, SECOND],
    ['finished, as a number', { completed: 1 }, SECOND],
    ['open', { completed: false }, FIRST],
    ['open, though checked in', { completed: false, checked_in: true }, FIRST],
    ['not yet finished, though marked is_completed', { is_completed: true }, FIRST],
    ['not yet finished, though checked in', { completed: null, checked_in: true }, FIRST],
    ['not yet finished, though its passengers are picked up', { picked_up: true }, FIRST],
  ])('a first stop %s', (_name, flags, expected) => {
    const trip = started(flags);
    const view = deriveTripView(trip);
    const sheetTarget = getTargetCoords(trip, view);
    // The sheet and the route work out their targets separately from the same trip, so each is
    // held to the expected point. Comparing them only with each other would let a shared mistake
    // pass.
    const routeTarget = resolveActiveTripDestination(trip, 'started', { userRole: 'driver' }).coords;
    expect(sheetTarget).toEqual({ lat: expected.lat, lng: expected.lng });
    expect(routeTarget).toEqual({ lat: expected.lat, lng: expected.lng });
    expect(view.currentStop?.id).toBe(expected === FIRST ? 11 : 12);
  });
});

describe('a check-in the manifest records clears the sheet’s warning', () => {
  // Without a second argument the passenger has no check-ins, which is the state before boarding.
  // `roundtrip` is passed on untouched, so that both readers must interpret the same raw value.
  const ticketTrip = (roundtrip: unknown, checkin: unknown[] = []) => ({
    id: 1,
    origin: 'ticket',
    service_type: { code: 'STP' },
    roundtrip,
    pickup_location: PICKUP,
    ride: { status: 'en_route' },
    tickets: [{ id: 7, code: 'TK-7', pickup_point: { id: PICKUP.id }, checkin }],
  });

  // The texts cover blanks and capitals: ' 1' and 'TRUE' mean the return leg, while 'no' and a
  // missing value mean the outbound one.
  it.each([
    [true, 'board_return'],
    ['true', 'board_return'],
    [' true ', 'board_return'],
    [' 1', 'board_return'],
    ['TRUE', 'board_return'],
    [false, 'board_outbound'],
    ['no', 'board_outbound'],
    [undefined, 'board_outbound'],
  ])('roundtrip %p: both work on the leg of %s', (roundtrip, action) => {
    // The sheet takes the leg from its derived view and the manifest from isReturnLeg. The
    // expected action ties the two together in the checks that follow.
    const returnTrip = deriveTripView(ticketTrip(roundtrip)).returnTrip;
    const manifestAction = boardingAction(isReturnLeg(ticketTrip(roundtrip)));
    expect(manifestAction).toBe(action);
    // The passenger must count as unconfirmed first; otherwise the cleared warning below would
    // prove nothing.
    expect(hasUnconfirmedBoarders(ticketTrip(roundtrip), PICKUP, returnTrip)).toBe(true);
    // The manifest boards the passenger at the gate of its leg; the sheet then sees them boarded.
    const recorded = ticketTrip(roundtrip, [{ gate: { type: 'transport', action: manifestAction }, status: 'success' }]);
    // Had the sheet looked at the other leg's gate, this check-in would not count and the warning
    // would stay.
    expect(hasUnconfirmedBoarders(recorded, PICKUP, returnTrip)).toBe(false);
    expect(normalizeTicketPassengers(recorded)[0][returnTrip ? 'boardedReturn' : 'boardedOutbound']).toBe(true);
  });

  it.each([
    ['as written', { type: 'transport', action: 'board_outbound' }, 'board_outbound', true],
    ['with blanks and capitals', { type: ' Transport ', action: 'BOARD_OUTBOUND' }, 'board_outbound', true],
    ['a return drop-off in capitals', { type: 'TRANSPORT', action: 'Drop_Off_Return ' }, 'drop_off_return', true],
    ['of another type', { type: 'venue', action: 'board_outbound' }, 'board_outbound', false],
    ['of another action', { type: 'transport', action: 'board_return' }, 'board_outbound', false],
  ])('an event gate %s: the manifest checks in there exactly when the sheet counts check-ins there', (_name, gate, action, usable) => {
    // The same gate is used twice, as an entry of the event's gate list and as the gate of a
    // recorded check-in, so both sides judge identical type and action texts.
    const gates = [{ id: 9, ...gate }];
    const counted = hasSuccessfulGateCheckin({ checkin: [{ gate, status: 'success' }] }, action as GateAction);
    expect(counted).toBe(usable);
    // The id 9 shows that the gate itself was found; an unusable gate must give undefined, not a
    // near match.
    expect(findGate(gates, action as GateAction)?.id).toBe(usable ? 9 : undefined);
  });
});

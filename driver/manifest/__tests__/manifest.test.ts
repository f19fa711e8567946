/*
 * Checks how raw trip records become passengers, stops, leg state and check-in bodies. Loosely
 * shaped records are used where field names and types vary, while the later steps start from typed
 * passengers built by a small factory and run through filter, seeded leg state, bulk state,
 * selection and request body. The check-in matcher of the trips module is tested directly as well,
 * because the boarded and dropped-off flags of a passenger come from it. Fixtures are only read,
 * so the cases do not depend on their order.
 */
import {
  bulkCheckin,
  bulkSelection,
  bulkStateOf,
  findGate,
  isReturnLeg,
  isTicketMultiStop,
  normalizeTicketPassengers,
  normalizeTripStops,
  pickupPointsOf,
  seedLegState,
  singleCheckinBody,
  tripEventId,
  visiblePassengers,
  type ManifestPassenger,
} from '../manifest';
import { hasSuccessfulGateCheckin } from '@/driver/trips/matching';

/**
 * `extra` lands on the gate, not on the entry, so a case can give the gate a status of its own. An
 * undefined `status` leaves the key on the entry, which checks that the lookup goes by value and
 * not by the presence of the key.
 */
const checkin = (action: string, status: unknown, extra: Record<string, unknown> = {}) => ({
  gate: { type: 'transport', action, ...extra },
  status,
});

describe('the leg', () => {
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    // The trip sheet's rule: trimmed, in any case.
    [' true ', true],
    [' 1', true],
    [' TRUE', true],
    [false, false],
    [0, false],
    ['false', false],
    ['yes', false],
    [undefined, false],
    [null, false],
  ])('roundtrip %p → return leg %p', (roundtrip, expected) => {
    // Truthiness is not the rule: 1 and '1' count as a return leg, but the non-empty string 'yes'
    // does not.
    expect(isReturnLeg({ id: 1, roundtrip })).toBe(expected);
  });
});

// A status present on the entry settles the matter: 'failed' there is not rescued by 'success' on
// the gate. The gate's status and `gateStatus` count only when the entry gives none.
describe('a successful check-in at a transport gate', () => {
  it.each([
    ['the entry’s own success', [checkin('board_outbound', 'success')], 'board_outbound', true],
    ['type with blanks and a capital', [{ gate: { type: ' Transport ', action: 'board_outbound' }, status: 'success' }], 'board_outbound', true],
    ['action and status in capitals', [{ gate: { type: 'transport', action: 'BOARD_RETURN' }, status: ' SUCCESS' }], 'board_return', true],
    ['status on the gate when the entry has none', [checkin('drop_off_return', undefined, { status: 'success' })], 'drop_off_return', true],
    ['gateStatus last', [{ gate: { type: 'transport', action: 'drop_off_outbound' }, gateStatus: 'success' }], 'drop_off_outbound', true],
    ['the entry’s own status wins over the gate’s', [checkin('board_outbound', 'failed', { status: 'success' })], 'board_outbound', false],
    ['another action', [checkin('board_return', 'success')], 'board_outbound', false],
    ['a venue gate', [{ gate: { type: 'venue', action: 'board_outbound' }, status: 'success' }], 'board_outbound', false],
    ['a failed check-in', [checkin('board_outbound', 'failed')], 'board_outbound', false],
    ['no gate', [{ status: 'success' }], 'board_outbound', false],
    ['no list', 'success', 'board_outbound', false],
  ] as const)('%s', (_name, list, action, expected) => {
    expect(hasSuccessfulGateCheckin({ checkin: list }, action)).toBe(expected);
  });
});

// Each ticket carries fewer fields than the one before, to reach the fallbacks one by one. The
// filled `passengers` list must stay unread, since `tickets` is already a list.
describe('the passengers of a trip', () => {
  const trip = {
    id: 9,
    pickup_location: { address: 'Estação do Oriente' },
    tickets: [
      {
        id: 11,
        code: 'ABCDEFGHIJ',
        holder: { name: 'Beatriz' },
        name: 'ignored',
        pickup_point: { id: 61, label: 'Oriente' },
        seat: { name: 'A1' },
        session: { id: 81 },
        checkin: [{ gate: { type: ' Transport', action: 'board_outbound' }, status: 'success' }],
      },
      { ticketCode: 'T2', name: 'Carlos', pickup_point: { id: 62, label: '' }, seat: 'B2' },
      { ticket_code: 'T3', pickupPointId: 63 },
      { id: 14 },
    ],
    passengers: [{ id: 99, name: 'not read: tickets come first' }],
  };

  it('reads each entry by the first field present', () => {
    // Comparing the whole array also fixes its length and order. An entry without an id gets its
    // name and zero-based index, so Carlos in second place becomes 'Carlos-1'. The holder's name
    // beats the entry's own, which is why 'ignored' does not appear. An empty label on an existing
    // pickup point becomes 'Unknown Stop' and does not fall back to the trip's address.
    expect(normalizeTicketPassengers(trip)).toEqual([
      expect.objectContaining({
        id: 11,
        passengerName: 'Beatriz',
        ticketCode: 'ABCDEFGHIJ',
        pickupPoint: { id: 61, label: 'Oriente' },
        seat: 'A1',
        boardedOutbound: true,
        droppedOffOutbound: false,
        boardedReturn: false,
        session: { id: 81 },
      }),
      expect.objectContaining({ id: 'Carlos-1', passengerName: 'Carlos', ticketCode: 'T2', pickupPoint: { id: 62, label: 'Unknown Stop' }, seat: 'B2' }),
      // Without a pickup point of its own, the trip's pickup address is its label.
      expect.objectContaining({ id: 'Unknown Passenger-2', ticketCode: 'T3', pickupPoint: { id: 63, label: 'Estação do Oriente' }, seat: undefined }),
      expect.objectContaining({ id: 14, ticketCode: undefined, pickupPoint: { id: undefined, label: 'Estação do Oriente' }, session: undefined }),
    ]);
  });

  // The source is picked by being an array, not by having content: the string 'x' is passed over,
  // whereas an empty `tickets` array would end the search and give no passengers.
  it.each([
    ['passengers when tickets is no list', { tickets: 'x', passengers: [{ id: 1, name: 'P' }] }, ['P']],
    ['the ride’s passengers last', { ride: { passengers: [{ id: 1, name: 'R' }] } }, ['R']],
    ['none at all', {}, []],
  ])('takes %s', (_name, record, names) => {
    expect(normalizeTicketPassengers({ id: 1, ...record }).map((p) => p.passengerName)).toEqual(names);
  });
});

/**
 * `extra` is spread last, so passing `ticketCode: undefined` or `session: undefined` removes the
 * default, and a given `pickupPoint` replaces the whole object. By default nobody has boarded or
 * left on either leg.
 */
const passenger = (id: number, point: number | undefined, extra: Partial<ManifestPassenger> = {}): ManifestPassenger => ({
  id,
  passengerName: `P${id}`,
  ticketCode: `CODE${id}`,
  pickupPoint: { id: point, label: point === undefined ? 'Trip pickup' : `Point ${point}` },
  boardedOutbound: false,
  droppedOffOutbound: false,
  boardedReturn: false,
  droppedOffReturn: false,
  session: { id: 81 },
  ...extra,
});

describe('filters and the bulk state', () => {
  // Two at A, one at B (already boarded on the outbound leg), one without a pickup point.
  const list = [passenger(1, 100), passenger(2, 100), passenger(3, 200, { boardedOutbound: true }), passenger(4, undefined)];

  it('lists the pickup points in order of first appearance with their counts', () => {
    // Ids come back as strings because the filter compares strings. The passenger without a point
    // id is skipped, so the counts add up to 3 for a list of 4.
    expect(pickupPointsOf(list)).toEqual([
      { id: '100', label: 'Point 100', count: 2 },
      { id: '200', label: 'Point 200', count: 1 },
    ]);
    // The label is that of the last passenger listed at the point.
    expect(pickupPointsOf([passenger(1, 7), passenger(2, 7, { pickupPoint: { id: 7, label: 'Renamed' } })])[0].label).toBe('Renamed');
  });

  // Point 200 holds only the passenger already on board, and the outbound leg has no bulk
  // drop-off, hence COMPLETED. An unknown point shows nobody, and an empty list has no one left to
  // pick up, so it is COMPLETED too.
  it.each([
    ['ALL', [1, 2, 3, 4], 'PICKUP_ALL'],
    ['100', [1, 2], 'PICKUP_ALL'],
    ['200', [3], 'COMPLETED'],
    ['300', [], 'COMPLETED'],
  ])('filter %s shows %p, bulk state %s on the outbound leg', (filter, ids, state) => {
    const visible = visiblePassengers(list, filter);
    expect(visible.map((p) => p.id)).toEqual(ids);
    // The leg is seeded from the full list, not the visible part. The bulk state only looks up the
    // ids of visible passengers, so the extra ids in the sets make no difference.
    expect(bulkStateOf(visible, seedLegState(list, false), false)).toBe(state);
  });

  // Boarding is checked before drop-off. In the last case the first rider could already be dropped
  // off, but the second is not on board yet, so the result is PICKUP_ALL.
  it.each([
    ['everyone on board, one still riding', [true, true], [true, false], 'DROPOFF_ALL'],
    ['everyone dropped off', [true, true], [true, true], 'COMPLETED'],
    ['someone not on board', [true, false], [false, false], 'PICKUP_ALL'],
  ])('on the return leg: %s → %s', (_name, boarded, dropped, state) => {
    const riders = [0, 1].map((i) => passenger(i, 100, { boardedReturn: boarded[i], droppedOffReturn: dropped[i] }));
    expect(bulkStateOf(riders, seedLegState(riders, true), true)).toBe(state);
  });

  it('never offers a bulk drop-off on the outbound leg', () => {
    // On the return leg the same situation, on board and not dropped off, would give DROPOFF_ALL;
    // only the leg flag makes the difference.
    const riders = [passenger(1, 100, { boardedOutbound: true })];
    expect(bulkStateOf(riders, seedLegState(riders, false), false)).toBe('COMPLETED');
  });

  it('seeds the leg from the check-ins of that leg only', () => {
    const riders = [passenger(1, 1, { boardedOutbound: true, droppedOffOutbound: true }), passenger(2, 1, { boardedReturn: true })];
    expect(seedLegState(riders, false)).toEqual({ pickedUp: new Set([1]), droppedOff: new Set([1]) });
    expect(seedLegState(riders, true)).toEqual({ pickedUp: new Set([2]), droppedOff: new Set() });
  });
});

describe('the check-in bodies', () => {
  const gate = { id: 801, type: 'transport', action: 'board_outbound' };

  it.each([
    ['a code and a session', passenger(1, 1), { code: 'CODE1', session: 81, gate: 801 }],
    ['no code: null', passenger(2, 1, { ticketCode: undefined }), { code: null, session: 81, gate: 801 }],
    ['no session: left out', passenger(3, 1, { session: undefined }), { code: 'CODE3', gate: 801 }],
  ])('single, %s', (_name, rider, body) => {
    // Strict equality tells a missing key from one set to undefined, so the case without a session
    // fails if the body carries `session: undefined`. A missing code, by contrast, must be sent as
    // an explicit null.
    expect(singleCheckinBody(rider, gate)).toStrictEqual(body);
  });

  it('a batch sends only the codes it has and covers only their passengers', () => {
    const selection = [passenger(1, 1), passenger(2, 1, { ticketCode: undefined }), passenger(3, 1, { ticketCode: 'ABCDEFGHIJKL' })];
    // The passenger without a code drops out of both `codes` and `sent` but is still counted: 3
    // selected minus 2 sent leaves `withoutCode` at 1.
    const batch = bulkCheckin(selection, gate);
    expect(batch?.body).toStrictEqual({ codes: 'CODE1,ABCDEFGHIJKL', session: 81, gate: 801 });
    expect(batch?.sent.map((p) => p.id)).toEqual([1, 3]);
    expect(batch?.withoutCode).toBe(1);
    // With no code at all the result is null rather than a body with an empty `codes`, so callers
    // must check for it before sending.
    expect(bulkCheckin([passenger(4, 1, { ticketCode: undefined })], gate)).toBeNull();
  });

  it('a bulk boarding takes those not on board, a bulk drop-off those on board and not dropped off', () => {
    const list = [passenger(1, 1), passenger(2, 1), passenger(3, 1)];
    // Passenger 1 has boarded and left, 2 is still riding and 3 has not boarded. Boarding
    // therefore picks 3 and drop-off picks 2, while 1 falls in neither selection.
    const leg = { pickedUp: new Set([1, 2]), droppedOff: new Set([1]) };
    expect(bulkSelection(list, leg, false).map((p) => p.id)).toEqual([3]);
    expect(bulkSelection(list, leg, true).map((p) => p.id)).toEqual([2]);
  });
});

describe('the gate of an action', () => {
  // Gate 1 has the right action but the wrong type. Gate 2 matches once trimmed and lowercased,
  // and it wins over the exactly written gate 3 because list order decides.
  const gates = [
    { id: 1, type: 'venue', action: 'board_outbound' },
    { id: 2, type: ' Transport', action: 'BOARD_OUTBOUND ' },
    { id: 3, type: 'transport', action: 'board_outbound' },
    { id: 4, type: 'transport', action: 'drop_off_return' },
  ];
  it.each([
    ['board_outbound', 2],
    ['drop_off_return', 4],
    ['board_return', undefined],
  ] as const)('%s → gate %p (type and action compared trimmed and in any case, the first one)', (action, id) => {
    expect(findGate(gates, action)?.id).toBe(id);
  });
  it('finds none in a list that is not a list', () => {
    expect(findGate(false, 'board_outbound')).toBeUndefined();
    // The object holds a matching gate under key 0, yet only a real array is searched.
    expect(findGate({ 0: gates[2] }, 'board_outbound')).toBeUndefined();
  });
});

describe('the stops', () => {
  const riders = [passenger(1, 100), passenger(2, 100, { ticketCode: 'Abc' }), passenger(3, 200)];
  it('match passengers by pickup point, ticket id or ticket code', () => {
    // Fields in `coords` override those of the stop, so stop 7 matches on point 100 and keeps its
    // own id. Stop 8 has no point id and falls back to its id, which matches no point; its single
    // ticket id 3 is treated as a list of one.
    const stops = normalizeTripStops(
      [
        { id: 7, coords: { address: 'Rua A', pickupPointId: ' 100 ' } },
        { id: 8, address: 'Rua B', ticket_ids: 3 },
        { id: 9, ticketCodes: [' ABC '], name: 'Named stop' },
        { name: 'Lonely' },
        {},
      ],
      riders,
    );
    // Matched passenger names take precedence over the stop's own name, so 'Named stop' gives way
    // to P2. Stops without an id take their index, here 3 and 4.
    expect(stops).toEqual([
      { id: 7, address: 'Rua A', passengerName: 'P1, P2', isLast: false },
      { id: 8, address: 'Rua B', passengerName: 'P3', isLast: false },
      { id: 9, address: 'Unknown pickup location', passengerName: 'P2', isLast: false },
      { id: 3, address: 'Unknown pickup location', passengerName: 'Lonely', isLast: false },
      { id: 4, address: 'Unknown pickup location', passengerName: 'Scheduled Stop', isLast: true },
    ]);
  });
  it('are none without a list', () => {
    expect(normalizeTripStops(undefined, riders)).toEqual([]);
  });
});

describe('the trip', () => {
  it.each([
    [{ origin: 'ticket', service_type: { code: 'STP' } }, true],
    [{ origin: 'ticket', service_type: { code: 'TRF' } }, false],
    [{ origin: 'app', service_type: { code: 'STP' } }, false],
    [{ origin: 'ticket' }, false],
  ])('%p is a ticket multi-stop trip: %p', (record, expected) => {
    expect(isTicketMultiStop({ id: 1, ...record })).toBe(expected);
  });

  // Only the first ticket is read. If it has no event the result is undefined, even when the
  // second ticket has one, and `passengers` is not a fallback here as it is for the passenger
  // list.
  it.each([
    [{ tickets: [{ session: { event: { id: 8 } } }] }, 8],
    [{ tickets: [{ session: { event: { id: 'ev' } } }, { session: { event: { id: 9 } } }] }, 'ev'],
    [{ tickets: [{ session: {} }, { session: { event: { id: 9 } } }] }, undefined],
    [{ tickets: [] }, undefined],
    [{ passengers: [{ session: { event: { id: 9 } } }] }, undefined],
  ])('event of %p: %p (the first ticket’s)', (record, expected) => {
    expect(tripEventId({ id: 1, ...record })).toBe(expected);
  });
});

// The offer cards' rules: the schedule-conflict rule, the class fit, the picker rows, the
// registration toast per action, the swap's checks and the card dates.
import { registerPickers, swapPickers } from '../pickers';
import { getTimeWindow, parseDateTime, rangesOverlap, resolveDurationMinutes, vehicleFitsClass } from '../schedule';
import {
  formatDateTime,
  formatOfferDate,
  offerActionSucceeded,
  offerFailureMessage,
  registeredVehicleText,
  registrationToastKey,
  swapRefusal,
  registerRefusal,
} from '../texts';
import type { CompanyDriver, CompanyVehicle, OfferRecord, ScheduleEntry } from '../types';

const DAY = '2027-03-10';
/**
 * Builds the service's form of a moment, with a blank between date and time: at('09:30') gives
 * "2027-03-10 09:30:00".
 */
const at = (hm: string) => `${DAY} ${hm}:00`;
/**
 * Turns a window into its length so that the table can hold plain numbers: 09:30 to 11:00 is
 * 5,400,000 ms, which is 90. No window stays null and is not confused with a length of 0.
 */
const minutes = (w: ReturnType<typeof getTimeWindow>) => (w ? (w.end.getTime() - w.start.getTime()) / 60_000 : null);

// 09:30 to 11:00 by its end time.
const OFFER: OfferRecord = { id: 500, pickup_time: at('09:30'), end_time: at('11:00'), vehicle_class: { id: 3, name: 'Van' } };

/**
 * The schedule may be any value, so that a test can pass something that is no list. The extra
 * fields are spread last and replace whole properties: an extra user without a name leaves the
 * driver with no user name.
 */
const driver = (id: number, schedule: ScheduleEntry[] | unknown = [], extra: Partial<CompanyDriver> = {}): CompanyDriver => ({
  id,
  user: { name: `Driver ${id}`, phone: `+35191000000${id}` },
  schedule,
  ...extra,
});
/**
 * Leaving classId undefined gives a vehicle with no class at all, not a class without an id. The
 * cast lets ids sent as text through the types.
 */
const vehicle = (id: number, classId: unknown, schedule: ScheduleEntry[] = []): CompanyVehicle => ({
  id,
  make: { name: 'Mercedes' },
  model: { name: 'Vito' },
  plate: `AA-0${id}-BB`,
  class: classId === undefined ? undefined : { id: classId as number },
  schedule,
});

describe('time window', () => {
  // The rows fix an order: an end time later than the start wins, then duration_minutes,
  // estimated_duration and service_hours. Null passes on to estimated_duration, but 0 does not:
  // with a duration of 0 and an estimate of 90, the 90 is skipped and 2 service hours give 120. A
  // length of 0 is no window, as with 0.004 hours, which is 0.24 minutes.
  it.each<[string, ScheduleEntry, number | null]>([
    ['end time decides', { pickup_time: at('09:30'), end_time: at('11:00'), duration_minutes: 10 }, 90],
    ['end equal to start is ignored, duration decides', { pickup_time: at('09:30'), end_time: at('09:30'), duration_minutes: 20 }, 20],
    ['end before start is ignored', { pickup_time: at('09:30'), end_time: at('08:00'), estimated_duration: 30 }, 30],
    ['duration 0 hides estimated_duration; service hours decide', { pickup_time: at('09:30'), duration_minutes: 0, estimated_duration: 90, service_hours: 2 }, 120],
    ['null duration falls to estimated_duration as text', { pickup_time: at('09:30'), duration_minutes: null, estimated_duration: '45' }, 45],
    ['service hours as text', { pickup_time: at('09:30'), service_hours: '1.5' }, 90],
    ['service hours that round to 0 minutes give no window', { pickup_time: at('09:30'), service_hours: 0.004 }, null],
    ['no duration and no end: no window', { pickup_time: at('09:30') }, null],
    ['no pickup time: no window', { end_time: at('11:00'), duration_minutes: 30 }, null],
    ['hours without minutes is unreadable', { pickup_time: `${DAY} 09`, duration_minutes: 30 }, null],
    ['ISO text without a blank is read', { pickup_time: `${DAY}T09:30:00`, duration_minutes: 15 }, 15],
    ['seconds may be left out', { pickup_time: `${DAY} 09:30`, duration_minutes: 15 }, 15],
  ])('%s', (_name, record, expected) => {
    expect(minutes(getTimeWindow(record))).toBe(expected);
  });

  it('half a minute of service hours rounds upward', () => {
    // No pickup time is passed, so the length is worked out independently of any window. Rounding
    // down would give 1 here.
    expect(resolveDurationMinutes({ service_hours: 0.025 })).toBe(2); // 1.5 minutes
  });

  // A Date built from these parts would roll over silently: 30 February 2027 would become 2 March,
  // and 24:30 would become 00:30 the next day. Both must be rejected, or a trip would be compared
  // on the wrong day.
  it.each([
    ['out-of-range day', '2027-02-30 10:00'],
    ['out-of-range hour', `${DAY} 24:30`],
    ['not a text', 20270310],
    ['empty', ''],
  ])('%s is no moment', (_name, value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('overlap', () => {
  // Replaces the blank with a T and builds the dates directly, so the overlap rule is tested
  // without going through parseDateTime.
  const w = (from: string, to: string) => ({ start: new Date(at(from).replace(' ', 'T')), end: new Date(at(to).replace(' ', 'T')) });
  // The end of a window does not belong to it. A trip starting at 11:00 may follow one that ends
  // at 11:00, while a start at 10:59 shares one minute and counts as busy.
  it.each([
    ['touching windows are free', w('09:30', '11:00'), w('11:00', '12:00'), false],
    ['one minute inside overlaps', w('09:30', '11:00'), w('10:59', '12:00'), true],
    ['equal windows overlap', w('09:30', '11:00'), w('09:30', '11:00'), true],
    ['one inside the other', w('09:00', '12:00'), w('10:00', '10:15'), true],
    ['apart', w('09:00', '09:15'), w('10:00', '10:15'), false],
  ])('%s', (_name, a, b, expected) => {
    // Tested in both orders, because a rule that compares just one start with the other end would
    // pass for some rows one way round and fail when swapped.
    expect([rangesOverlap(a, b), rangesOverlap(b, a)]).toEqual([expected, expected]);
  });
});

describe('class fit', () => {
  // Ids are compared as numbers, so "3" and " 3 " both match 3. The missing cases are not
  // symmetrical: an offer without a class takes any vehicle, but a vehicle without a class does
  // not fit an offer that wants one.
  it.each([
    ['same number', 3, 3, true],
    ['id sent as text matches its number', '3', 3, true],
    ['offer class as text', 3, ' 3 ', true],
    ['another class', 4, 3, false],
    ['vehicle without a class', undefined, 3, false],
    ['offer without a class takes any vehicle', 4, undefined, true],
  ])('%s', (_name, own, wanted, expected) => {
    const offer: OfferRecord = { id: 1, vehicle_class: wanted === undefined ? undefined : { id: wanted as number } };
    expect(vehicleFitsClass(vehicle(1, own), offer)).toBe(expected);
  });
});

describe('register pickers', () => {
  // Reduces the picker rows to the columns that matter, so that a whole result can be compared in
  // one step. The reasons are translation keys, not the text a driver reads.
  const rows = (offer: OfferRecord, drivers: unknown, vehicles: unknown) => {
    const p = registerPickers(offer, drivers, vehicles);
    return {
      drivers: p.drivers.map((r) => [r.id, r.title, r.disabled, r.reason]),
      vehicles: p.vehicles.map((r) => [r.id, r.disabled, r.reason]),
    };
  };

  // The offer runs from 09:30 to 11:00. Driver 1 starts at 11:00 and only touches it; driver 2
  // starts at 10:59 and is busy. Driver 4 has no readable schedule and counts as free, and his
  // title is empty because the name comes from user, not from the record's own name.
  it('refuses busy drivers and busy or other-class vehicles, with the busy reason first', () => {
    const drivers = [
      driver(1, [{ pickup_time: at('11:00'), end_time: at('12:00') }]),
      driver(2, [{ pickup_time: at('10:59'), end_time: at('12:00') }]),
      driver(3, [{ pickup_time: at('10:00') }, { pickup_time: 'soon', duration_minutes: 60 }]), // entries without a window
      driver(4, 'not a list', { user: { phone: '+351' }, name: 'Own Name' }),
    ];
    // Vehicle 23 is both busy and of class 4, and the busy reason is the one shown. Vehicle 24
    // fits by its class "3", but 09:00 plus 31 minutes ends at 09:31, one minute into the offer.
    const vehicles = [
      vehicle(21, 3),
      vehicle(22, 4),
      vehicle(23, 4, [{ pickup_time: at('10:00'), duration_minutes: 30 }]),
      vehicle(24, '3', [{ pickup_time: at('09:00'), duration_minutes: 31 }]),
    ];
    expect(rows(OFFER, drivers, vehicles)).toEqual({
      drivers: [
        [1, 'Driver 1', false, null],
        [2, 'Driver 2', true, 'ride.unavailable_driver'],
        [3, 'Driver 3', false, null],
        [4, '', false, null],
      ],
      vehicles: [
        [21, false, null],
        [22, true, 'ride.incorrect_vehicle_class'],
        [23, true, 'ride.unavailable_vehicle'],
        [24, true, 'ride.unavailable_vehicle'],
      ],
    });
  });

  it('an offer without a pickup time or class refuses nobody', () => {
    const busy = [{ pickup_time: at('10:00'), duration_minutes: 30 }];
    // Both records have a trip and the vehicle has class 9, yet neither is refused: without a
    // pickup time there is no window to overlap, and without a class there is nothing to match.
    expect(rows({ id: 1 }, [driver(1, busy)], [vehicle(21, 9, busy)])).toEqual({ drivers: [[1, 'Driver 1', false, null]], vehicles: [[21, false, null]] });
  });

  // False is what the store holds after a list failed to load, so the pickers must accept it and
  // give no rows instead of throwing.
  it.each([false, null, { list: [] }, []])('lists that are not lists or empty give no rows (%p)', (list) => {
    expect(rows(OFFER, list, list)).toEqual({ drivers: [], vehicles: [] });
  });

  // The availability maps are passed apart from the chosen records, so a choice made before a
  // reload is judged by the newer schedules. The record d has an empty schedule itself and is
  // still refused with the reloaded map.
  it('confirm re-tests the newest maps, busy before missing', () => {
    const free = registerPickers(OFFER, [driver(1)], [vehicle(21, 3)]);
    // The reload brings a trip from 10:00 to 10:05, which lies inside the offer and makes the same
    // driver busy.
    const reloaded = registerPickers(OFFER, [driver(1, [{ pickup_time: at('10:00'), duration_minutes: 5 }])], [vehicle(21, 3)]);
    const d = driver(1);
    const v = vehicle(21, 3);
    expect(registerRefusal(d, v, free.driverAvailability, free.vehicleAvailability)).toBeNull();
    // The vehicle is missing as well, but the busy driver is told first. The swap uses the
    // opposite order, as its tests show.
    expect(registerRefusal(d, null, reloaded.driverAvailability, reloaded.vehicleAvailability)?.title).toBe('ride.alert.driver_unavailable_title');
    expect(registerRefusal(null, v, free.driverAvailability, free.vehicleAvailability)?.message).toBe('ride.alert.missing_selection_register_message');
    // A chosen record that left its list counts as free.
    expect(registerRefusal(driver(9), v, free.driverAvailability, free.vehicleAvailability)).toBeNull();
  });
});

describe('swap', () => {
  const busy = [{ pickup_time: at('10:00'), duration_minutes: 30 }];
  // The registered vehicle's id is the text "21" while the list has the number 21. The exemption
  // for the registered pair must match across the two forms.
  const entry: OfferRecord = { ...OFFER, registered: { id: 77, driver: { id: 1, name: 'Driver 1' }, vehicle: { id: '21' } } };
  // Drivers 1 and 2 share one schedule, 10:00 to 10:30, inside the entry's 09:30 to 11:00. Being
  // registered is all that separates their results.
  const drivers = [driver(1, busy), driver(2, busy), driver(3)];
  const vehicles = [vehicle(21, 3, busy), vehicle(22, 8), vehicle(23, 3, busy)];
  // Built once and shared by the tests below, which only read it.
  const pickers = swapPickers(entry, drivers, vehicles);

  // Vehicle 22 has class 8 while the entry wants 3, and it stays selectable without a reason.
  // Vehicle 23 has the right class and is refused for its trip alone.
  it('never refuses the registered pair and does not test the class', () => {
    expect(pickers.drivers.map((r) => [r.id, r.disabled, r.reason])).toEqual([
      [1, false, null],
      [2, true, 'ride.unavailable_driver'],
      [3, false, null],
    ]);
    expect(pickers.vehicles.map((r) => [r.id, r.disabled, r.reason])).toEqual([
      [21, false, null],
      [22, false, null],
      [23, true, 'ride.unavailable_vehicle'],
    ]);
  });

  // The first row pairs two records that are busy by their schedules but registered, so the answer
  // is "no changes" and not "unavailable". Exchanging one half of the pair for a free record is
  // enough to be accepted.
  it.each<[string, CompanyDriver | null, CompanyVehicle | null, string | null]>([
    ['the registered pair unchanged: no changes', drivers[0], vehicles[0], 'ride.alert.no_changes_title'],
    ['only the vehicle changed, to a free one', drivers[0], vehicles[1], null],
    ['only the driver changed, to a free one', drivers[2], vehicles[0], null],
    ['a busy other driver', drivers[1], vehicles[0], 'ride.alert.driver_unavailable_title'],
    ['a busy other vehicle', drivers[0], vehicles[2], 'ride.alert.vehicle_unavailable_title'],
    ['nothing chosen', null, vehicles[0], 'ride.alert.missing_selection_title'],
  ])('%s', (_name, d, v, title) => {
    // An accepted swap returns null, and the optional chaining turns that into undefined. The
    // fallback brings it back to null so that it matches the table.
    expect(swapRefusal(entry, d, v, pickers.driverAvailability, pickers.vehicleAvailability)?.title ?? null).toBe(title);
  });

  // Null for both is neither busy nor the registered pair. The key also differs from the one for
  // registering, so the two sheets can word the request in their own way.
  it('missing selection is told before busy and before no changes', () => {
    expect(swapRefusal(entry, null, null, pickers.driverAvailability, pickers.vehicleAvailability)?.message).toBe('ride.alert.missing_selection_swap_message');
  });

  it('an entry with only a scheduled time has no window: nobody is busy', () => {
    // The time 10:00 stands in scheduled_time, which is not used as a start for the window.
    // Drivers 1 and 2 have trips at that very time and still remain selectable.
    const scheduled: OfferRecord = { id: 5, scheduled_time: at('10:00'), registered: { id: 1, driver: { id: 1 }, vehicle: { id: 21 } } };
    expect(swapPickers(scheduled, drivers, vehicles).drivers.some((r) => r.disabled)).toBe(false);
  });

  // The dot appears only between a name and a plate, so a vehicle with just a model reads "Vito"
  // with nothing trailing, and an empty record gives a dash.
  it.each([
    ['make, model and plate', { make: 'Mercedes', model: 'Vito', license_plate: 'AA-01-BB' }, 'Mercedes Vito · AA-01-BB'],
    ['only the model', { model: 'Vito' }, 'Vito'],
    ['none of them', {}, '-'],
  ])('registered vehicle text: %s', (_name, v, expected) => {
    expect(registeredVehicleText({ id: 1, registered: { vehicle: v } })).toBe(expected);
  });
});

describe('registration outcome', () => {
  // Two actions share the "assigned" text, since in both the ride already has its driver. An
  // unknown action, a missing one and missing data all fall back to the general text, so a new
  // action from the service still gives a valid toast.
  it.each([
    [{ action: 'ride_created' }, 'success.ride.assigned'],
    [{ action: 'already_assigned' }, 'success.ride.assigned'],
    [{ action: 'registration_created' }, 'success.ride.registered_waiting_selection'],
    [{ action: 'registration_updated' }, 'success.ride.registration_updated'],
    [{ action: 'something_else' }, 'success.ride.registered'],
    [{}, 'success.ride.registered'],
    [undefined, 'success.ride.registered'],
  ])('%p shows %s', (data, key) => {
    expect(registrationToastKey(data)).toBe(key);
  });

  // The outcomes have the shape of settled thunk actions. Fulfilled is not enough for success,
  // because a reply with Result false arrives that way too. Only text meant for the driver is
  // passed on: Message from a reply or serviceMessage from a refusal. The general message of an
  // error, such as "Request failed", gives null, and so does a Message that is a record.
  it.each([
    ['a refusal reply with a text', { meta: { requestStatus: 'fulfilled' }, payload: { Result: false, Message: 'Vehicle busy' } }, false, 'Vehicle busy'],
    ['a refusal reply with no text', { meta: { requestStatus: 'fulfilled' }, payload: { Result: false, Message: { code: 4 } } }, false, null],
    ['an HTTP refusal with the service text', { meta: { requestStatus: 'rejected' }, payload: { kind: 'refused', message: 'x', serviceMessage: 'Driver taken' } }, false, 'Driver taken'],
    ['a server failure', { meta: { requestStatus: 'rejected' }, payload: { kind: 'server', message: 'Request failed' } }, false, null],
    ['a rejection without a record', { meta: { requestStatus: 'rejected' } }, false, null],
    ['a success', { meta: { requestStatus: 'fulfilled' }, payload: { Result: true, Data: {} } }, true, null],
  ])('%s', (_name, outcome, ok, message) => {
    // Success and message are checked together, so a success can never carry a failure text in
    // this table.
    expect([offerActionSucceeded(outcome), offerFailureMessage(outcome)]).toEqual([ok, message]);
  });
});

describe('card dates', () => {
  // The clock has 24 hours and starts at 00. Seconds are cut off and not rounded: 23:59:59 stays
  // 23:59 and does not move to the next day.
  it.each([
    ['midnight reads 00:30, not 24:30', '2027-03-10 00:30:00', '10/03/27, 00:30'],
    ['noon reads 12:05', '2027-03-10 12:05', '10/03/27, 12:05'],
    ['a minute before midnight', '2027-03-10 23:59:59', '10/03/27, 23:59'],
  ])('%s', (_name, value, text) => {
    expect([formatOfferDate(value), formatDateTime(value)]).toEqual([text, text]);
  });

  // The two formatters agree on text with a blank but differ on ISO text: the offer card's needs
  // the blank, while the registration card's also reads the T. Each is checked by its own column,
  // so merging them would fail the first row.
  it.each([
    ['ISO text: pending on the offer card, a date on the registration card', '2027-03-10T00:30:00', 'Date pending', '10/03/27, 00:30'],
    ['hours without minutes', '2027-03-10 09', 'Date pending', 'Date pending'],
    ['missing', undefined, 'Date pending', 'Date pending'],
  ])('%s', (_name, value, offerText, registered) => {
    expect(formatOfferDate(value)).toBe(offerText);
    expect(formatDateTime(value)).toBe(registered);
  });
});

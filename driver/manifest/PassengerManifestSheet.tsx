// The passenger manifest of a ticket trip: the ticket holders with their pickup points, seats and
// codes, filtered by pickup point, with a boarding or drop-off check-in for one passenger or for
// all pending ones at the event's transport gates. It draws no position, so it is memoised: the
// driver's position updates redraw the overlay around it, not this list.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef, memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { checkInPassenger, checkInPassengers } from '@/driver/store/checkins';
import { gatesForEvent } from '@/driver/store/gate';
import type { RideRequestRecord } from '@/driver/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS, Icon, SheetModal, useTheme, type SheetModalHandle } from '@/ui';
import { showAlert } from '@/ui/alert';
import { showToast } from '@/ui/toast';

import {
  ALL_STOPS,
  boardingAction,
  bulkCheckin,
  bulkSelection,
  bulkStateOf,
  dropOffAction,
  findGate,
  isReturnLeg,
  normalizeTicketPassengers,
  normalizeTripStops,
  pickupPointsOf,
  seedLegState,
  singleCheckinBody,
  tripEventId,
  visiblePassengers,
  type LegState,
  type ManifestPassenger,
  type ManifestStop,
  type PickupChoice,
} from './manifest';

export interface PassengerManifestSheetProps {
  /**
   * Any empty value means no trip: the trip id sent with a check-in is then undefined.
   */
  trip: RideRequestRecord | false | null | undefined;
  /** True: the passengers with their check-ins; false: the stops. */
  mode: boolean;
  stops?: unknown[];
}

const DETENTS = ['auto'] as const;
/**
 * One shared array, so a sheet without `stops` sees the same default at each render; a literal
 * `[]` in the parameter list would rebuild the memoised stops every time.
 */
const NO_STOPS: unknown[] = [];
const AMBER = '#D97706';
const GREEN = '#16A34A';

type Id = ManifestPassenger['id'];

/**
 * Merges two sources of check-ins: those seeded from the trip and those confirmed on this phone
 * since. With 604 seeded as picked up and 601 just confirmed, `leg.pickedUp` holds both. In stops
 * mode the seed is empty.
 */
function useLegState(passengers: ManifestPassenger[], mode: boolean, returnLeg: boolean) {
  // Rebuilt from the server's check-ins whenever the passengers, the mode or the leg change;
  // ids added after a successful check-in last until then.
  const seeded = useMemo<LegState>(
    () => (mode ? seedLegState(passengers, returnLeg) : { pickedUp: new Set(), droppedOff: new Set() }),
    [passengers, mode, returnLeg],
  );
  // The local ids are stored together with the seed they were added to, so a change of seed can be
  // recognised by identity.
  const [local, setLocal] = useState({ seeded, pickedUp: new Set<Id>(), droppedOff: new Set<Id>() });
  // On a new seed the empty sets are used in this very render, so ids marked against the old seed
  // are not drawn on top of the new one.
  const current = local.seeded === seeded ? local : { seeded, pickedUp: new Set<Id>(), droppedOff: new Set<Id>() };
  // Setting state while rendering makes React render again at once. It ends there, because the
  // stored seed then equals `seeded` and `current` is `local` itself; without the condition it
  // would loop.
  if (current !== local) setLocal(current);
  const leg = useMemo<LegState>(
    () => ({
      pickedUp: new Set([...seeded.pickedUp, ...current.pickedUp]),
      droppedOff: new Set([...seeded.droppedOff, ...current.droppedOff]),
    }),
    [seeded, current.pickedUp, current.droppedOff],
  );
  const mark = useCallback(
    (ids: Id[], dropOff: boolean) =>
      setLocal((state) => {
        // A check-in may be answered after the trip was reloaded. This `mark` then still belongs
        // to the old seed, and its ids are dropped because the newer server data decides.
        if (state.seeded !== seeded) return state;
        const key = dropOff ? 'droppedOff' : 'pickedUp';
        // A new Set is needed: the merged `leg` is memoised on the identity of these sets, so
        // adding to the existing one would leave the rows unchanged.
        return { ...state, [key]: new Set([...state[key], ...ids]) };
      }),
    [seeded],
  );
  return { leg, mark };
}

/**
 * The memo compares props by identity, so it skips a redraw only while the parent hands over the
 * same `trip` and `stops` objects. The ref is passed on to the modal, through which the parent
 * controls the sheet.
 */
export const PassengerManifestSheet = memo(
  forwardRef<SheetModalHandle, PassengerManifestSheetProps>(function PassengerManifestSheet({ trip, mode, stops = NO_STOPS }, ref) {
    const { t } = useTranslation();
    const dispatch = useAppDispatch();
    const eventId = tripEventId(trip);
    const gateState = useAppSelector((state) => state.gate);
    // Derived outside the selector so that the result keeps its identity while the gate state and
    // the event stay the same; both check-in callbacks depend on it.
    const gates = useMemo(() => gatesForEvent(gateState, eventId), [gateState, eventId]);

    // A new trip object gives a new passenger list, which in turn makes `useLegState` seed again
    // and forget the local marks.
    const passengers = useMemo(() => normalizeTicketPassengers(trip), [trip]);
    const manifestStops = useMemo(() => normalizeTripStops(stops, passengers), [stops, passengers]);
    const returnLeg = isReturnLeg(trip);
    const { leg, mark } = useLegState(passengers, mode, returnLeg);

    const [filter, setFilter] = useState(ALL_STOPS);
    // Covers the bulk request only; single check-ins are tracked per row in `sending`.
    const [busy, setBusy] = useState(false);
    // The drawn copy of `inFlight`. Changing a ref redraws nothing, so after each change the ref's
    // content is copied here into a new Set.
    const [sending, setSending] = useState<ReadonlySet<Id>>(() => new Set());
    // The rows whose check-in is on its way, read at once (two confirmations can be open together).
    const inFlight = useRef(new Set<Id>());

    // Empty in stops mode, which also keeps the filter chips away.
    const points = useMemo(() => (mode ? pickupPointsOf(passengers) : []), [mode, passengers]);
    const visible = useMemo(() => visiblePassengers(passengers, filter), [passengers, filter]);
    // Worked out from the visible passengers, so the bulk button follows the filter: it can
    // disappear for one pickup point while another still has passengers to board.
    const bulkState = bulkStateOf(visible, leg, returnLeg);
    const tripId = trip ? trip.id : undefined;

    // Asks for confirmation, then sends one check-in. A passenger not yet picked up is boarded,
    // one already picked up is dropped off; the row offers no button once the drop-off is done.
    const togglePassenger = useCallback(
      (id: Id) => {
        const passenger = passengers.find((p) => p.id === id);
        // The id may have left the list since the row was drawn, and a row with a request on its
        // way opens no further question.
        if (!passenger || inFlight.current.has(id)) return;
        const dropOff = leg.pickedUp.has(id);
        // Leg and direction together choose one of four gate actions: boarding or drop-off,
        // outbound or return. Sending a drop-off to a boarding gate would record the wrong step.
        const gate = findGate(gates, dropOff ? dropOffAction(returnLeg) : boardingAction(returnLeg));
        // Without a gate there is nothing to send, so the driver sees the error instead of a
        // question.
        if (!gate) {
          showAlert('Error', 'Transit gate configuration not found for this action.');
          return;
        }
        const title = dropOff
          ? t('trip.confirm_dropoff_title', { defaultValue: 'Confirm Drop-off' })
          : t('trip.confirm_pickup_title');
        const message = dropOff
          ? t('trip.confirm_dropoff_desc', {
              passenger: passenger.passengerName,
              defaultValue: `Are you sure you want to drop off ${passenger.passengerName}?`,
            })
          : t('trip.confirm_pickup_desc', { passenger: passenger.passengerName });
        showAlert(title, message, [
          { text: t('general.cancel'), style: 'cancel' },
          {
            text: t('general.confirm'),
            onPress: async () => {
              // One request per passenger at a time: the row stays busy until its answer.
              if (inFlight.current.has(id)) return;
              // Entered in the ref before the first await, so that a second open confirmation
              // finds it even if no render has happened in between.
              inFlight.current.add(id);
              setSending(new Set(inFlight.current));
              // Only a payload of exactly `true` counts as taken. With any other payload the row
              // returns to its former state, and this handler shows no message of its own.
              const taken = (await dispatch(checkInPassenger({ tripId, body: singleCheckinBody(passenger, gate) }))).payload === true;
              inFlight.current.delete(id);
              // Copied from the ref rather than cleared, since other passengers' requests may
              // still be running.
              setSending(new Set(inFlight.current));
              // Shows the new state at once, without waiting for a reload of the trip.
              if (taken) mark([id], dropOff);
            },
          },
        ]);
      },
      [passengers, leg, gates, returnLeg, t, dispatch, tripId, mark],
    );

    // The bulk counterpart of `togglePassenger`: one direction, one gate and one request for the
    // pending passengers in view. The batch is put together before the question, so what was
    // announced is what is sent.
    const handleBulkAction = useCallback(() => {
      if (bulkState === 'COMPLETED' || busy) return;
      const dropOff = bulkState === 'DROPOFF_ALL';
      const gate = findGate(gates, dropOff ? dropOffAction(returnLeg) : boardingAction(returnLeg));
      if (!gate) {
        showAlert('Error', 'Transit gate configuration not found for this action.');
        return;
      }
      // Taken from `visible`, not `passengers`: with a pickup point selected, holders at other
      // points are left alone.
      const selection = bulkSelection(visible, leg, dropOff);
      if (selection.length === 0) return;
      const batch = bulkCheckin(selection, gate);
      // Nothing to send when no selected passenger has a ticket code, so this ends before any
      // question.
      if (!batch) {
        showAlert('Error', 'No valid ticket codes found for bulk processing.');
        return;
      }
      const place = filter === ALL_STOPS ? 'All Locations' : (points.find((p) => p.id === filter)?.label ?? '');
      // Tells the driver beforehand who will be left out. The count in the title includes them: 4
      // selected with 1 lacking a code gives "(4)" and this note, and 3 codes are sent.
      const skipped = batch.withoutCode > 0 ? `\n\n${withoutCodeText(batch.withoutCode)}` : '';
      showAlert(
        `${dropOff ? 'Bulk Drop-off (' : 'Bulk Pick-up ('}${selection.length})`,
        `Are you sure you want to process all pending passengers for: ${place}?${skipped}`,
        [
          { text: t('general.cancel'), style: 'cancel' },
          {
            text: t('general.confirm'),
            onPress: async () => {
              // Set before the request so that the button is disabled while it runs; the `finally`
              // below enables it again whatever the outcome.
              setBusy(true);
              try {
                const taken = (await dispatch(checkInPassengers({ tripId, body: batch.body }))).payload === true;
                if (taken) {
                  // Only the passengers whose codes went out are checked in.
                  mark(
                    batch.sent.map((p) => p.id),
                    dropOff,
                  );
                  // Repeated after success because those passengers are still pending, and the
                  // bulk button may therefore remain.
                  if (batch.withoutCode > 0) showToast({ title: withoutCodeText(batch.withoutCode), preset: 'none' });
                }
              } finally {
                setBusy(false);
              }
            },
          },
        ],
      );
    }, [bulkState, busy, gates, returnLeg, visible, leg, filter, points, t, dispatch, tripId, mark]);

    const title = mode ? t('rider.label_other') : t('pickup_stop.label_other');
    // Counts the whole trip, not the filtered list, so the number stays the same when a chip is
    // pressed.
    const subtitle = mode
      ? `${passengers.length} passenger${passengers.length === 1 ? '' : 's'} total ${returnLeg ? '(Return Leg)' : '(Outbound Leg)'}`
      : `${manifestStops.length} locations to fulfill`;

    // Row numbers are positions in the current view and start at 1 again under a filter. Passenger
    // keys rely on unique ids, while stop keys add the index, so two stops with the same id can
    // both be listed.
    return (
      <SheetModal ref={ref} detents={[...DETENTS]} name="passenger-manifest" stackBehavior="push">
        <View className="gap-4 px-5 pb-6 pt-2" testID="manifest-sheet">
          <View className="flex-row items-center justify-between gap-3">
            <View className="flex-1">
              <Text className="text-2xl font-bold text-foreground" accessibilityRole="header">
                {title}
              </Text>
              <Text className="text-sm text-muted-foreground" testID="manifest-subtitle">
                {subtitle}
              </Text>
            </View>
            {mode && bulkState !== 'COMPLETED' && <BulkButton state={bulkState} busy={busy} onPress={handleBulkAction} />}
          </View>
          {mode && points.length > 0 && (
            <FilterChips points={points} total={passengers.length} filter={filter} onChange={setFilter} allLabel={t('trip.all_locations')} />
          )}
          <BottomSheetScrollView style={{ maxHeight: 460 }} contentContainerStyle={{ gap: 10, paddingBottom: 8 }} testID="manifest-list">
            {mode
              ? visible.map((passenger, index) => (
                  <PassengerRow
                    key={String(passenger.id)}
                    passenger={passenger}
                    number={index + 1}
                    pickedUp={leg.pickedUp.has(passenger.id)}
                    droppedOff={leg.droppedOff.has(passenger.id)}
                    sending={sending.has(passenger.id)}
                    onToggle={togglePassenger}
                  />
                ))
              : manifestStops.map((stop, index) => <StopRow key={`${String(stop.id)}-${index}`} stop={stop} number={index + 1} />)}
            {mode && visible.length === 0 && (
              <Text className="py-6 text-center text-base text-muted-foreground" testID="manifest-empty">
                {t('trip.no_passengers')}
              </Text>
            )}
          </BottomSheetScrollView>
        </View>
      </SheetModal>
    );
  }),
);

PassengerManifestSheet.displayName = 'PassengerManifestSheet';

/**
 * Used both in the question and in the toast after it, so the two read alike.
 */
function withoutCodeText(count: number): string {
  return count === 1
    ? '1 passenger has no ticket code and is not checked in.'
    : `${count} passengers have no ticket code and are not checked in.`;
}

/**
 * `COMPLETED` is left out of the type: the caller has to rule it out before drawing the button, as
 * there is then no action to offer.
 */
function BulkButton({ state, busy, onPress }: { state: 'PICKUP_ALL' | 'DROPOFF_ALL'; busy: boolean; onPress: () => void }) {
  const dropOff = state === 'DROPOFF_ALL';
  const fill = dropOff ? AMBER : COLORS.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID="manifest-bulk"
      className="flex-row items-center gap-2 rounded-full px-4 py-2"
      style={{ backgroundColor: fill, opacity: busy ? 0.7 : 1 }}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" testID="manifest-bulk-busy" /> : <Icon android="layers" size={16} color="#FFFFFF" />}
      <Text className="text-sm font-semibold text-white">{dropOff ? 'Drop All' : 'Pick All'}</Text>
    </Pressable>
  );
}

/**
 * The selected chip is controlled from outside: a press only reports the chip's id, and the sheet
 * passes the new `filter` back.
 */
function FilterChips({
  points,
  total,
  filter,
  onChange,
  allLabel,
}: {
  points: PickupChoice[];
  /**
   * Passed in separately because the points need not add up to it: a holder without a pickup point
   * is counted in the total but under no point, as in 5 in all with 2 and 2.
   */
  total: number;
  filter: string;
  onChange: (filter: string) => void;
  allLabel: string;
}) {
  // `ALL_STOPS` stands among the point ids as an ordinary chip id, so choosing it and choosing a
  // point take the same path.
  const chips = [{ id: ALL_STOPS, label: `${allLabel} (${total})` }, ...points.map((p) => ({ id: p.id, label: `${p.label} (${p.count})` }))];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }} testID="manifest-filters">
      {chips.map((chip) => {
        const selected = chip.id === filter;
        return (
          <Pressable
            key={chip.id}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(chip.id)}
            testID={`manifest-filter-${chip.id}`}
            className={selected ? 'rounded-full border border-primary bg-primary px-4 py-2' : 'rounded-full border border-border bg-card px-4 py-2'}
          >
            <Text className={selected ? 'text-sm font-semibold text-white' : 'text-sm text-foreground'}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Takes plain booleans instead of the sets, so a request that starts or ends redraws just the row
 * whose `sending` changes. `onToggle` is new whenever the leg, the passengers or the gates change,
 * and that redraws the rows together.
 */
const PassengerRow = memo(function PassengerRow({
  passenger,
  number,
  pickedUp,
  droppedOff,
  sending,
  onToggle,
}: {
  passenger: ManifestPassenger;
  number: number;
  pickedUp: boolean;
  droppedOff: boolean;
  sending: boolean;
  onToggle: (id: Id) => void;
}) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  // Gives three looks: not picked up offers the pick-up, on board shows the badge and offers the
  // drop-off, dropped off shows a label without a button. A drop-off wins even if no pick-up is
  // recorded.
  const onBoard = pickedUp && !droppedOff;
  const rowId = String(passenger.id);
  // The ticket code is shortened for display only: MV-603-CHARLIE reads "MV-603-C". The check-in
  // is built from the passenger record, not from this text.
  return (
    <View className="flex-row items-center gap-3 rounded-2xl border border-border bg-card px-3 py-3" testID={`manifest-passenger-${rowId}`}>
      <View className="h-8 w-8 items-center justify-center rounded-full bg-muted">
        <Text className="text-sm font-semibold text-foreground">{number}</Text>
      </View>
      <View className="flex-1 gap-1">
        <View className="flex-row flex-wrap items-center gap-2">
          <Text className="text-base font-semibold text-foreground">{passenger.passengerName}</Text>
          {onBoard && (
            <View className="rounded-full px-2 py-0.5" style={{ backgroundColor: 'rgba(217,119,6,0.15)' }}>
              <Text className="text-xs font-bold uppercase" style={{ color: AMBER }}>
                On Board
              </Text>
            </View>
          )}
        </View>
        <Text className="text-sm text-muted-foreground">{`📍 Stop: ${passenger.pickupPoint.label ?? ''}`}</Text>
        {(passenger.ticketCode || passenger.seat) && (
          <View className="flex-row flex-wrap gap-2">
            {passenger.ticketCode && (
              <View className="rounded-md bg-muted px-2 py-0.5">
                <Text className="text-xs text-foreground">{`Ticket ${passenger.ticketCode.slice(0, 8)}`}</Text>
              </View>
            )}
            {passenger.seat && (
              <View className="rounded-md bg-muted px-2 py-0.5">
                <Text className="text-xs text-foreground">{`Seat ${passenger.seat}`}</Text>
              </View>
            )}
          </View>
        )}
      </View>
      {droppedOff ? (
        <View className="flex-row items-center gap-1 rounded-full px-3 py-1.5" style={{ backgroundColor: 'rgba(22,163,74,0.15)' }} testID={`manifest-done-${rowId}`}>
          <Icon android="checkmark-circle" size={16} color={GREEN} />
          <Text className="text-xs font-semibold" style={{ color: GREEN }}>
            {t('ride.completed', { defaultValue: 'Dropped Off' })}
          </Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={() => onToggle(passenger.id)}
          testID={`manifest-toggle-${rowId}`}
          className="flex-row items-center gap-1 rounded-full px-3 py-1.5"
          style={{ backgroundColor: onBoard ? AMBER : tokens.primary, opacity: sending ? 0.7 : 1 }}
        >
          {sending ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Icon android={onBoard ? 'arrow-down-circle' : 'radio-button-off'} size={16} color="#FFFFFF" />
          )}
          <Text className="text-xs font-semibold text-white">
            {onBoard ? t('ride.drop_off', { defaultValue: 'Drop Off' }) : t('ride.pick_up')}
          </Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * `number` counts from 1 and is also part of the test id. The line towards the next stop is left
 * out on the last one.
 */
const StopRow = memo(function StopRow({ stop, number }: { stop: ManifestStop; number: number }) {
  return (
    <View className="flex-row gap-3" testID={`manifest-stop-${number}`}>
      <View className="items-center">
        <View className="h-8 w-8 items-center justify-center rounded-full bg-primary">
          <Text className="text-sm font-semibold text-white">{number}</Text>
        </View>
        {!stop.isLast && <View className="mt-1 w-0.5 flex-1 bg-border" />}
      </View>
      <View className="flex-1 gap-0.5 pb-3">
        <Text className="text-base font-bold text-foreground">{stop.passengerName}</Text>
        <Text className="text-sm text-muted-foreground">{stop.address}</Text>
      </View>
    </View>
  );
});

// One trip of either mode: its route drawn leg by leg, date, pickup and dropoff, rating, distance
// and duration, the stops, luggage or hours, and the money (the rider's total and documents, or
// the company's payout). It loads the trip once per id; a failed load offers a retry.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS, GlassButton, Icon, useTheme } from '@/ui';
import { sameId } from '@/trips/records/ids';
import { dropoffLocationOf, locationAddress, pickupLocationOf } from '@/trips/records/fields';
import type { Loaded, RideRequestRecord, RideStop } from '@/trips/records/types';
import { useRoutePolyline } from '@/trips/route';

import { handleOpenDocumentUrl } from './documents';
import {
  detailsIdOf,
  distanceText,
  durationText,
  extraCardOf,
  isRiderViewer,
  moneyViewOf,
  pickupDateText,
  pickupTimeText,
  routeWaypoints,
  serviceCodeOf,
  stopCoordsAddress,
  stopLabel,
  type DistanceMode,
  type DocumentRow,
} from './model';
import { RouteDrawing } from './RouteDrawing';

/** The server action that loads a trip by id; what it dispatches answers with an envelope. */
type Fetch = (id: string) => unknown;

export interface RideDetailsScreenProps {
  /**
   * Its identity matters little for loading: a new function on a later render rebuilds load, but
   * the screen still does not fetch the same id again.
   */
  fetchRideDetails: Fetch;
  /**
   * May return the trip of an earlier visit; the screen compares its id with the one in the route
   * before using it.
   */
  selectRide: (state: RootState) => Loaded<RideRequestRecord> | null | undefined;
  /**
   * Passed on to distanceText to choose which distance is shown; "estimated" when left out.
   */
  distanceMode?: DistanceMode;
  mapSourceId?: string;
  mapLineId?: string;
}

/**
 * Describes the request, not the data: "ready" means the service accepted it, and the screen still
 * needs a matching record in the store before it draws the trip.
 */
type Phase = 'loading' | 'failed' | 'ready';

/**
 * React Native requires text to sit inside a Text, so a string is wrapped here, while an element
 * such as the stars is placed as it is.
 */
export function DetailRow({ label, value, muted }: { label: string; value: ReactNode; muted: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={{ color: muted }}>{label}</Text>
      {typeof value === 'string' ? <Text style={styles.semibold} className="text-foreground">{value}</Text> : value}
    </View>
  );
}

function Stars({ scheme }: { scheme: 'light' | 'dark' }) {
  // The service keeps no rating of a trip: the row shows the stars unfilled and says so.
  return (
    <View style={styles.stars} accessibilityLabel="—">
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} android="star-outline" ios="star" size={16} color={COLORS[scheme].mutedForeground} />
      ))}
      <Text style={[styles.semibold, { color: COLORS[scheme].mutedForeground, marginLeft: 4 }]}>—</Text>
    </View>
  );
}

/**
 * The connector fills the height left in the rail below the dot, so it grows when an address wraps
 * onto more lines. The last row leaves it out, which ends the strand at its dot.
 */
function TimelineRow({ color, label, text, last }: { color: string; label: string; text: string; last: boolean }) {
  return (
    <View style={styles.timelineRow}>
      <View style={styles.timelineRail}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        {last ? null : <View style={styles.connector} />}
      </View>
      <View style={styles.timelineText}>
        <Text style={[styles.timelineLabel, { color }]}>{label.toUpperCase()}</Text>
        <Text className="text-foreground">{text}</Text>
      </View>
    </View>
  );
}

/**
 * Pickup and dropoff differ just in colour and word; both go through TimelineRow, so they line up
 * with the stops between them.
 */
export const SimpleItem = ({ kind, address, last }: { kind: 'pickup' | 'dropoff'; address: string; last: boolean }) =>
  kind === 'pickup' ? <TimelineRow color="#16a34a" label="Pickup" text={address} last={last} /> : <TimelineRow color="#dc2626" label="Dropoff" text={address} last={last} />;

/**
 * A stop without a usable address still gets its row, with a fixed text in place of the address,
 * so the number of rows matches the number of stops.
 */
export const StopItem = ({ stop, last }: { stop: RideStop; last: boolean }) => (
  <TimelineRow color="#6366f1" label={stopLabel(stop)} text={stopCoordsAddress(stop) ?? 'No address provided'} last={last} />
);

/**
 * Pickup and stops pass last as false and the dropoff passes true, so the line runs from the first
 * dot to the final one; with no stops it joins pickup and dropoff directly. A stop without an id
 * gets a key such as "i1", which cannot clash with a stop whose id is 1.
 */
export function StopsList({ pickup, stops, dropoff }: { pickup: string; stops: RideStop[]; dropoff: string }) {
  return (
    <View testID="trip-details-stops">
      <SimpleItem kind="pickup" address={pickup} last={false} />
      {stops.map((stop, index) => (
        <StopItem key={stop?.id != null ? String(stop.id) : `i${index}`} stop={stop} last={false} />
      ))}
      <SimpleItem kind="dropoff" address={dropoff} last />
    </View>
  );
}

/**
 * padded is switched off for the map card, so the drawing reaches the edges; the card's hidden
 * overflow then clips it to the rounded corners.
 */
function Card({ children, scheme, padded = true, testID }: { children: ReactNode; scheme: 'light' | 'dark'; padded?: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: COLORS[scheme].card, padding: padded ? 16 : 0 }]}>
      {children}
    </View>
  );
}

/**
 * The kind decides the icon and the colours, and the caller supplies the matching word. The same
 * "label #number" text is shown and spoken, so a screen reader can tell several links apart.
 */
function DocumentLine({ row, scheme, label }: { row: DocumentRow; scheme: 'light' | 'dark'; label: string }) {
  const refund = row.kind === 'refund';
  // Read once because it colours the icon of both kinds and also fills the button of a refund,
  // where the price turns white to stay readable.
  const primary = COLORS[scheme].primary;
  return (
    <View style={[styles.documentRow, refund ? styles.refundRow : null]} testID={`document-${row.key}`}>
      <View style={styles.documentName}>
        <Icon android={refund ? 'arrow-undo' : 'document'} ios={refund ? 'arrow.uturn.backward' : 'document'} size={14} color={primary} />
        <Text style={refund ? styles.refundText : undefined} className={refund ? undefined : 'text-foreground'}>{`${label} #${row.number}`}</Text>
      </View>
      <GlassButton
        onPress={() => void handleOpenDocumentUrl(row.url)}
        accessibilityRole="link"
        accessibilityLabel={`${label} #${row.number}`}
        glassStyle={refund ? { backgroundColor: primary } : undefined}
      >
        <Text style={[styles.documentPrice, { color: refund ? '#FFFFFF' : COLORS[scheme].foreground }]}>{row.price}</Text>
      </GlassButton>
    </View>
  );
}

/**
 * The route id starts one request, the store delivers the trip, and phase tells how the request
 * went. Drawing needs both an accepted answer and a stored trip with the same id. The hooks stand
 * above the early returns, so their order is the same in the error, loading and ready views.
 */
export function RideDetailsScreen({
  fetchRideDetails,
  selectRide,
  distanceMode = 'estimated',
  mapLineId = 'ride-request-route-line',
}: RideDetailsScreenProps) {
  const { t } = useTranslation();
  const { effectiveTheme: scheme } = useTheme();
  const dispatch = useAppDispatch();
  // A route parameter can arrive as a single string, as a list or not at all; detailsIdOf reduces
  // these to one id or null.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = detailsIdOf(params.id);
  // Null when nobody is logged in. The roles affect just the money card, through isRiderViewer.
  const roles = useAppSelector((state) => (state.auth.loggedUser ? state.auth.loggedUser.roles : null));
  const stored = useAppSelector(selectRide);
  // Until this trip's details arrive, the trip shown before is not drawn, nor its route computed.
  const record = stored && id !== null && sameId(stored.id, id) ? stored : null;
  // Starts as "loading" because the first render comes before the effect that sends the request;
  // the spinner is therefore there from the beginning.
  const [phase, setPhase] = useState<Phase>('loading');
  // Holds the id asked for last and does two jobs: it keeps the effect from asking twice for one
  // id, and it lets load recognise an answer that belongs to an earlier id. A ref fits because
  // changing it needs no redraw.
  const requested = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Used by the effect for a new id and by the retry button for the same one. It takes the id as
  // an argument, so the value it started with can be compared with the current one after the wait.
  const load = useCallback(
    async (target: string) => {
      // On a retry this replaces the error view with the spinner, which also removes the button,
      // so it cannot be tapped again during the request.
      setPhase('loading');
      try {
        const answer = (await dispatch(fetchRideDetails(target) as never)) as { payload?: { Result?: unknown }; error?: unknown };
        // If trip 7 is asked for and then trip 8, a late answer for 7 finds 8 in the ref and is
        // dropped. Without this test it could mark trip 8 as ready or failed before its own answer
        // arrives.
        if (!mounted.current || requested.current !== target) return;
        // A failure can arrive as an ordinary answer, so both parts are tested: no error, and a
        // Result of exactly true. An answer without a payload, or with a Result of 1, counts as
        // failed.
        setPhase(!answer.error && answer.payload?.Result === true ? 'ready' : 'failed');
      } catch {
        // A throw passes the same test as an answer, so an outdated request cannot put the error
        // view over the current trip.
        if (mounted.current && requested.current === target) setPhase('failed');
      }
    },
    [dispatch, fetchRideDetails],
  );

  useEffect(() => {
    // Without an id there is nothing to load. The second test matters when load itself changes:
    // the effect runs again, but the id is already in the ref and no second request goes out.
    if (id === null || id === requested.current) return;
    // Must be set before load is called, because load compares its target with this ref when the
    // answer comes.
    requested.current = id;
    void load(id);
  }, [id, load]);

  // Both ends stay null until the record belongs to this id, which also keeps the route below
  // switched off.
  const pickup = record ? pickupLocationOf(record) : null;
  const dropoff = record ? dropoffLocationOf(record) : null;
  // Called before the early returns, because a hook may not be skipped on some renders. It is
  // enabled just when both ends are known, so it also waits in the renders that show the spinner.
  const { routePolyline, routeSegments } = useRoutePolyline({
    pickupLocation: pickup,
    dropoffLocation: dropoff,
    waypoints: routeWaypoints(record),
    enabled: !!pickup && !!dropoff,
  });

  const palette = COLORS[scheme];
  // The two failures share a view but differ in what can be done: an invalid id gets its own
  // message and no retry, since a repeat would have no id to send, while a failed load can be
  // repeated.
  if (id === null || phase === 'failed') {
    return (
      <View style={[styles.center, { backgroundColor: palette.background }]} testID="trip-details-error">
        <Text style={[styles.errorText, { color: palette.foreground }]}>{t(id === null ? 'trip_details.invalid_trip' : 'trip_details.load_error')}</Text>
        {id !== null ? (
          <Pressable onPress={() => void load(id)} accessibilityRole="button" style={[styles.retry, { backgroundColor: COLORS.primary }]}>
            <Text style={styles.retryText}>{t('trip_details.retry')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Checks the record as well as the phase. After a move to another trip the phase can still be
  // "ready" from the one before, while the stored id no longer matches; the spinner covers that
  // render, and the code below can rely on a record.
  if (phase === 'loading' || !record) {
    return (
      <View style={[styles.center, { backgroundColor: palette.background }]}>
        <ActivityIndicator color={COLORS.primary} testID="trip-details-loading" />
      </View>
    );
  }

  // Just the code "STP" brings the stops card. That card replaces a stops value that is not an
  // array with an empty list, and then shows pickup and dropoff alone.
  const code = serviceCodeOf(record);
  // Empty when the trip has neither luggage nor hours to show; otherwise its kind selects the
  // caption and its value is drawn in large type.
  const extra = extraCardOf(record);
  // Carries a single kind, so at most one of the two money cards appears, and they can share a
  // testID. A rider's documents block needs at least one document, so its title never stands over
  // an empty list.
  const money = moneyViewOf(record, isRiderViewer(roles));
  // Both addresses are used twice, in the places card and at the ends of the stops timeline, so
  // the two cards show the same text. A missing address becomes an empty string and its caption
  // stays.
  const pickupAddress = locationAddress(pickup) ?? '';
  const dropoffAddress = locationAddress(dropoff) ?? '';

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="trip-details"
    >
      <Card scheme={scheme} padded={false} testID="trip-details-map-card">
        <RouteDrawing legs={routeSegments} route={routePolyline} scheme={scheme} lineId={`${mapLineId}`} />
        <Text style={[styles.date, { color: palette.foreground }]}>{pickupDateText(record.pickup_time)}</Text>
      </Card>

      <Card scheme={scheme}>
        <View style={styles.places}>
          <View style={styles.marker}>
            <View style={styles.markerDot} />
            <View style={styles.markerLine} />
            <Icon android="location" ios="mappin" size={20} color={palette.foreground} />
          </View>
          <View style={styles.placeTexts}>
            <View style={styles.placeHead}>
              <Text style={styles.bold} className="text-foreground">{t('pickup_location.label')}</Text>
              <Text className="text-foreground">{pickupTimeText(record.pickup_time)}</Text>
            </View>
            <Text style={[styles.small, { color: palette.mutedForeground }]}>{pickupAddress}</Text>
            <Text style={[styles.bold, styles.dropoffTitle]} className="text-foreground">{t('dropoff_location.label')}</Text>
            <Text style={[styles.small, { color: palette.mutedForeground }]}>{dropoffAddress}</Text>
          </View>
        </View>
        <View style={[styles.rule, { backgroundColor: palette.border }]} />
        <DetailRow label={t('general.rating')} value={<Stars scheme={scheme} />} muted={palette.mutedForeground} />
        <DetailRow label={t('ride.distance')} value={distanceText(record, distanceMode)} muted={palette.mutedForeground} />
        <DetailRow label={t('ride.duration')} value={durationText(record)} muted={palette.mutedForeground} />
      </Card>

      {code === 'STP' ? (
        <Card scheme={scheme} testID="trip-details-stops-card">
          <Text style={[styles.bold, styles.cardTitle]} className="text-foreground">{t('service.stops')}</Text>
          <StopsList pickup={pickupAddress} stops={Array.isArray(record.stops) ? record.stops : []} dropoff={dropoffAddress} />
        </Card>
      ) : null}

      {extra ? (
        <Card scheme={scheme} testID="trip-details-extra">
          <View style={styles.extraRow}>
            <Text style={styles.bold} className="text-foreground">{t(extra.kind === 'luggage' ? 'service.luggage' : 'service.hours')}</Text>
            <View style={[styles.extraLine, { backgroundColor: palette.border }]} />
            <Text style={styles.extraValue} className="text-foreground">{extra.value}</Text>
          </View>
        </Card>
      ) : null}

      {money.kind === 'rider' ? (
        <Card scheme={scheme} testID="trip-details-money">
          <View style={styles.detailRow}>
            <Text style={styles.bold} className="text-foreground">{t('ride.total_cost')}</Text>
            <Text style={styles.bold} className="text-foreground">{money.total}</Text>
          </View>
          {money.documents.length > 0 ? (
            <View style={styles.documents}>
              <Text style={[styles.documentsTitle, { color: palette.mutedForeground }]}>{t('document.label_other').toUpperCase()}</Text>
              {money.documents.map((row) => (
                <DocumentLine key={row.key} row={row} scheme={scheme} label={t(row.kind === 'refund' ? 'ride.refund' : 'ride.receipt')} />
              ))}
            </View>
          ) : null}
        </Card>
      ) : null}
      {money.kind === 'payout' ? (
        <Card scheme={scheme} testID="trip-details-money">
          <View style={styles.detailRow}>
            <Text style={styles.bold} className="text-foreground">{t('ride.expected_payout')}</Text>
            <Text style={styles.bold} className="text-foreground">{money.payout}</Text>
          </View>
        </Card>
      ) : null}
    </ScrollView>
  );
}

/**
 * The content's top padding of 80 keeps the first card clear of the top of the screen, and the gap
 * of 16 spaces the cards, so an optional card that is left out leaves no double space. The rail's
 * width of 10 equals the dot's diameter, which keeps the 2-wide connector centred under it.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { fontSize: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999 },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
  content: { paddingTop: 80, paddingBottom: 64, paddingHorizontal: 16, gap: 16 },
  card: { borderRadius: 24, overflow: 'hidden', gap: 8 },
  date: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 14 },
  places: { flexDirection: 'row', gap: 12 },
  marker: { alignItems: 'center', paddingTop: 4 },
  markerDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#2575fc', borderWidth: 2, borderColor: '#FFFFFF' },
  markerLine: { flex: 1, width: 0, borderLeftWidth: 2, borderStyle: 'dashed', borderColor: '#2575fc', marginVertical: 2 },
  placeTexts: { flex: 1 },
  placeHead: { flexDirection: 'row', justifyContent: 'space-between' },
  dropoffTitle: { marginTop: 12 },
  bold: { fontWeight: '700', fontSize: 15 },
  small: { fontSize: 13 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  semibold: { fontWeight: '600' },
  stars: { flexDirection: 'row', gap: 2, alignItems: 'center' },
  cardTitle: { marginBottom: 8 },
  timelineRow: { flexDirection: 'row', gap: 10 },
  timelineRail: { alignItems: 'center', width: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  connector: { flex: 1, width: 2, backgroundColor: '#c7d2fe', minHeight: 16 },
  timelineText: { flex: 1, paddingBottom: 12 },
  timelineLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  extraRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  extraLine: { flex: 1, height: 1 },
  extraValue: { fontSize: 28, fontWeight: '700' },
  documents: { marginTop: 8, gap: 8 },
  documentsTitle: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  documentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8, borderRadius: 12 },
  refundRow: { backgroundColor: '#E8F3EB' },
  refundText: { color: '#1F2933' },
  documentName: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  documentPrice: { fontSize: 13, fontWeight: '600' },
});

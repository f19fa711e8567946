// The summary step: the whole request on one scrolling page before payment (route and time,
// stops, service details with the price box, notes for the driver). It changes only the notes.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Keyboard, StyleSheet, Text, View } from 'react-native';

import type { StepSummaryProps } from '@/booking/wizard/contracts';
import { COLORS } from '@/ui/colors';
import { Icon, type IoniconName } from '@/ui/Icon';
import { ThemedTextInput } from '@/ui/ThemedTextInput';
import { useTheme } from '@/ui/theme';

import { Card } from './Card';
import { addressOf, hoursText, nameById, pickupTimeText, priceBox, stopsCountText, stopText, summaryStops } from './summaryTexts';

/**
 * Passed to the notes input as its maxLength, so typing stops there instead of raising an error.
 */
export const NOTES_MAX_LENGTH = 500;
/**
 * The same grey in both schemes, unlike the texts, which take their colours from the theme's
 * tokens.
 */
const PLACEHOLDER = '#9ca3af';
/**
 * Added to the keyboard's height as bottom padding: a keyboard of 300 gives 420, so the notes at
 * the end of the page can scroll clear of it.
 */
const KEYBOARD_EXTRA = 120;
/**
 * The bottom padding while the keyboard is hidden. It replaces the keyboard's sum and is not added
 * to it.
 */
const BASE_PADDING = 16;

/**
 * Adds an optional fee to the wizard's contract, so a caller that passes only the contract's props
 * still fits.
 */
export interface StepSummaryInputs extends StepSummaryProps {
  /** A service fee in cents; none is given today, so it reads 0. */
  driveServiceFeeCents?: number;
}

/**
 * Either scheme's palette. StepSummary picks one and hands it down, so the small components below
 * need no theme lookup of their own.
 */
type Tokens = (typeof COLORS)['light' | 'dark'];

/**
 * Gives the keyboard's current height, or 0 while it is hidden. Each change sets state, so the
 * component using the hook renders again with new padding.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // Subscribes once on mount. The listeners only call the state setter, which React keeps stable,
  // so the empty dependency list never leaves them with an outdated value.
  useEffect(() => {
    // An event without end coordinates counts as height 0, which leaves the page with its base
    // padding.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions must go on unmount; otherwise they would pile up each time the summary is
    // opened again.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The heading of a card. The text on the right appears for any string, even an empty one, and only
 * undefined leaves it out; the label takes the free width and so pushes it to the edge.
 */
function SectionHeader({ icon, ios, label, tokens, right }: { icon: IoniconName; ios: string; label: string; tokens: Tokens; right?: string }) {
  return (
    <View style={styles.header}>
      <Icon android={icon} ios={ios} size={16} color={tokens.primary} />
      <Text style={[styles.headerLabel, { color: tokens.mutedForeground }]}>{label.toUpperCase()}</Text>
      {right !== undefined ? <Text style={[styles.headerRight, { color: tokens.mutedForeground }]}>{right}</Text> : null}
    </View>
  );
}

/**
 * One of two equal boxes side by side. Label and value are each held to one line, so a long
 * service or vehicle name is cut off instead of making one box taller than the other.
 */
function Tile({ icon, ios, label, value, tokens, testID }: { icon: IoniconName; ios: string; label: string; value: string; tokens: Tokens; testID: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: tokens.muted }]} testID={testID}>
      <View style={styles.tileLabelRow}>
        <Icon android={icon} ios={ios} size={14} color={tokens.primary} />
        <Text style={[styles.tileLabel, { color: tokens.mutedForeground }]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
      </View>
      <Text style={[styles.tileValue, { color: tokens.foreground }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A full-width line with its label on the left and its value on the right, under a thin top
 * border. Unlike a tile it may wrap, and without an icon name the label simply moves to the left
 * edge.
 */
function Row({ icon, ios, label, value, tokens, testID }: { icon?: IoniconName; ios?: string; label: string; value: string; tokens: Tokens; testID: string }) {
  return (
    <View style={[styles.row, { borderTopColor: tokens.border }]} testID={testID}>
      <View style={styles.rowLabel}>
        {icon ? <Icon android={icon} ios={ios} size={14} color={tokens.primary} /> : null}
        <Text style={[styles.rowText, { color: tokens.mutedForeground }]}>{label}</Text>
      </View>
      <Text style={[styles.rowValue, { color: tokens.foreground }]}>{value}</Text>
    </View>
  );
}

/**
 * Holds no answers of its own: everything shown comes in as props and is turned into text by the
 * helpers of summaryTexts. A section whose data is absent is left out, while the route, details
 * and notes cards are there in every case. The only way out is onNotesChange, which receives the
 * new text on each edit, so the parent must store it and pass it back as notes.
 */
export function StepSummary({
  pickupLocation,
  dropoffLocation,
  pickupDate,
  selectedService,
  selectedVehicle,
  services,
  vehicles,
  currentService,
  luggageCount,
  hoursCount,
  tourStops,
  pricingOptions,
  lastMileApplied,
  lastMileFeeCents,
  driveServiceFeeCents,
  notes,
  onNotesChange,
}: StepSummaryInputs) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  // Read on each render to choose the page's bottom padding; while it is 0 the base padding
  // applies.
  const keyboardHeight = useKeyboardHeight();
  // Worked out once, on the first render: a window 800 high gives 496. The lazy initialiser keeps
  // that number for the life of the component, so a later change of the window's size does not
  // alter it.
  const [maxHeight] = useState(() => Math.round(Dimensions.get('window').height * 0.62));

  // Undefined until a service is known. The luggage and hours rows compare it with 'LUG' and
  // 'HRL', so then neither is shown, and at most one of them can be shown at a time.
  const code = currentService?.code;
  // A falsy text drops the whole time chip from the route card, icon included.
  const time = pickupTimeText(pickupDate);
  // The helper decides from the service's code and the stops what to list. An empty result hides
  // the stops card, and the count in its header is taken from this same list, so the two cannot
  // disagree.
  const stops = summaryStops(code, tourStops);
  // When this is null or undefined the card shows the translated "select" text instead. The
  // fallback uses ??, so an empty string would be shown as it is.
  const pickup = addressOf(pickupLocation);
  const dropoff = addressOf(dropoffLocation);
  // Gathers all the price inputs in one call, with the service fee in cents. The rows and the
  // total come back as finished texts with a translation key for each row, so the markup below
  // does no arithmetic. A falsy result hides the price box, divider and total together.
  const box = priceBox({ pricingOptions, selectedVehicle, lastMileApplied, lastMileFeeCents, serviceFeeCents: driveServiceFeeCents });
  // Needed only to choose the singular or plural of "bag". A count of '3' gives 3; a text that is
  // no number gives NaN and is replaced by 0 for the translation, while the row still prints
  // luggageCount as it came.
  const bags = Number(luggageCount);

  // Taps handled by a child go through while the keyboard is open, and dragging the page can put
  // the keyboard away. The stops use their index as key, which is enough here because the rows
  // hold no state. Null notes become an empty string, so the input stays controlled from its first
  // render.
  return (
    <BottomSheetScrollView
      style={{ maxHeight }}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={{ paddingBottom: keyboardHeight > 0 ? keyboardHeight + KEYBOARD_EXTRA : BASE_PADDING }}
      testID="step-summary"
    >
      <Text style={[styles.intro, { color: tokens.mutedForeground }]}>{t('ride.confirm_details_before_payment')}</Text>

      <Card className="mb-3" testID="summary-route">
        <View style={styles.route}>
          <View style={styles.rail}>
            <View style={[styles.railDot, { backgroundColor: tokens.primary }]} />
            <View style={[styles.railLine, { backgroundColor: tokens.border }]} />
            <View style={[styles.railDot, { backgroundColor: tokens.foreground }]} />
          </View>
          <View style={styles.places}>
            <View>
              <Text style={[styles.placeLabel, { color: tokens.mutedForeground }]}>{t('pickup_location.label').toUpperCase()}</Text>
              <Text style={[styles.placeValue, { color: tokens.foreground }]} testID="summary-pickup">
                {pickup ?? t('pickup_location.select')}
              </Text>
            </View>
            <View>
              <Text style={[styles.placeLabel, { color: tokens.mutedForeground }]}>{t('dropoff_location.label').toUpperCase()}</Text>
              <Text style={[styles.placeValue, { color: tokens.foreground }]} testID="summary-dropoff">
                {dropoff ?? t('dropoff_location.select')}
              </Text>
            </View>
          </View>
        </View>
        {time ? (
          <View style={[styles.chip, { backgroundColor: tokens.muted }]} testID="summary-time">
            <Icon android="time-outline" ios="clock" size={13} color={tokens.primary} />
            <Text style={[styles.chipText, { color: tokens.foreground }]}>{time}</Text>
          </View>
        ) : null}
      </Card>

      {stops.length > 0 ? (
        <Card className="mb-3" testID="summary-stops">
          <SectionHeader icon="list-outline" ios="list.bullet" label={t('service.stops')} tokens={tokens} right={stopsCountText(stops.length)} />
          {stops.map((stop, index) => (
            <View key={index} style={styles.stop} testID="summary-stop">
              <View style={[styles.stopNumber, { borderColor: tokens.primary }]}>
                <Text style={[styles.stopNumberText, { color: tokens.primary }]}>{index + 1}</Text>
              </View>
              <Text style={[styles.stopText, { color: tokens.foreground }]}>{stopText(stop)}</Text>
            </View>
          ))}
        </Card>
      ) : null}

      <Card className="mb-3" testID="summary-details">
        <SectionHeader icon="clipboard-outline" ios="list.bullet.clipboard" label={t('service.details')} tokens={tokens} />
        <View style={styles.tiles}>
          <Tile icon="grid" ios="square.grid.2x2.fill" label={t('service.type')} value={nameById(services, selectedService)} tokens={tokens} testID="summary-service" />
          <Tile icon="car" ios="car.fill" label={t('vehicle.type')} value={nameById(vehicles, selectedVehicle)} tokens={tokens} testID="summary-vehicle" />
        </View>
        {code === 'LUG' ? (
          <Row
            icon="briefcase"
            ios="suitcase.fill"
            label={t('service.luggage')}
            value={`${luggageCount} ${t('service.bag', { count: Number.isFinite(bags) ? bags : 0 })}`}
            tokens={tokens}
            testID="summary-luggage"
          />
        ) : null}
        {code === 'HRL' ? (
          <Row icon="time" ios="clock.fill" label={t('service.hours')} value={hoursText(hoursCount)} tokens={tokens} testID="summary-hours" />
        ) : null}
        {box ? (
          <View style={[styles.priceBox, { backgroundColor: tokens.muted }]} testID="summary-price">
            {box.rows.map((row) => (
              <View key={row.key} style={styles.priceRow} testID={`summary-price-${row.key}`}>
                <Text style={[styles.rowText, { color: tokens.mutedForeground }]}>{t(row.labelKey)}</Text>
                <Text style={[styles.rowValue, { color: tokens.foreground }]}>{row.value}</Text>
              </View>
            ))}
            <View style={[styles.divider, { backgroundColor: tokens.border }]} />
            <View style={styles.priceRow} testID="summary-price-total">
              <View style={styles.rowLabel}>
                <Icon android="card" ios="creditcard.fill" size={18} color={tokens.primary} />
                <Text style={[styles.totalLabel, { color: tokens.foreground }]}>{t('general.total')}</Text>
              </View>
              <Text style={[styles.totalValue, { color: tokens.foreground }]}>{box.total}</Text>
            </View>
          </View>
        ) : null}
      </Card>

      <Card className="mb-3" testID="summary-notes">
        <SectionHeader icon="chatbubble-ellipses" ios="text.bubble.fill" label={t('ride.notes')} tokens={tokens} />
        <ThemedTextInput
          value={notes ?? ''}
          onChangeText={onNotesChange}
          placeholder={t('ride.notes_placeholder')}
          placeholderTextColor={PLACEHOLDER}
          multiline
          numberOfLines={3}
          maxLength={NOTES_MAX_LENGTH}
          style={styles.notes}
          testID="summary-notes-input"
        />
      </Card>
    </BottomSheetScrollView>
  );
}

/**
 * Holds sizes and layout only; colours are added inline from the tokens, so one sheet serves both
 * schemes. The rail's line has flex 1 and so stretches between its dots to the height of the two
 * places beside it, however many lines the addresses take. The notes field sets both vertical
 * alignments to top, so that a short text starts on the first line of the box.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 13, marginBottom: 12 },
  route: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', paddingVertical: 6, width: 12 },
  railDot: { width: 10, height: 10, borderRadius: 5 },
  railLine: { width: 2, flex: 1, marginVertical: 4 },
  places: { flex: 1, gap: 16 },
  placeLabel: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, marginBottom: 2 },
  placeValue: { fontSize: 15, fontWeight: '500' },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5, marginTop: 14 },
  chipText: { fontSize: 13 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  headerLabel: { fontSize: 12, fontWeight: '600', letterSpacing: 0.5, flex: 1 },
  headerRight: { fontSize: 12 },
  stop: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  stopNumber: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  stopNumberText: { fontSize: 12, fontWeight: '600' },
  stopText: { flex: 1, fontSize: 14 },
  tiles: { flexDirection: 'row', gap: 10, marginBottom: 4 },
  tile: { flex: 1, borderRadius: 12, padding: 10, gap: 4 },
  tileLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileLabel: { fontSize: 10, fontWeight: '600', letterSpacing: 0.5, flexShrink: 1 },
  tileValue: { fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { fontSize: 14 },
  rowValue: { fontSize: 14, fontWeight: '500' },
  priceBox: { borderRadius: 12, padding: 12, marginTop: 10, gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth },
  totalLabel: { fontSize: 16, fontWeight: '700' },
  totalValue: { fontSize: 20, fontWeight: '700' },
  notes: { minHeight: 50, textAlignVertical: 'top', verticalAlign: 'top' },
});

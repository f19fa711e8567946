// The pieces both offer cards are made of: the labelled value, the picker sheet and its rows, the
// payout header with its status badge, the box of places, the sheet's fields and buttons.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '@/shared/format';
import { COLORS, ON_PRIMARY } from '@/ui/colors';
import { Icon, type IoniconName } from '@/ui/Icon';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { companyPayoutCents } from '../records/money';

import { initials } from './pickers';
import { recordKey } from './schedule';
import { peopleCount } from './texts';
import type { OfferRecord } from './types';

/**
 * These two do not vary with the theme. Red marks a refused row, its reason and a destructive
 * button; grey is for the chevrons.
 */
const RED = '#ef4444';
const GREY = '#9ca3af';

/**
 * Returns the scheme next to its colours because the status badges and the sheet's blur choose by
 * the scheme's name. It is a hook, so it has to be called at the top of a component.
 */
function useTokens() {
  const scheme = useTheme().effectiveTheme;
  return { scheme, tokens: COLORS[scheme] };
}

export interface SummaryPillProps {
  /** A system-symbol name of an iOS build; elsewhere a dot is drawn. */
  icon?: string;
  /**
   * Passed in its normal case; the pill turns it into capitals when drawing.
   */
  label: string;
  value: string;
  testID?: string;
}

/** A muted box: a small upper-case label over its value. */
export function SummaryPill({ icon, label, value, testID }: SummaryPillProps) {
  const { tokens } = useTokens();
  return (
    <View style={[styles.pill, { backgroundColor: tokens.cardMuted }]} testID={testID}>
      <View style={styles.pillHead}>
        <Icon android="ellipse" ios={icon} size={14} color={tokens.primary} />
        <Text style={[styles.pillLabel, { color: tokens.mutedForeground }]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
      </View>
      <Text style={[styles.pillValue, { color: tokens.foreground }]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The row knows nothing about `T` and reads its texts through the two getters. `disabledReason`
 * has an effect only together with `disabled`, so a reason on an enabled row is not drawn.
 */
export interface SheetOptionRowProps<T> {
  item: T;
  selected: boolean;
  disabled?: boolean;
  disabledReason?: string | null;
  onPress: (item: T) => void;
  getTitle: (item: T) => string;
  getSubtitle: (item: T) => string | null | undefined;
  testID?: string;
}

/** One line of a picker: the initials badge, title, subtitle, the reason it is refused, a mark. */
export function SheetOptionRow<T>({ item, selected, disabled = false, disabledReason, onPress, getTitle, getSubtitle, testID }: SheetOptionRowProps<T>) {
  const { tokens } = useTokens();
  // The title also supplies the badge's initials, so a getter that changes the title changes the
  // badge too.
  const title = getTitle(item);
  // Null, undefined and an empty string all leave the subtitle line out, and the row becomes
  // shorter.
  const subtitle = getSubtitle(item);
  // Being refused outranks being selected. A row that is both gets the red mark, while its badge
  // still has the selected fill, because the badge looks at `selected` alone.
  const mark: { name: IoniconName; color: string } = disabled
    ? { name: 'remove-circle', color: RED }
    : selected
      ? { name: 'checkmark-circle', color: tokens.primary }
      : { name: 'chevron-forward', color: GREY };
  // `disabled` is given twice for two purposes: the prop stops presses, and the accessibility
  // state tells a screen reader why nothing happens. The pressed background comes last in the
  // style array, so it is laid over the row's base style.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, { opacity: disabled ? 0.45 : 1 }, pressed && { backgroundColor: tokens.background }]}
    >
      <View style={[styles.badge, { backgroundColor: selected ? tokens.primary : tokens.muted }]}>
        <Text style={[styles.badgeText, { color: selected ? '#FFFFFF' : tokens.foreground }]}>{initials(title)}</Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.rowTitle, { color: tokens.foreground }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.rowSubtitle, { color: tokens.mutedForeground }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
        {disabled && disabledReason ? <Text style={styles.rowReason}>{disabledReason}</Text> : null}
      </View>
      <Icon android={mark.name} size={22} color={mark.color} />
    </Pressable>
  );
}

/**
 * The sheet keeps no selection of its own. A press hands the option to `onSelect`; the caller then
 * passes a new `selectedId`, and closing the sheet after a choice is left to whoever holds
 * `sheetRef`.
 */
export interface SelectionSheetProps<T extends { id: unknown }> {
  sheetRef: Ref<SheetModalHandle>;
  title: string;
  subtitle?: string;
  options: readonly T[];
  /**
   * Typed `unknown` like the options' ids; both sides go through `recordKey` before they are
   * compared.
   */
  selectedId?: unknown;
  onSelect: (item: T) => void;
  getTitle: (item: T) => string;
  getSubtitle: (item: T) => string | null | undefined;
  /**
   * Without this function, all options can be chosen.
   */
  isOptionDisabled?: (item: T) => boolean;
  /**
   * Asked only for options that `isOptionDisabled` refuses, so it need not handle the others.
   */
  getDisabledReason?: (item: T) => string | null | undefined;
  /** Prefix of the rows' test ids, followed by "-" and the option's id. */
  testID?: string;
  /** Shown in place of the rows when the list could not be loaded: what failed, and a way to ask again. */
  failure?: { text: string; retryLabel: string; onRetry: () => void } | null;
}

/** A picker at half the screen's height: a title, a subtitle and a scrolling list of rows. */
export function SelectionSheet<T extends { id: unknown }>({
  sheetRef,
  title,
  subtitle,
  options,
  selectedId,
  onSelect,
  getTitle,
  getSubtitle,
  isOptionDisabled,
  getDisabledReason,
  testID,
  failure,
}: SelectionSheetProps<T>) {
  const { scheme, tokens } = useTokens();
  // Null stands for "nothing selected". The rows check for it before comparing, so an unset
  // selection can match no option, whatever key that option's id produces.
  const selectedKey = selectedId === undefined || selectedId === null ? null : recordKey(selectedId);
  // The failure box and the list are drawn independently of each other: the box appears above the
  // list, and rows are absent only when `options` is empty. The box's test ids are built only when
  // a `testID` is given, which avoids names such as "undefined-retry".
  return (
    // The chrome material follows the system's appearance only on iOS; elsewhere the dark theme
    // takes the dark material, so the rows' light text stays readable.
    <SheetModal ref={sheetRef} detents={[0.5]} backgroundBlur={scheme === 'dark' ? 'system-material-dark' : 'system-chrome-material'} stackBehavior="push">
      <View style={styles.sheet}>
        <Text style={[styles.sheetTitle, { color: tokens.foreground }]}>{title}</Text>
        {subtitle ? <Text style={[styles.sheetSubtitle, { color: tokens.mutedForeground }]}>{subtitle}</Text> : null}
        {failure ? (
          <View style={styles.failure} testID={testID ? `${testID}-failed` : undefined}>
            <Text style={[styles.failureText, { color: tokens.foreground }]} accessibilityRole="alert">
              {failure.text}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={failure.onRetry}
              testID={testID ? `${testID}-retry` : undefined}
              style={({ pressed }) => [styles.retry, { backgroundColor: tokens.primary, opacity: pressed ? 0.8 : 1 }]}
            >
              <Text style={[styles.retryText, { color: ON_PRIMARY }]}>{failure.retryLabel}</Text>
            </Pressable>
          </View>
        ) : null}
        <BottomSheetScrollView style={styles.list}>
          {options.map((option, index) => {
            // Worked out once per option and used both for the row's state and for whether a
            // reason is looked up. In the row's key, the index after the id keeps keys distinct
            // when two options share an id; the rows hold no state, so a changed index costs no
            // more than a remount.
            const disabled = isOptionDisabled?.(option) ?? false;
            return (
              <SheetOptionRow
                key={`${recordKey(option.id)}:${index}`}
                testID={testID ? `${testID}-${recordKey(option.id)}` : undefined}
                item={option}
                selected={selectedKey !== null && recordKey(option.id) === selectedKey}
                disabled={disabled}
                disabledReason={disabled ? getDisabledReason?.(option) : null}
                onPress={onSelect}
                getTitle={getTitle}
                getSubtitle={getSubtitle}
              />
            );
          })}
        </BottomSheetScrollView>
      </View>
    </SheetModal>
  );
}

/**
 * The button fills a flex share of its parent, so it is meant to sit in a horizontal row with its
 * siblings.
 */
export interface ActionButtonProps {
  label: string;
  icon: IoniconName;
  destructive?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A rounded button taking an equal share of its row. */
export function ActionButton({ label, icon, destructive = false, onPress, testID }: ActionButtonProps) {
  const { tokens } = useTokens();
  // White text and a white icon go with the fixed red fill in either theme. An ordinary button
  // follows the theme instead, with its icon in the primary colour and its text in the foreground
  // colour.
  const color = destructive ? '#FFFFFF' : tokens.foreground;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, { backgroundColor: destructive ? RED : tokens.cardMuted, opacity: pressed ? 0.8 : 1 }]}
    >
      <Icon android={icon} size={16} color={destructive ? '#FFFFFF' : tokens.primary} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The outer keys are also the endings of the translation keys `offer.status.immediate` and
 * `offer.status.pending`, and the inner keys are the theme's scheme names. A new kind therefore
 * needs both colour pairs and a translation.
 */
const BADGES = {
  immediate: { light: { bg: '#EAF7EC', fg: '#2E7D32' }, dark: { bg: '#355E3B', fg: '#B8F5C4' } },
  pending: { light: { bg: '#FFF8E1', fg: '#8A6D1F' }, dark: { bg: '#66562A', fg: '#F4D67A' } },
} as const;

/** The payout, its status badge, the line under it and the people count. */
export function OfferHeader({ offer }: { offer: OfferRecord }) {
  const { t } = useTranslation();
  const { scheme, tokens } = useTokens();
  // Any truthy `company` makes the offer immediate. An offer without one, in the dark theme, takes
  // the "pending" pair: a fill of #66562A, text in #F4D67A and the label `offer.status.pending`.
  const kind = offer.company ? 'immediate' : 'pending';
  const badge = BADGES[kind][scheme];
  // The amount is worked out in cents and turned into a price only for display, and it is computed
  // the same way for both kinds of offer. The payout line may wrap, so a long amount pushes the
  // badge onto a second line instead of squeezing it. The ticket icon needs an `origin` of exactly
  // "ticket".
  return (
    <View style={styles.header}>
      <View style={styles.headerMain}>
        <View style={styles.payoutLine}>
          <Text style={[styles.payout, { color: tokens.foreground }]}>{formatPrice(companyPayoutCents(offer))}</Text>
          <View style={[styles.status, { backgroundColor: badge.bg }]}>
            <Text style={[styles.statusText, { color: badge.fg }]}>{t(`offer.status.${kind}`)}</Text>
          </View>
        </View>
        <Text style={[styles.small, { color: tokens.mutedForeground }]}>{t('ride.expected_payout')}</Text>
      </View>
      <View style={styles.people}>
        {offer.origin === 'ticket' ? <Icon android="ticket-outline" size={20} color={tokens.primary} /> : null}
        <View style={styles.peopleCount}>
          <Icon android="people-outline" size={20} color={tokens.primary} />
          <Text style={[styles.small, { color: tokens.foreground }]} testID="offer-people">
            {peopleCount(offer)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes a place of any shape and gives its address or null. A null place, a missing or non-string
 * address and one made of spaces all give null, so the caller needs a single fallback. The text is
 * trimmed for the test only: " Airport " is returned with its spaces.
 */
const address = (place: unknown) => {
  const text = (place as { address?: unknown } | null | undefined)?.address;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
};

/** The pickup and drop-off addresses, one over the other. */
export function PlacesBox({ offer }: { offer: OfferRecord }) {
  const { t } = useTranslation();
  const { tokens } = useTokens();
  // A plain function that returns elements, not a component; a component defined in here would be
  // a new type on each render and be remounted. When there is no address, the translated label
  // stands in its normal case under the same label in capitals, so the box keeps its two entries.
  const place = (labelKey: string, value: unknown) => (
    <View>
      <Text style={[styles.placeLabel, { color: tokens.mutedForeground }]}>{t(labelKey).toUpperCase()}</Text>
      <Text style={[styles.placeText, { color: tokens.foreground }]} numberOfLines={2}>
        {address(value) ?? t(labelKey)}
      </Text>
    </View>
  );
  // The pickup comes first, and the divider is drawn even when both places fall back to their
  // labels.
  return (
    <View style={[styles.places, { backgroundColor: tokens.cardMuted }]}>
      {place('pickup_location.label', offer.pickup_location)}
      <View style={[styles.divider, { backgroundColor: tokens.border }]} />
      {place('dropoff_location.label', offer.dropoff_location)}
    </View>
  );
}

/** A pressable field of a sheet: a small label over the value, and a chevron. */
export function SelectionField({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID?: string }) {
  // The field shows what it is given and decides nothing: the caller supplies any placeholder as
  // `value` and opens the picker in `onPress`. The text column takes the free width, which holds
  // the chevron at the right edge, and a long value is cut to one line.
  const { tokens } = useTokens();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.field, { backgroundColor: tokens.cardMuted }]}>
      <View style={styles.rowBody}>
        <Text style={[styles.pillLabel, { color: tokens.mutedForeground }]}>{label}</Text>
        <Text style={[styles.fieldValue, { color: tokens.foreground }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Icon android="chevron-forward" size={20} color={GREY} />
    </Pressable>
  );
}

/** The primary button of a sheet or card; while busy a spinner, no presses, 70 % opacity. */
export function PrimaryButton({ label, busy = false, onPress, testID }: { label: string; busy?: boolean; onPress: () => void; testID?: string }) {
  // While `busy` is true a second tap cannot start the same action again. The caller has to set it
  // back to false when the work ends, on failure too, or the button stays blocked. The spinner
  // replaces the label, and the style's minimum height of 48 limits how far the button can shrink
  // as they swap.
  const { tokens } = useTokens();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: tokens.primary, opacity: busy ? 0.7 : 1 }]}
    >
      {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.primaryText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Exported for use outside these components. Its `sheet` and `sheetTitle` are separate from the
 * private styles of the same names below: this `sheet` takes its content's height, while the
 * picker's has `flex: 1` and fills its half-screen detent.
 */
export const partStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 8 },
  stack: { gap: 12 },
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 12 },
  sheetTitle: { fontSize: 22, fontWeight: '700' },
  sheetText: { fontSize: 14 },
});

/**
 * `flex: 1` on `pill` and `action` is what gives siblings in a row equal widths. The badge's
 * radius of 20 is half its side of 40, which makes it a circle; a change of size has to change
 * both. The picker's list stops at a height of 360 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  pill: { flex: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  pillHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillLabel: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  pillValue: { fontSize: 15, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 15, fontWeight: '600' },
  rowBody: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 16, fontWeight: '500' },
  rowSubtitle: { fontSize: 13 },
  rowReason: { fontSize: 12, color: RED },
  sheet: { flex: 1, paddingHorizontal: 20, paddingTop: 8, gap: 6 },
  sheetTitle: { fontSize: 24, fontWeight: '700' },
  sheetSubtitle: { fontSize: 14 },
  list: { maxHeight: 360, marginTop: 8 },
  failure: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  failureText: { fontSize: 15, textAlign: 'center' },
  retry: { borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { fontSize: 15, fontWeight: '600' },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 14, paddingVertical: 12 },
  actionText: { fontSize: 13, fontWeight: '600' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headerMain: { flex: 1, gap: 2 },
  payoutLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  payout: { fontSize: 26, fontWeight: '700' },
  status: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  statusText: { fontSize: 12, fontWeight: '600' },
  small: { fontSize: 13 },
  people: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  peopleCount: { alignItems: 'center' },
  places: { borderRadius: 14, padding: 12, gap: 8 },
  placeLabel: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  placeText: { fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  fieldValue: { fontSize: 16, fontWeight: '500' },
  primary: { borderRadius: 14, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});

// The purchase sheet of an event's details: the ticket type, the seats or the quantity, the
// request message of a batch sold only on request, and the confirm button. It draws the state of
// `useTicketPurchase`; the screen holds the state and presents the sheet.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clampQuantity } from '@/tickets/seats/rules';
import { SeatMap } from '@/tickets/seats/SeatMap';
import { UnassignedSeating } from '@/tickets/seats/UnassignedSeating';
import { COLORS, ON_PRIMARY } from '@/ui/colors';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { MESSAGE_LIMIT } from './purchaseChecks';
import type { TicketPurchase } from './useTicketPurchase';

export const PURCHASE_SHEET_NAME = 'ticket-purchase-sheet';
/** The sheet's near-black surface in the dark theme; the light theme keeps its own background. */
const DARK_SURFACE = '#171717';
/** What stays free above the sheet when its content is taller than the window. */
const TOP_GAP = 24;

/** The notice of a type whose batch is not on sale, or null while one is. */
function saleNotice(purchase: TicketPurchase, t: (key: string, options?: Record<string, unknown>) => string, language: string): string | null {
  // `opensAt` can be missing even when the status is `not_yet`, which is why both are tested
  // below.
  const { status, opensAt } = purchase.sale;
  // A sold-out batch gets no notice because the confirm button already reads "Sold out".
  if (status === 'on_sale' || status === 'sold_out') return null;
  if (status === 'not_yet' && opensAt) {
    // Formatted in the app's language rather than the device's, so the date matches the sentence
    // around it. The hour is that of the device's time zone.
    const date = opensAt.toLocaleString(language, { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });
    return t('ticket_purchase.not_on_sale_yet', { date });
  }
  // Takes what is left: `closed` reads as ended, and any other status, including `not_yet` without
  // an opening date, as nothing on sale.
  return t(status === 'closed' ? 'ticket_purchase.sale_ended' : 'ticket_purchase.none_on_sale');
}

/**
 * Keeps no state of its own: values come from `purchase`, and each press or keystroke goes back
 * through its functions, so the next render shows the outcome. The ref is handed on to
 * `SheetModal`, which lets the screen present the sheet and the purchase hook work with the same
 * handle. `mode` picks the body: `seated` draws the seat map, anything else the stepper, and
 * `request` adds the message field under the stepper.
 */
export const PurchaseSheet = forwardRef<SheetModalHandle, { purchase: TicketPurchase }>(function PurchaseSheet({ purchase }, ref) {
  const { t, i18n } = useTranslation();
  const { effectiveTheme } = useTheme();
  const tokens = COLORS[effectiveTheme];
  // Follows rotation and window resizing, so the sheet's height limit below is worked out again
  // when the window changes.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dark = effectiveTheme === 'dark';
  // Only the surface, the message field and the notice differ by `dark` here; the other colours
  // come from the theme's tokens.
  const surface = dark ? DARK_SURFACE : tokens.background;
  const text = { color: tokens.foreground };
  const muted = { color: tokens.mutedForeground };
  const { types, currentType, mode, limits, confirm, submitting } = purchase;
  // Worked out on each render from `purchase.sale`, so it goes away by itself once the status or
  // the chosen type changes.
  const notice = saleNotice(purchase, t, i18n.language);
  // The minimum is added only above 1: a cap of 10 with a minimum of 3 gives "Maximum of 10
  // tickets per order · Min 3". This line shows the cap as it is, while the stepper's `max` goes
  // through `clampQuantity`, which brings the same 10 down to 9, the highest multiple of 3.
  const maxLine = `${t('event.max_tickets_per_order', { max: limits.cap })}${limits.minimum > 1 ? ` · ${t('ticket_purchase.min', { min: limits.minimum })}` : ''}`;

  // The sheet takes the height of its content, and `maxHeight` stops it below the top inset: in a
  // window of 800 with an inset of 50 it grows to 800 - 50 - 24 = 726, and beyond that the content
  // scrolls. `keyboardShouldPersistTaps="handled"` lets a tap on confirm count while the message's
  // keyboard is open, instead of only closing it. During a submission the message cannot be edited
  // and a spinner replaces the label, but the accessibility label stays.
  return (
    <SheetModal
      ref={ref}
      name={PURCHASE_SHEET_NAME}
      detents={['auto']}
      grabber={false}
      dimmed
      backgroundStyle={{ backgroundColor: surface }}
      stackBehavior="push"
    >
      <BottomSheetScrollView
        style={{ maxHeight: height - insets.top - TOP_GAP }}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="purchase-sheet"
      >
        <View style={[styles.handle, { backgroundColor: tokens.mutedForeground }]} />

        {types.length > 1 ? (
          <View style={styles.block}>
            <Text style={[styles.label, muted]}>{t('event.ticket_type')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="purchase-type-chips">
              {types.map((type, position) => {
                // Compared by reference, so `currentType` has to be one of the objects in `types`;
                // an equal copy would leave every chip unselected. The key joins id and position,
                // which keeps chips apart when ids are missing or repeated.
                const chosen = type === currentType;
                return (
                  <Pressable
                    key={`${String(type.id)}:${position}`}
                    onPress={() => purchase.chooseType(type)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    style={[styles.chip, { borderColor: chosen ? COLORS.primary : tokens.border }, chosen && { backgroundColor: COLORS.primary }]}
                    testID={`purchase-type-${position}`}
                  >
                    <Text style={[styles.chipText, chosen ? { color: ON_PRIMARY } : text]}>{type.name ?? ''}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}

        {currentType ? (
          <Text style={[styles.heading, text]} accessibilityRole="header" testID="purchase-type-name">
            {currentType.name ?? ''}
          </Text>
        ) : null}

        {notice ? (
          <Text style={[styles.notice, { color: dark ? '#f59e0b' : '#b45309' }]} accessibilityRole="alert" testID="purchase-sale-notice">
            {notice}
          </Text>
        ) : null}

        <Text style={[styles.label, muted]}>{t(mode === 'seated' ? 'event.select_seats' : 'event.ticket_quantity')}</Text>

        {mode === 'seated' ? (
          <SeatMap ticketType={currentType ?? {}} selectedSeats={purchase.selectedSeats} onSeatSelect={purchase.toggleSeat} maxSeats={purchase.maxSeats} />
        ) : (
          <View style={styles.block}>
            <UnassignedSeating value={purchase.quantity} min={limits.minimum} max={clampQuantity(limits.cap, limits)} step={limits.step} onChange={purchase.proposeQuantity} />
            <Text style={[styles.caption, muted]} testID="purchase-max-line">
              {maxLine}
            </Text>
          </View>
        )}

        {mode === 'request' ? (
          <View style={styles.block}>
            <Text style={[styles.label, muted]}>{t('general.message')}</Text>
            <TextInput
              value={purchase.message}
              onChangeText={purchase.setMessage}
              multiline
              maxLength={MESSAGE_LIMIT}
              placeholder={t('inquiry.need_desc')}
              placeholderTextColor={tokens.mutedForeground}
              editable={!submitting}
              textAlignVertical="top"
              accessibilityLabel={t('general.message')}
              style={[styles.message, { color: tokens.foreground, backgroundColor: dark ? '#262626' : tokens.muted, borderColor: tokens.border }]}
              testID="purchase-message"
            />
            <Text style={[styles.caption, muted]}>{t('ticket.batch_request')}</Text>
          </View>
        ) : null}

        <Pressable
          onPress={() => void purchase.submitTicketSelection()}
          disabled={confirm.disabled}
          accessibilityRole="button"
          accessibilityLabel={confirm.label}
          accessibilityState={{ disabled: confirm.disabled, busy: submitting }}
          style={[styles.confirm, { backgroundColor: confirm.disabled ? tokens.muted : COLORS.primary }]}
          testID="purchase-confirm"
        >
          {submitting ? (
            <ActivityIndicator size="large" color={COLORS.primary} testID="purchase-confirm-busy" />
          ) : (
            <Text style={[styles.confirmText, { color: confirm.disabled ? tokens.mutedForeground : ON_PRIMARY }]}>{confirm.label}</Text>
          )}
        </Pressable>
      </BottomSheetScrollView>
    </SheetModal>
  );
});

/**
 * The confirm button has a minimum height so that it keeps its size when the spinner takes the
 * place of the label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 14 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 4 },
  block: { gap: 10 },
  label: { fontSize: 13, fontWeight: '600' },
  chips: { gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  chipText: { fontSize: 14, fontWeight: '600' },
  heading: { fontSize: 22, fontWeight: '700' },
  notice: { fontSize: 14, fontWeight: '600' },
  caption: { fontSize: 13, textAlign: 'center' },
  message: { minHeight: 96, borderRadius: 12, borderWidth: 1, padding: 12, fontSize: 15 },
  confirm: { minHeight: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  confirmText: { fontSize: 16, fontWeight: '700' },
});

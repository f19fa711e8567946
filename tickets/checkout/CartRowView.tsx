// One row of an event's card: the ticket's texts, its quantity at its unit price and its amount,
// the trash button, and where they apply the boarding point chooser and the holder's fields.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/store';
import type { PickupPoint } from '@/tickets/cart/types';
import { updateCartItemHolder, updateCartItemPickupPoint } from '@/tickets/store/cart';
import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';
import { ThemedTextInput } from '@/ui/ThemedTextInput';

import { formatEuro, type CartRow } from './cartRows';
import { isEmailForm } from './purchaseRules';

/**
 * Indexed by the same effectiveTheme that picks COLORS, so a new theme name needs an entry here as
 * well as there. Only the three hints of the row use these colours.
 */
export const HINT_COLORS = { light: '#B45309', dark: '#FBBF24' } as const;

/**
 * Narrows an untyped value to a string and turns anything else into an empty one. The inputs below
 * therefore get a string value from the first render, and trim() can be called on it without a
 * null check. A number is not converted: 5 gives an empty text, not "5".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Ids are compared as strings, so 72 and "72" are the same point. The null and undefined checks
 * must come first: without them a point lacking an id and a row lacking a choice would both read
 * "undefined" and the chip would be drawn as chosen.
 */
const samePoint = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Removal goes out through a callback with the whole row, because one row can stand for several
 * cart items; the edits of point and holder are dispatched by the row itself.
 */
export interface CartRowViewProps {
  /**
   * Its key is that of the cart item that started the row. The edits below use this key alone,
   * which is enough because transport and transferable tickets are not merged, so an editable row
   * stands for one item.
   */
  row: CartRow;
  /** Asks before removing every item of the row. */
  onRemove: (row: CartRow) => void;
}

/**
 * memo compares row and onRemove by reference, so the parent has to pass a stable callback and
 * unchanged row objects for a row to skip rendering. A change of theme or language still comes
 * through the hooks.
 */
export const CartRowView = memo(function CartRowView({ row, onRemove }: CartRowViewProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const scheme = useTheme().effectiveTheme;
  const tokens = COLORS[scheme];
  const hint = HINT_COLORS[scheme];
  // Only the first holder is shown and edited, whatever the quantity. The list may be empty, in
  // which case holder is undefined and both fields start blank.
  const holder = row.holders[0];
  // There is no local copy of what is typed: a keystroke is dispatched, the store yields a new row
  // and the field shows its value. Trimming here would swallow the blank typed between a first and
  // a last name, so only the hint trims.
  const name = text(holder?.name);
  // Kept untrimmed as well. An e-mail may be left out, so its hint needs two things: some text
  // other than blanks, and a form that isEmailForm refuses. "ana@" shows the hint, an empty field
  // does not.
  const email = text(holder?.email);
  // Sends the whole point rather than its id, since the store also writes a copy of it, with label
  // and coordinates, on the first holder. Choosing point 72 sets pickup_point to 72 and gives that
  // holder the point named by its label.
  const choosePoint = (point: PickupPoint) => dispatch(updateCartItemPickupPoint({ key: row.key, pickupPoint: point }));

  // The amount multiplies by groupedQuantity, the sum over the merged items: 3 tickets at 25 show
  // €75.00. The chooser needs both the transport flag and at least one point, while the holder
  // block depends on transferable alone, so either can appear without the other. A chosen point of
  // null, undefined or 0 counts as no choice and keeps the hint visible.
  return (
    <View style={styles.row} testID={`cart-row-${row.key}`}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.label, { color: tokens.foreground }]}>
            {row.label}
          </Text>
          <Text style={[styles.details, { color: tokens.mutedForeground }]}>{row.details}</Text>
        </View>
        <View style={styles.amounts}>
          <Text style={[styles.each, { color: tokens.mutedForeground }]} testID={`cart-row-quantity-${row.key}`}>
            {`x${row.groupedQuantity} @ ${formatEuro(row.price)}`}
          </Text>
          <Text style={[styles.amount, { color: tokens.foreground }]} testID={`cart-row-amount-${row.key}`}>
            {formatEuro(row.price * row.groupedQuantity)}
          </Text>
        </View>
        <GlassButton
          accessibilityLabel={t('cart.remove_item_title')}
          glassStyle={styles.trashSurface}
          onPress={() => onRemove(row)}
          testID={`cart-row-remove-${row.key}`}
        >
          <Icon android="trash-outline" ios="trash" size={16} color={tokens.foreground} />
        </GlassButton>
      </View>

      {row.requiresTransfer && row.pickupPoints.length > 0 ? (
        <View style={styles.block}>
          <Text style={[styles.blockLabel, { color: tokens.mutedForeground }]}>{t('cart.pickup_point')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {row.pickupPoints.map((point, index) => {
              // Worked out from the row on each render, so the highlight moves only once the store
              // has taken the choice.
              const selected = samePoint(point.id, row.pickupPoint);
              // The index in the React key keeps two points with the same id from colliding. The
              // selected state is given to assistive technology as well as to the colours, and the
              // tests read it from accessibilityState.
              return (
                <Pressable
                  key={`${String(point.id)}-${index}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  aria-checked={selected}
                  onPress={() => choosePoint(point)}
                  style={[
                    styles.chip,
                    selected ? { backgroundColor: tokens.foreground, borderColor: tokens.foreground } : { borderColor: tokens.border },
                  ]}
                  testID={`cart-pickup-${row.key}-${String(point.id)}`}
                >
                  <Text style={[styles.chipText, { color: selected ? tokens.background : tokens.foreground }]}>{text(point.label)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {row.pickupPoint === null || row.pickupPoint === undefined || row.pickupPoint === 0 ? (
            <Text style={[styles.hint, { color: hint }]} testID={`cart-pickup-hint-${row.key}`}>
              {t('cart.pickup_point_hint')}
            </Text>
          ) : null}
        </View>
      ) : null}

      {row.transferable ? (
        <View style={styles.block}>
          <Text style={[styles.blockLabel, { color: tokens.mutedForeground }]}>{t('cart.holder_details')}</Text>
          <ThemedTextInput
            accessibilityLabel={t('cart.holder_name_placeholder')}
            onChangeText={(value) => dispatch(updateCartItemHolder({ key: row.key, holderIndex: 0, name: value }))}
            placeholder={t('cart.holder_name_placeholder')}
            style={[styles.field, { borderColor: tokens.border }]}
            testID={`cart-holder-name-${row.key}`}
            value={name}
          />
          <ThemedTextInput
            accessibilityLabel={t('cart.holder_email_placeholder')}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            onChangeText={(value) => dispatch(updateCartItemHolder({ key: row.key, holderIndex: 0, email: value }))}
            placeholder={t('cart.holder_email_placeholder')}
            style={[styles.field, { borderColor: tokens.border }]}
            testID={`cart-holder-email-${row.key}`}
            value={email}
          />
          {name.trim() === '' ? (
            <Text style={[styles.hint, { color: hint }]} testID={`cart-holder-hint-${row.key}`}>
              {t('cart.holder_name_hint')}
            </Text>
          ) : null}
          {email.trim() !== '' && !isEmailForm(email) ? (
            <Text style={[styles.hint, { color: hint }]} testID={`cart-email-hint-${row.key}`}>
              {t('cart.holder_email_hint')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The texts take the width left over by the amounts and the trash button, so a long label is cut
 * to its one line instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '600' },
  details: { fontSize: 12 },
  amounts: { alignItems: 'flex-end', gap: 2 },
  each: { fontSize: 12 },
  amount: { fontSize: 15, fontWeight: '700' },
  trashSurface: { padding: 8 },
  block: { gap: 8 },
  blockLabel: { fontSize: 12, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.5 },
  chips: { gap: 8, paddingRight: 4 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  // The field's fill is close to the card's own: an outline keeps it visible in both themes.
  field: { borderWidth: 1 },
  hint: { fontSize: 12 },
});

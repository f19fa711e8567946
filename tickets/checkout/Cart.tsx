// The rider's cart: the items grouped by event, the total, and the purchase of the whole cart as
// one order. Everything shown is derived from the `cart` area; every change goes through it.
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/store';
import type { CartItem } from '@/tickets/cart/types';
import { removeCartItem } from '@/tickets/store/cart';
import { COLORS, ON_PRIMARY } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { cartTotals, countLine, formatEuro, groupCartItems, keysOfEvent } from './cartRows';
import { EventCartSection } from './EventCartSection';
import { useCartCheckout } from './useCartCheckout';

/**
 * One shared array, so that the fallback keeps its identity between renders. A literal `[]` in the
 * component would be a new dependency each time and make both memos below recompute.
 */
const NO_ITEMS: CartItem[] = [];

export function Cart() {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.cart.items);
  // The stored value is checked before use: anything but an array counts as an empty cart.
  const items = Array.isArray(stored) ? stored : NO_ITEMS;
  const groups = useMemo(() => groupCartItems(items), [items]);
  // Built from the items and from the groups derived from them, so the groups have to be computed
  // first. The header's total and counts thus describe the same cart as the sections below it.
  const totals = useMemo(() => cartTotals(items, groups), [items, groups]);
  // `busy` puts the button into its loading state. The hook is given nothing from this component,
  // so a change to the derived rows here does not alter what it is passed.
  const { busy, purchase } = useCartCheckout();

  const onRemoveItem = useCallback((key: string) => dispatch(removeCartItem(key)), [dispatch]);
  // Depends on `items`, so it is a new function after each change of the cart. With an older list
  // it would look up keys in a cart that has since changed and could miss items added later.
  const onRemoveEvent = useCallback(
    (id: string) => {
      // The keys are looked up once, from this render's items, before the first removal. The loop
      // is therefore not disturbed by the store changing under it, and each item goes out as its
      // own action.
      for (const key of keysOfEvent(items, id)) dispatch(removeCartItem(key));
    },
    [dispatch, items],
  );

  // Emptiness is judged by the groups, not the items, so items that yield no group also lead here
  // instead of to a bare list with a purchase button. The return has to stay below the hooks,
  // which React needs called in the same order on each render.
  if (groups.length === 0) {
    return (
      <SafeAreaView style={[styles.screen, styles.empty, { backgroundColor: tokens.background }]} edges={['top', 'left', 'right']} testID="cart-empty">
        <Icon android="cart-outline" ios="cart" size={64} color={COLORS.primary} />
        <Text style={[styles.emptyTitle, { color: tokens.foreground }]}>{t('cart.empty')}</Text>
        <Text style={[styles.emptyText, { color: tokens.mutedForeground }]}>{t('cart.start_adding_items')}</Text>
      </SafeAreaView>
    );
  }

  // The header sits outside the scroll view, so the total and the purchase button stay in place
  // while the sections scroll.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: tokens.background }]} edges={['top', 'left', 'right']} testID="cart-screen">
      <View style={styles.header}>
        <Text style={[styles.title, { color: tokens.foreground }]}>Cart</Text>
        <View style={styles.summary}>
          <View style={styles.totals}>
            <Text style={[styles.totalLabel, { color: tokens.mutedForeground }]}>Total</Text>
            <Text style={[styles.total, { color: tokens.foreground }]} testID="cart-total">
              {formatEuro(totals.total)}
            </Text>
            <Text style={[styles.count, { color: tokens.mutedForeground }]} testID="cart-count">
              {countLine(totals.eventCount, totals.ticketCount)}
            </Text>
          </View>
          <GlassButton
            accessibilityLabel={t('general.purchase')}
            glassStyle={styles.purchaseSurface}
            isLoading={busy}
            onPress={purchase}
            spinnerColor="#FFFFFF"
            testID="cart-purchase"
          >
            <Text style={styles.purchaseText}>{t('general.purchase')}</Text>
          </GlassButton>
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[styles.list, groups.length === 1 && styles.single]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="cart-list"
      >
        {groups.map((group) => (
          <EventCartSection key={group.id} event={group} onRemoveItem={onRemoveItem} onRemoveEvent={onRemoveEvent} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `single` is added when there is one event: `flexGrow` stretches the scroll content to the height
 * of the view, which gives `justifyContent` room to centre the section. Without it the content
 * would be only as tall as the section and stay at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 8 },
  title: { fontSize: 28, fontWeight: '800' },
  summary: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 },
  totals: { flexShrink: 1, gap: 2 },
  totalLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  total: { fontSize: 30, fontWeight: '800' },
  count: { fontSize: 13 },
  purchaseSurface: { backgroundColor: COLORS.primary, borderColor: COLORS.primary, paddingHorizontal: 22, minWidth: 120, minHeight: 48 },
  purchaseText: { color: ON_PRIMARY, fontSize: 16, fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  single: { flexGrow: 1, justifyContent: 'center' },
});

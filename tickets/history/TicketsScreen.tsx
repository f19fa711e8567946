// The rider's tickets tab: the title, the top tabs (tickets, purchases, requests), the chosen
// tab's sub-tabs and its list. The three lists load together each time the tab gains focus and
// on a pull; a request withdrawn from its card reloads the requests alone.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getUserInquiries, getUserOrders, getUserTickets } from '@/auth/store/user';
import { useAppDispatch, useAppSelector } from '@/store';
import { useInquiryWithdrawal } from '@/tickets/cards';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { InquiriesTab, OrdersTab, TicketsTab } from './lists';
import { TOP_TABS, type TopTab } from './rules';
import { Segments } from './Segments';

/**
 * In the order of `TOP_TABS`, so the index a segment reports can be turned back into a tab id.
 */
const TOP_IDS = TOP_TABS.map((entry) => entry.id);

export function Tickets() {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  const dispatch = useAppDispatch();
  const tickets = useAppSelector((state) => state.user.tickets);
  const orders = useAppSelector((state) => state.user.orders);
  const inquiries = useAppSelector((state) => state.user.inquiries);
  const [topTab, setTopTab] = useState<TopTab>('tickets');
  // One index serves whichever top tab is open, which is why `chooseTop` has to reset it.
  const [subTab, setSubTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The number of the newest round of loads. As a ref it can be read by an older round's callback
  // without being caught in its closure, and raising it renders nothing.
  const latest = useRef(0);

  // The flag goes off when the three loads of the latest round have ended, each as it may.
  const load = useCallback(() => {
    // If a pull starts round 2 while round 1 still runs, the end of round 1 finds 1 against 2 and
    // leaves the flag on; only round 2 turns it off.
    const round = ++latest.current;
    setRefreshing(true);
    // `allSettled` waits for all three even when one fails, where `Promise.all` would end at the
    // first rejection.
    void Promise.allSettled([dispatch(getUserTickets()), dispatch(getUserOrders()), dispatch(getUserInquiries())]).then(() => {
      if (round === latest.current) setRefreshing(false);
    });
  }, [dispatch]);
  // The focus effect runs again whenever its callback changes while the screen is focused, so
  // `load` must stay memoized. A new function on each render would start loads that set state and
  // render again, without end.
  useFocusEffect(load);

  const withdraw = useInquiryWithdrawal();
  const chooseTop = useCallback((index: number) => {
    setTopTab(TOP_IDS[index] ?? 'tickets');
    // Purchases have a sub-tab 2 that tickets lack, so an index carried over could point at
    // nothing in the new row.
    setSubTab(0);
  }, []);

  const entry = TOP_TABS.find((candidate) => candidate.id === topTab) ?? TOP_TABS[0];
  // Spread into whichever list is shown: one flag covers all three loads, so a list waits for the
  // slowest even when its own records have come.
  const loading = { refreshing, onRefresh: load };
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.background }]} edges={['top', 'left', 'right']} testID="tickets-screen">
      <View style={styles.header}>
        <Text style={[styles.title, { color: palette.foreground }]} accessibilityRole="header">
          {t('ticket.title')}
        </Text>
        <Segments labels={TOP_TABS.map((tab) => t(tab.label))} ids={TOP_IDS} selected={TOP_IDS.indexOf(topTab)} onSelect={chooseTop} testID="tickets-top-tab" />
        {entry.subTabs.length > 0 ? (
          <Segments labels={entry.subTabs.map((key) => t(key))} selected={subTab} onSelect={setSubTab} testID="tickets-sub-tab" size="small" />
        ) : null}
      </View>
      {topTab === 'tickets' ? (
        <TicketsTab tickets={tickets} subTabIndex={subTab} {...loading} />
      ) : topTab === 'orders' ? (
        <OrdersTab orders={orders} subTabIndex={subTab} {...loading} />
      ) : (
        <InquiriesTab inquiries={inquiries} onCancel={withdraw} {...loading} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 12 },
  title: { fontSize: 32, fontWeight: '700' },
});

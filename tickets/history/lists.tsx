// The three lists of the tickets tab, each a virtualised column of its cards with pull to
// refresh: the tickets of a sub-tab (current or past), the purchases of a sub-tab (active,
// finished or cancelled) and every request. While the tab loads, placeholders stand in for the
// cards; an empty list says so.
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { InquiryCard, OrderCard, TicketCard } from '@/tickets/cards';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { groupOrders, ordersOfSubTab, recordKey, splitTickets, ticketsOfSubTab, type TopTab } from './rules';
import { ListSkeleton } from './Skeleton';

export interface ListLoading {
  /** On while the tab loads its lists: placeholders show in place of the cards. */
  refreshing: boolean;
  onRefresh: () => void;
}

const NOTHING: readonly unknown[] = [];

/** About a screenful of each list's cards, mounted first; more follow as the list scrolls. */
const FIRST_BATCH: Record<TopTab, number> = { tickets: 4, orders: 6, inquiries: 8 };
const Gap = () => <View style={styles.gap} />;

function EmptyState({ title, line, testID }: { title: string; line?: string; testID: string }) {
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={[styles.emptyTitle, { color: palette.foreground }]}>{title}</Text>
      {line ? <Text style={[styles.emptyLine, { color: palette.mutedForeground }]}>{line}</Text> : null}
    </View>
  );
}

interface RecordListProps extends ListLoading {
  tab: TopTab;
  records: readonly unknown[];
  renderItem: ListRenderItem<unknown>;
  empty: ReactElement;
}

function RecordList({ tab, records, renderItem, empty, refreshing, onRefresh }: RecordListProps) {
  const { effectiveTheme } = useTheme();
  const tint = COLORS[effectiveTheme].primary;
  return (
    <FlatList
      testID="tickets-list"
      data={refreshing ? NOTHING : records}
      keyExtractor={recordKey}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      initialNumToRender={FIRST_BATCH[tab]}
      maxToRenderPerBatch={FIRST_BATCH[tab]}
      windowSize={5}
      removeClippedSubviews
      ListEmptyComponent={refreshing ? <ListSkeleton tab={tab} /> : empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tint} colors={[tint]} />}
    />
  );
}

/**
 * The tickets split at the moment the list changed: a session that begins while the tab is open
 * moves to the past ones with the next load.
 */
const splitAtNow = (tickets: unknown) => splitTickets(tickets, Date.now());

const renderTicket: ListRenderItem<unknown> = ({ item, index }) => <TicketCard ticket={item} testID={`ticket-card-${recordKey(item, index)}`} />;
const renderOrder: ListRenderItem<unknown> = ({ item, index }) => <OrderCard order={item} testID={`order-card-${recordKey(item, index)}`} />;

export interface TicketsTabProps extends ListLoading {
  tickets: unknown;
  /** 0 the current tickets, any other index the past ones. */
  subTabIndex: number;
}

export const TicketsTab = memo(function TicketsTab({ tickets, subTabIndex, ...loading }: TicketsTabProps) {
  const { t } = useTranslation();
  const split = useMemo(() => splitAtNow(tickets), [tickets]);
  const current = subTabIndex === 0;
  const empty = current ? (
    <EmptyState title={t('ticket.empty_state.current_title')} line={t('ticket.empty_state.current_description')} testID="tickets-empty-current" />
  ) : (
    <EmptyState title={t('ticket.empty_state.history_title')} line={t('ticket.empty_state.history_description')} testID="tickets-empty-history" />
  );
  return <RecordList tab="tickets" records={ticketsOfSubTab(split, subTabIndex)} renderItem={renderTicket} empty={empty} {...loading} />;
});

export interface OrdersTabProps extends ListLoading {
  orders: unknown;
  /** 0 active, 1 finished, 2 cancelled; the active ones for any other index. */
  subTabIndex: number;
}

export const OrdersTab = memo(function OrdersTab({ orders, subTabIndex, ...loading }: OrdersTabProps) {
  const { t } = useTranslation();
  const groups = useMemo(() => groupOrders(orders), [orders]);
  const empty = <EmptyState title={t('order.empty_state')} testID="orders-empty" />;
  return <RecordList tab="orders" records={ordersOfSubTab(groups, subTabIndex)} renderItem={renderOrder} empty={empty} {...loading} />;
});

export interface InquiriesTabProps extends ListLoading {
  inquiries: unknown;
  /** Called by a card with its record once the rider confirmed the withdrawal. */
  onCancel: (inquiry: unknown) => unknown;
}

export const InquiriesTab = memo(function InquiriesTab({ inquiries, onCancel, ...loading }: InquiriesTabProps) {
  const { t } = useTranslation();
  const records = Array.isArray(inquiries) ? inquiries : NOTHING;
  const renderInquiry = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <InquiryCard inquiry={item} onCancel={onCancel} testID={`inquiry-card-${recordKey(item, index)}`} />,
    [onCancel],
  );
  const empty = <EmptyState title={t('inquiry.empty_state')} testID="inquiries-empty" />;
  return <RecordList tab="inquiries" records={records} renderItem={renderInquiry} empty={empty} {...loading} />;
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 120, flexGrow: 1 },
  gap: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64, paddingHorizontal: 24, gap: 6 },
  emptyTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  emptyLine: { fontSize: 14, textAlign: 'center' },
});

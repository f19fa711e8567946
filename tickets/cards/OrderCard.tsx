// A purchase of the rider: its number, date, status, amount and number of tickets, opening on a
// press to show one box per item.
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { GlassCard } from '@/ui/GlassCard';

import { InfoRow, Separator, StatusPill, usePalette } from './parts';
import { orderView } from './rows';
import { recordStatusLabel } from './status';

/**
 * Draws one order as a card whose whole surface opens and closes a list of its items. The untyped
 * order goes through orderView, which settles the texts and their fallbacks, while its status is
 * read apart and given to recordStatusLabel. Both results are worked out again on each render from
 * the current language, so the card itself keeps only whether it is open. A null order number or
 * ticket count in the view leaves its row out.
 */
export interface OrderCardProps {
  order: unknown;
  testID?: string;
}

/**
 * memo compares the props shallowly: a new order object draws the card again, while a change made
 * inside the same object does not.
 */
export const OrderCard = memo(function OrderCard({ order, testID = 'order-card' }: OrderCardProps) {
  const { t, i18n } = useTranslation();
  const { tokens } = usePalette();
  const [expanded, setExpanded] = useState(false);
  const view = orderView(order, i18n.language, t);
  // typeof null is also 'object', so null is ruled out before status is read. An order that is no
  // object gives undefined here, and an empty label draws no pill.
  const status = recordStatusLabel(typeof order === 'object' && order !== null ? (order as { status?: unknown }).status : undefined, t);
  const strong = { color: tokens.foreground };
  const muted = { color: tokens.mutedForeground };

  // A press flips expanded even for an order without items; the length check then keeps a lone
  // separator and an empty box from being drawn. The item boxes share one testID, so they are
  // looked up as a list.
  return (
    <GlassCard onPress={() => setExpanded((open) => !open)}>
      <View testID={testID} accessibilityState={{ expanded }}>
        <View style={styles.head}>
          <View style={styles.headTexts}>
            <Text style={[styles.title, strong]} numberOfLines={1} testID={`${testID}-title`}>
              {view.title}
            </Text>
            {view.orderNumber !== null ? (
              <Text style={[styles.sub, muted]} numberOfLines={1} testID={`${testID}-number`}>
                {view.orderNumber}
              </Text>
            ) : null}
            <Text style={[styles.sub, muted]} numberOfLines={1} testID={`${testID}-date`}>
              {view.date}
            </Text>
          </View>
          {status ? <StatusPill label={status} tone="sky" testID={`${testID}-status`} /> : null}
        </View>
        <Separator />
        <InfoRow label={t('ticket_card.amount')} value={view.amount} testID={`${testID}-amount`} />
        {view.ticketCount !== null ? <InfoRow label={t('ticket_card.tickets')} value={String(view.ticketCount)} testID={`${testID}-tickets`} /> : null}
        {expanded && view.items.length > 0 ? (
          <View testID={`${testID}-items`}>
            <Separator />
            <View style={styles.items}>
              {view.items.map((item) => (
                <View key={item.key} style={[styles.item, { borderColor: tokens.border }]} testID={`${testID}-item`}>
                  <Text style={[styles.itemEvent, strong]} numberOfLines={1}>
                    {item.event}
                  </Text>
                  <Text style={[styles.sub, muted]} numberOfLines={1}>
                    {item.ticketType}
                  </Text>
                  <InfoRow label={t('ticket_card.qty')} value={item.quantity} />
                  <InfoRow label={t('ticket_card.seat')} value={item.seat} />
                  <InfoRow label={t('ticket_card.price')} value={item.price} />
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </GlassCard>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  headTexts: { flex: 1, gap: 2 },
  title: { fontSize: 18, fontWeight: '700' },
  sub: { fontSize: 13 },
  items: { gap: 8 },
  item: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 2 },
  itemEvent: { fontSize: 14, fontWeight: '600' },
});

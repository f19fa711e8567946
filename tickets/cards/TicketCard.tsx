// One of the rider's event tickets: event, session date, status, boarding point, zone, seat and
// identifier, and at its foot the save-to-wallet badge in the app's language. The badge asks the
// service for the ticket's save link and opens it; a failure is told in an alert.
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/ui/alert';
import { GlassCard } from '@/ui/GlassCard';

import { WalletBadge } from './badges';
import { InfoRow, Separator, StatusPill, usePalette } from './parts';
import { ticketView } from './rows';
import { recordStatusLabel } from './status';
import { addTicketToWallet, WalletLinkError } from './wallet';

export interface TicketCardProps {
  ticket: unknown;
  testID?: string;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The alert's text for a failed wallet request, in the app's language where the app wrote it. */
export function walletFailureText(error: unknown, t: Translate): string {
  if (error instanceof WalletLinkError) {
    if (error.reason === 'status') return t('ticket_card.wallet_status', { status: error.status });
    if (error.reason === 'payload') return t('ticket_card.wallet_payload');
    return t('ticket_card.wallet_cannot_open');
  }
  return error instanceof Error ? error.message : String(error);
}

/** The press handler of a ticket's badge: one request at a time, and `busy` while it runs. */
export function useWalletButton(ticketId: unknown) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // Read at once by a second press, before the disabled pressable is drawn.
  const running = useRef(false);
  const handleAdd = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await addTicketToWallet(ticketId);
    } catch (error) {
      // The reason only: never the request's headers.
      console.warn('The wallet link could not be opened:', error instanceof Error ? error.message : String(error));
      showAlert(t('ticket_card.wallet_error'), walletFailureText(error, t));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [t, ticketId]);
  return { busy, handleAdd };
}

export const TicketCard = memo(function TicketCard({ ticket, testID = 'ticket-card' }: TicketCardProps) {
  const { t, i18n } = useTranslation();
  const { tokens } = usePalette();
  const view = ticketView(ticket, i18n.language, t);
  const record = typeof ticket === 'object' && ticket !== null ? (ticket as { id?: unknown; status?: unknown }) : {};
  const status = recordStatusLabel(record.status, t);
  const { busy, handleAdd } = useWalletButton(record.id);

  return (
    <View testID={testID}>
      <GlassCard>
        <View style={styles.head}>
          <View style={styles.headTexts}>
            <Text style={[styles.title, { color: tokens.foreground }]} numberOfLines={2} testID={`${testID}-title`}>
              {view.title}
            </Text>
            <Text style={[styles.date, { color: tokens.mutedForeground }]} numberOfLines={1} testID={`${testID}-date`}>
              {view.date}
            </Text>
          </View>
          {status ? <StatusPill label={status} tone="ticket" testID={`${testID}-status`} /> : null}
        </View>
        <Separator />
        {view.pickupPoint !== null ? <InfoRow label={t('cart.pickup_point')} value={view.pickupPoint} wrap testID={`${testID}-pickup`} /> : null}
        <InfoRow label={t('ticket.zone')} value={view.zone} testID={`${testID}-zone`} />
        <InfoRow label={t('ticket.seat')} value={view.seat} testID={`${testID}-seat`} />
        <InfoRow label={t('ticket.code')} value={view.code} testID={`${testID}-code`} />
        <View style={styles.foot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ticket_card.wallet_add')}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void handleAdd()}
            style={[styles.badge, { opacity: busy ? 0.6 : 1 }]}
            testID={`${testID}-wallet`}
          >
            <WalletBadge language={i18n.language} height={50} />
          </Pressable>
        </View>
      </GlassCard>
    </View>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  headTexts: { flex: 1, gap: 2 },
  title: { fontSize: 18, fontWeight: '700' },
  date: { fontSize: 13 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  badge: { alignSelf: 'flex-end' },
});

// A request the rider sent for tickets of a batch sold only on request: a summary that opens on a
// press to show the message and dates, and, while it is pending, a button that withdraws it after
// a confirmation. The card asks; `onCancel` carries the withdrawal out, and a failure it reports
// is told in a toast while the card stays as it was.
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/ui/alert';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { showToast } from '@/ui/toast';

import { Separator, StatusPill, usePalette } from './parts';
import { inquiryView } from './rows';
import { inquiryStatus } from './status';

const RED = '#EF4444';

export interface InquiryCardProps {
  inquiry: unknown;
  /**
   * Called with the whole record once the rider confirmed the withdrawal. When it returns a
   * promise, a rejection, `false`, `{ failed: text }` or an answer whose `Result` is false is
   * told in an error toast.
   */
  onCancel?: (inquiry: unknown) => unknown;
  testID?: string;
}

/** The text of a failed withdrawal, or null when the outcome is not a failure. */
function failureOf(outcome: unknown, fallback: string): string | null {
  if (outcome === false) return fallback;
  if (typeof outcome !== 'object' || outcome === null) return null;
  if ('failed' in outcome) {
    const text = (outcome as { failed?: unknown }).failed;
    return typeof text === 'string' && text.trim() !== '' ? text : fallback;
  }
  if ('Result' in outcome && !(outcome as { Result?: unknown }).Result) {
    const message = (outcome as { Message?: unknown }).Message;
    return typeof message === 'string' && message.trim() !== '' ? message : fallback;
  }
  return null;
}

export const InquiryCard = memo(function InquiryCard({ inquiry, onCancel, testID = 'inquiry-card' }: InquiryCardProps) {
  const { t, i18n } = useTranslation();
  const { tokens } = usePalette();
  const [expanded, setExpanded] = useState(false);
  const view = inquiryView(inquiry, i18n.language);
  const status = inquiryStatus(typeof inquiry === 'object' && inquiry !== null ? (inquiry as { status?: unknown }).status : undefined, t);

  // One withdrawal at a time: a second confirmation while the first is under way sends nothing.
  const withdrawing = useRef(false);
  const withdraw = useCallback(async () => {
    if (!onCancel || withdrawing.current) return;
    withdrawing.current = true;
    const fallback = t('ticket_card.cancel_failed');
    let failure: string | null;
    try {
      failure = failureOf(await onCancel(inquiry), fallback);
    } catch (error) {
      console.warn('The request could not be withdrawn:', error instanceof Error ? error.message : String(error));
      failure = fallback;
    } finally {
      withdrawing.current = false;
    }
    if (failure !== null) showToast({ title: failure, preset: 'error', haptic: 'error' });
  }, [inquiry, onCancel, t]);

  const confirm = useCallback(() => {
    showAlert(t('inquiry.sure_cancel'), t('inquiry.sure_cancel_description'), [
      { text: t('general.back'), style: 'cancel' },
      { text: t('general.cancel'), style: 'destructive', onPress: () => void withdraw() },
    ]);
  }, [t, withdraw]);

  const muted = { color: tokens.mutedForeground };
  const strong = { color: tokens.foreground };
  return (
    <View testID={testID}>
    <GlassCard>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        testID={`${testID}-head`}
        style={styles.head}
      >
        <View style={styles.line}>
          <Text style={[styles.title, strong]} numberOfLines={1} testID={`${testID}-title`}>
            {view.title}
          </Text>
          <StatusPill label={status.label} tone={status.tone} testID={`${testID}-status`} />
        </View>
        <View style={styles.line}>
          <Text style={[styles.type, strong]} numberOfLines={1} testID={`${testID}-type`}>
            {view.ticketType}
          </Text>
          <View style={[styles.chip, { backgroundColor: tokens.muted }]}>
            <Text style={[styles.chipText, strong]} testID={`${testID}-quantity`}>
              {view.quantity}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <Text style={[styles.date, muted]} numberOfLines={1} testID={`${testID}-date`}>
            {view.venue === null ? view.date : `${view.date} · ${view.venue}`}
          </Text>
          <Icon ios={expanded ? 'chevron.up' : 'chevron.down'} android={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={tokens.foreground} />
        </View>
      </Pressable>
      {expanded ? (
        <View testID={`${testID}-details`}>
          <Separator />
          <Text style={[styles.label, muted]}>{t('general.message').toUpperCase()}</Text>
          <Text style={[styles.value, strong]} testID={`${testID}-message`}>
            {view.message}
          </Text>
          <View style={[styles.line, styles.dates]}>
            <View>
              <Text style={[styles.label, muted]}>{t('general.submitted_at').toUpperCase()}</Text>
              <Text style={[styles.value, strong]} testID={`${testID}-submitted`}>
                {view.submittedAt}
              </Text>
            </View>
            {view.reviewedAt !== null ? (
              <View style={styles.right}>
                <Text style={[styles.label, muted]}>{t('general.reviewed_at').toUpperCase()}</Text>
                <Text style={[styles.value, strong]} testID={`${testID}-reviewed`}>
                  {view.reviewedAt}
                </Text>
              </View>
            ) : null}
          </View>
          {status.canWithdraw ? (
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.withdraw} testID={`${testID}-cancel`}>
              <Text style={styles.withdrawText}>{t('inquiry.cancel')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </GlassCard>
    </View>
  );
});

const styles = StyleSheet.create({
  head: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  type: { flex: 1, fontSize: 14 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12, fontWeight: '600' },
  date: { flex: 1, fontSize: 13 },
  label: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, marginBottom: 2 },
  value: { fontSize: 14, marginBottom: 8 },
  dates: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  withdraw: { marginTop: 8, borderWidth: 1, borderColor: RED, borderRadius: 14, paddingVertical: 10, alignItems: 'center' },
  withdrawText: { color: RED, fontSize: 14, fontWeight: '600' },
});

// The chat screen of one report: loads the report on every focus, shows the user's messages at
// once while they are sent, keeps a message whose send failed for another try, and shows the
// chat only for the route's own report (else an error with a retry).
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sameId } from '@/api/ids';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { useTheme } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { nameIn, type LocalizedText, type ReportMessage } from '../store/records';
import { appendReportMessage, getReportDetails } from '../store/report';
import { sendMessage, type PickedAttachment } from '../store/reportMessage';

import { chatReportId, mergeMessages, pendingMessage, sameMessage, type ChatMessage, type PendingMessage, type SenderRole } from './messages';
import { ReportChat } from './ReportChat';

/** A name in the current language, else in English, else nothing. */
const localName = (name: LocalizedText | null | undefined, language: string) => nameIn(name, language) || nameIn(name, 'en');

/**
 * The messages this screen knows of by itself, apart from those in the store, tied to the report
 * they belong to.
 */
interface ChatState {
  /**
   * The owner of both lists. Compare it with the route's id before using them, or messages of one
   * report would show in another.
   */
  reportId: string | null;
  /**
   * Holds both messages on their way and refused ones; `failed` on the entry tells them apart.
   */
  pending: PendingMessage[];
  confirmed: ReportMessage[];
}

/**
 * Makes new arrays on each call, so two reports never share a list.
 */
const emptyChat = (reportId: string | null): ChatState => ({ reportId, pending: [], confirmed: [] });

export interface ReportDetailsScreenProps {
  /**
   * Goes into each pending message as its sender, so the bubble has a role before the service has
   * answered.
   */
  senderRole?: SenderRole;
}

export function ReportDetailsScreen({ senderRole = 'rider' }: ReportDetailsScreenProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const tokens = COLORS[useTheme().effectiveTheme];
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // Null means the route gives no usable id. Loading, sending and retrying then all stop early,
  // and the error view leaves out its retry button.
  const id = chatReportId(params.id);
  // One shared place in the store, which may hold a report opened elsewhere. Don't show it before
  // its id is compared with the route's, as is done for `report` below.
  const selected = useAppSelector((state) => state.report.selected);
  // Starts true, so that the first render shows the spinner and not the error view before the
  // focus effect has begun the load.
  const [loading, setLoading] = useState(true);
  // Messages being sent (or refused), newest first, and those the service confirmed, both of
  // the report they were written in: each shows once whether it came back through the answer,
  // a reload or the live channel, and another report starts with none.
  const [chat, setChat] = useState<ChatState>(() => emptyChat(id));
  // Counts the drafts sent from this screen: 1, 2, 3. A ref, because a new number alone needs no
  // render.
  const serial = useRef(0);
  // Decided during render: when the route goes from report 5 to 6, the state still says 5, and the
  // very first render for 6 already uses empty lists.
  const { pending, confirmed } = chat.reportId === id ? chat : emptyChat(id);
  // The report is passed in and not read from the route, since a send can finish after the route
  // has changed. `change` receives either that report's lists or empty ones, never those of
  // another report.
  const update = useCallback((reportId: string, change: (state: ChatState) => ChatState) => {
    setChat((state) => change(state.reportId === reportId ? state : emptyChat(reportId)));
  }, []);

  // With `indicator` the spinner replaces the chat during the load; without it the chat stays
  // visible and is refreshed in place.
  const load = useCallback(
    async (indicator: boolean) => {
      // Nothing to ask for, but the spinner must still end, or the error view would never appear.
      if (id === null) {
        setLoading(false);
        return;
      }
      if (indicator) setLoading(true);
      // A failed or refused load shows the chat only when the area still holds this report.
      await dispatch(getReportDetails(id));
      // Also reached after a failed load, so the spinner gives way to the error view.
      if (indicator) setLoading(false);
    },
    [dispatch, id],
  );

  // The inner callback has to be memoised, or each render would start another load while the
  // screen is focused. It changes along with `load`, so a new route id is loaded too.
  useFocusEffect(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  // Expects the message to be in `pending` already. It ends in one of three ways: marked as
  // failed, replaced by the service's message, or removed and followed by a reload.
  const send = useCallback(
    async (reportId: string, message: PendingMessage) => {
      // Dispatching the thunk does not throw when the request fails; the outcome has to be read
      // from the returned action.
      const result = await dispatch(sendMessage({ report: reportId, message: message.message, attachments: message.attachments }));
      if (sendMessage.rejected.match(result)) {
        // Only the flag changes. Text and attachments stay in the entry, which is what a later
        // retry sends.
        update(reportId, (state) => ({ ...state, pending: state.pending.map((item) => (item.id === message.id ? { ...item, failed: true } : item)) }));
        showToast({ title: t('report.message_send_failed'), preset: 'error', haptic: 'error' });
        return;
      }
      const data = result.payload.Data;
      // An id of 0 would pass; only a missing, null or empty one counts as no message and leads to
      // the reload below.
      if (data && data.id !== undefined && data.id !== null && data.id !== '') {
        // The service's own message takes the pending one's place.
        const created = data as ReportMessage;
        // The store's copy is not enough: a reload may replace the report with one that lacks this
        // message yet. `confirmed` keeps it visible, and the merge shows the two copies once.
        dispatch(appendReportMessage({ reportId, message: created }));
        // Removing the pending entry and adding the confirmed one is a single state change, so no
        // render of these lists has both or neither.
        update(reportId, (state) => ({
          reportId,
          confirmed: [created, ...state.confirmed.filter((item) => !sameMessage(item, created))],
          pending: state.pending.filter((item) => item.id !== message.id && !sameMessage(item, created)),
        }));
        return;
      }
      // The service accepted the message but did not say which one it is, so the report is read
      // again, without the spinner.
      update(reportId, (state) => ({ ...state, pending: state.pending.filter((item) => item.id !== message.id) }));
      void load(false);
    },
    [dispatch, load, t, update],
  );

  // Checks for an empty draft again, so the rule holds whatever component calls it.
  const onSend = useCallback(
    ({ text, attachments }: { text: string; attachments: PickedAttachment[] }) => {
      const trimmed = text.trim();
      if (id === null || (trimmed === '' && attachments.length === 0)) return;
      serial.current += 1;
      const message = pendingMessage(trimmed, attachments, senderRole, new Date(), serial.current);
      // Goes in before the request starts, so the bubble shows at once and `send` finds an entry
      // to mark or replace.
      update(id, (state) => ({ ...state, pending: [message, ...state.pending] }));
      void send(id, message);
    },
    [id, send, senderRole, update],
  );

  // Keeps the message's id, so the same bubble changes back from failed to sending and no second
  // one appears.
  const onRetry = useCallback(
    (message: PendingMessage) => {
      if (id === null) return;
      update(id, (state) => ({ ...state, pending: state.pending.map((item) => (item.id === message.id ? { ...item, failed: false } : item)) }));
      void send(id, { ...message, failed: false });
    },
    [id, send, update],
  );

  // Compared through `sameId` because the route's id is a string while the report's may be a
  // number: "5" and 5 are the same report.
  const report = selected && id !== null && sameId(selected.id, id) ? selected : null;
  // This screen's own messages are merged with the loaded ones, so one present in both shows once.
  // Without a loaded report the second argument is undefined.
  const messages = useMemo<ChatMessage[]>(() => mergeMessages([...pending, ...confirmed], report?.messages), [pending, confirmed, report?.messages]);

  // Has to come before the check for the report, or each first load would flash the error.
  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: tokens.background }]} testID="chat-loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  // Covers a failed load, an unusable route id and a store that holds another report.
  if (!report) {
    return (
      <View style={[styles.centre, { backgroundColor: tokens.background }]} testID="chat-load-failed">
        <Text style={[styles.failed, { color: tokens.foreground }]}>{t('report_chat.load_failed')}</Text>
        {id !== null ? (
          <GlassButton onPress={() => void load(true)} testID="chat-load-retry">
            <Text style={[styles.retry, { color: tokens.foreground }]}>{t('general.retry')}</Text>
          </GlassButton>
        ) : null}
      </View>
    );
  }

  // May be empty when the report has no category or no name for it; the header then drops that
  // chip, and the title goes from subcategory to category to a general text.
  const category = localName(report.category?.name, i18n.language);
  const subcategory = localName(report.subcategory?.name, i18n.language);
  return (
    <View style={[styles.screen, { backgroundColor: tokens.background, paddingBottom: insets.bottom }]}>
      <ReportChat
        caseTitle={subcategory || category || t('report.title')}
        caseMeta={[
          { label: t('report.category'), value: category },
          { label: t('report.subcategory'), value: subcategory },
          { label: t('general.date'), value: typeof report.created_at === 'string' ? report.created_at : '' },
        ]}
        caseMessage={typeof report.message === 'string' ? report.message : null}
        caseStatus={typeof report.status === 'string' ? report.status : 'open'}
        emptyCaseMessage={t('report.didnt_insert_msg')}
        messages={messages}
        onSend={onSend}
        onRetry={onRetry}
      />
    </View>
  );
}

/**
 * The two routes differ only in the sender role given to new messages.
 */
export function DriverReportDetailsRoute() {
  return <ReportDetailsScreen senderRole="driver" />;
}

export function RiderReportDetailsRoute() {
  return <ReportDetailsScreen senderRole="rider" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failed: { fontSize: 15, textAlign: 'center' },
  retry: { fontSize: 15, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 8 },
});

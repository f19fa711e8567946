// One chat message: the user's own on the right in the primary colour, support's on the left,
// with its attachments and its time. A message whose send failed offers to send it again.
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, ON_PRIMARY } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { normalizeAttachment, type DisplayAttachment } from './attachments';
import { isMine, messageBody, type ChatMessage, type PendingMessage } from './messages';
import { formatMessageTime } from './messageTime';
import { openAttachment } from './openAttachment';

/**
 * A failed message shows its retry row even when onRetry is not given; the press then does
 * nothing. A screen that can show failed messages should therefore pass it.
 */
export interface ChatBubbleProps {
  message: ChatMessage;
  /** Sends a failed message again. */
  onRetry?: (message: PendingMessage) => void;
}

/** The message's attachments in display form; a message being sent shows this device's files. */
export function bubbleAttachments(message: ChatMessage): DisplayAttachment[] {
  // Anything but an array, including a missing field, counts as no attachments.
  if (!Array.isArray(message.attachments)) return [];
  const fromDevice = message.isOptimistic === true;
  // Entries that cannot be normalized come back as null and are dropped after the mapping. Each
  // position is therefore the one in the message's own list: if the second of three is unusable,
  // the third still has position 2.
  return message.attachments.map((item, position) => normalizeAttachment(item, position, { fromDevice })).filter((item): item is DisplayAttachment => item !== null);
}

/**
 * Takes the first of the three fields that is a non-empty text, so an empty display time falls
 * through to created_at and then to timestamp. With none of them the formatter gets "".
 */
const timeText = (message: ChatMessage) =>
  [message.display_created_at, message.created_at, message.timestamp].find((value) => typeof value === 'string' && value !== '') ?? '';

/**
 * Draws from the message alone and keeps no state. An attachment is a picture only if it is a
 * photo with an address; a photo without one falls back to the labelled row.
 */
export function ChatBubble({ message, onRetry }: ChatBubbleProps) {
  const { t, i18n } = useTranslation();
  // Used only for the "send again" text, which lies on the screen's own background and must follow
  // the theme.
  const tokens = COLORS[useTheme().effectiveTheme];
  const mine = isMine(message);
  const body = messageBody(message);
  const attachments = bubbleAttachments(message);
  // The type of a general message has no failed field, hence the cast. Only a literal true counts,
  // so messages from the service show no retry row unless they carry it.
  const failed = (message as Partial<PendingMessage>).failed === true;
  // The bubbles keep their colours in both themes, so the text colour depends on the sender and
  // not on the theme.
  const ink = mine ? ON_PRIMARY : '#000000';
  // A message without an id gets an empty text here instead of "undefined"; this affects the test
  // ids only.
  const id = String(message.id ?? '');

  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowOther]} testID={`chat-message-${id}`}>
      <View style={[styles.bubble, mine ? styles.mine : styles.other, failed && styles.failed]} testID={mine ? 'chat-bubble-mine' : 'chat-bubble-other'}>
        {body !== '' ? <Text style={[styles.body, { color: ink }]}>{body}</Text> : null}
        {attachments.map((attachment) => (
          <Pressable
            key={attachment.id}
            accessibilityRole={attachment.uri ? 'link' : undefined}
            accessibilityLabel={attachment.label}
            onPress={() => void openAttachment(attachment)}
            style={styles.attachment}
            testID={`chat-attachment-${attachment.type}`}
          >
            {attachment.type === 'photo' && attachment.uri ? (
              <Image source={{ uri: attachment.uri }} style={styles.photo} contentFit="cover" />
            ) : (
              <View style={[styles.document, { backgroundColor: mine ? 'rgba(0,0,0,0.08)' : '#F2F2F7' }]}>
                <Icon ios="doc.fill" android="document" size={15} color={ink} />
                <Text style={[styles.documentLabel, { color: ink }]} numberOfLines={1}>
                  {attachment.label}
                </Text>
              </View>
            )}
          </Pressable>
        ))}
        <Text style={[styles.time, { color: mine ? 'rgba(24,24,24,0.7)' : '#6C6C70' }]}>{formatMessageTime(timeText(message), i18n.language)}</Text>
      </View>
      {failed ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onRetry?.(message as PendingMessage)}
          style={styles.retry}
          hitSlop={8}
          testID={`chat-retry-${id}`}
        >
          <Icon ios="arrow.clockwise" android="refresh" size={14} color="#D93025" />
          <Text style={styles.retryText}>
            {t('report_chat.not_sent')} · <Text style={[styles.retryAction, { color: tokens.foreground }]}>{t('report_chat.send_again')}</Text>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The reduced opacity belongs to the bubble alone, so the retry row beneath it stays fully
 * visible. The photo has a fixed size, which keeps the chat from shifting when the image arrives,
 * and the small corner marks the sender's side.
 */
const styles = StyleSheet.create({
  row: { width: '100%' },
  rowMine: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  bubble: { maxWidth: '85%', borderRadius: 24, paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
  mine: { backgroundColor: COLORS.primary, borderBottomRightRadius: 4 },
  other: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: 4 },
  failed: { opacity: 0.7 },
  body: { fontSize: 15, lineHeight: 20 },
  attachment: { borderRadius: 12, overflow: 'hidden' },
  photo: { width: 180, height: 120, borderRadius: 12 },
  document: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 12, maxWidth: 220 },
  documentLabel: { fontSize: 13, flexShrink: 1 },
  time: { fontSize: 9, alignSelf: 'flex-end' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  retryText: { color: '#D93025', fontSize: 12 },
  retryAction: { fontWeight: '700', textDecorationLine: 'underline' },
});

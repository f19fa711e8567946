// The chat's message list: whose a message is, the order it is drawn in, and the one list made
// of the messages being sent and the report's own, each message once.
import { readId } from '@/api/ids';

import type { ReportMessage } from '../store/records';
import type { PickedAttachment } from '../store/reportMessage';

import { parseMessageDate } from './messageTime';

export type SenderRole = 'rider' | 'driver';

/** A message as the chat reads it: one of the report's, or one being sent with its picked files. */
export type ChatMessage = Omit<ReportMessage, 'attachments'> & { attachments?: unknown };

/** A message the chat shows while it is sent: waiting for its answer, or refused (kept for a retry). */
export interface PendingMessage extends ChatMessage {
  id: string;
  sender_role: SenderRole;
  message: string;
  created_at: string;
  display_created_at: string;
  attachments: PickedAttachment[];
  isOptimistic: true;
  /** True once its send failed; the bubble then offers to send it again. */
  failed?: boolean;
}

/** Whether the message is of the user's side: sent as a rider or a driver, or by "You". */
export function isMine(message: Partial<ChatMessage> | null | undefined): boolean {
  if (!message) return false;
  const side = (value: unknown) => value === 'rider' || value === 'driver';
  return side(message.sender_role) || side(message.sender) || message.author === 'You';
}

/** The body of a message: `message`, else `text`, else nothing. */
export function messageBody(message: Partial<ChatMessage>): string {
  if (typeof message.message === 'string' && message.message !== '') return message.message;
  return typeof message.text === 'string' ? message.text : '';
}

/** The time a message sorts by: its `created_at`, else its `timestamp`; NaN when neither is a time. */
export function sortTime(message: Partial<ChatMessage>, now: Date = new Date()): number {
  const created = parseMessageDate(message.created_at, now);
  return Number.isNaN(created) ? parseMessageDate(message.timestamp, now) : created;
}

/**
 * The messages newest first: a later time before an earlier one, a timed message before one
 * without a time, and the given order kept between equals.
 */
export function sortMessages<M extends Partial<ChatMessage>>(messages: readonly M[], now: Date = new Date()): M[] {
  return messages
    .map((message, index) => ({ message, index, time: sortTime(message, now) }))
    .sort((a, b) => {
      const aTimed = !Number.isNaN(a.time);
      const bTimed = !Number.isNaN(b.time);
      if (aTimed && bTimed && a.time !== b.time) return b.time - a.time;
      if (aTimed !== bTimed) return aTimed ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ message }) => message);
}

/** The key a message is known by: its id as text; none for a message without an id. */
function keyOf(message: Partial<ChatMessage>): string | null {
  const { id } = message;
  if (id === undefined || id === null || id === '') return null;
  return readId(id) ?? String(id);
}

/**
 * The messages to show: the pending ones, then the report's, each id once (the first met wins;
 * messages without an id are all kept). A `messages` that is no list adds nothing.
 */
export function mergeMessages(pending: readonly ChatMessage[], messages: unknown): ChatMessage[] {
  const seen = new Set<string>();
  const all = [...pending, ...(Array.isArray(messages) ? (messages as ChatMessage[]) : [])];
  return all.filter((message) => {
    if (!message || typeof message !== 'object') return false;
    const key = keyOf(message);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Whether two messages are the same one (ids equal as text). */
export function sameMessage(a: Partial<ChatMessage>, b: Partial<ChatMessage>): boolean {
  const left = keyOf(a);
  return left !== null && left === keyOf(b);
}

/** A message shown at once while it is sent, timed "Now". */
export function pendingMessage(text: string, attachments: PickedAttachment[], senderRole: SenderRole, now: Date = new Date(), serial = 0): PendingMessage {
  return {
    id: `msg-local-${now.getTime()}${serial ? `-${serial}` : ''}`,
    sender_role: senderRole,
    message: text,
    created_at: now.toISOString(),
    display_created_at: 'Now',
    attachments,
    isOptimistic: true,
  };
}

/** The route's report id: digits only (the first value of a list), else nothing. */
export function chatReportId(param: unknown): string | null {
  const value = Array.isArray(param) ? param[0] : param;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  return readId(value);
}

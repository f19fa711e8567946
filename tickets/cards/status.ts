// The status pills of the inquiry, order and ticket cards: which text and colours a status takes,
// and whether an inquiry can still be withdrawn.
import type { Scheme } from '@/ui/colors';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface PillColours {
  text: string;
  background: string;
}

/** Pill colours by theme: the light palette's pale inks are too faint on a light card. */
const PALETTE = {
  amber: { dark: { text: '#f59e0b', background: 'rgba(251,191,36,0.10)' }, light: { text: '#b45309', background: 'rgba(251,191,36,0.18)' } },
  emerald: { dark: { text: '#34d399', background: 'rgba(16,185,129,0.15)' }, light: { text: '#047857', background: 'rgba(16,185,129,0.15)' } },
  rose: { dark: { text: '#fb7185', background: 'rgba(244,63,94,0.15)' }, light: { text: '#be123c', background: 'rgba(244,63,94,0.12)' } },
  orange: { dark: { text: '#fb923c', background: 'rgba(249,115,22,0.15)' }, light: { text: '#c2410c', background: 'rgba(249,115,22,0.12)' } },
  slate: { dark: { text: '#94a3b8', background: 'rgba(100,116,139,0.15)' }, light: { text: '#475569', background: 'rgba(100,116,139,0.15)' } },
  sky: { dark: { text: '#7dd3fc', background: 'rgba(14,165,233,0.15)' }, light: { text: '#0369a1', background: 'rgba(14,165,233,0.12)' } },
  ticket: { dark: { text: '#6ee7b7', background: 'rgba(16,185,129,0.15)' }, light: { text: '#047857', background: 'rgba(16,185,129,0.15)' } },
} as const satisfies Record<string, Record<Scheme, PillColours>>;

export type PillTone = keyof typeof PALETTE;

export function pillColours(tone: PillTone, scheme: Scheme): PillColours {
  return PALETTE[tone][scheme];
}

const INQUIRY_TONES: Record<string, PillTone> = { pending: 'amber', approved: 'emerald', rejected: 'rose', expired: 'orange', cancelled: 'slate' };

/** A key segment that cannot walk into another part of the tables. */
const KEY_SEGMENT = /^[a-z0-9_-]+$/;

/** Each word with its first letter in capitals ("on hold" → "On Hold", "on_hold" → "On_hold"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}

export interface InquiryStatusView {
  /** The status in lower case; "pending" when none came. */
  value: string;
  label: string;
  tone: PillTone;
  /** Only a pending request can be withdrawn. */
  canWithdraw: boolean;
}

/** An inquiry's status: the five known ones with their colours, any other in amber under its own name. */
export function inquiryStatus(status: unknown, t: Translate): InquiryStatusView {
  const raw = typeof status === 'string' && status.trim() !== '' ? status.trim() : 'pending';
  const value = raw.toLowerCase();
  const tone = INQUIRY_TONES[value] ?? 'amber';
  const label = KEY_SEGMENT.test(value) ? t(`inquiry.status.${value}`, { defaultValue: raw }) : raw;
  return { value, label: capitalizeWords(label), tone, canWithdraw: value === 'pending' };
}

/** A status the tables do not name, in a readable form: "on_hold" → "on hold". */
export function readableStatus(status: string): string {
  return status.replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * The label of an order's or a ticket's pill, in capitals: the status's text looked up in lower
 * case, else the status itself in a readable form; nothing when no status came.
 */
export function recordStatusLabel(status: unknown, t: Translate): string {
  if (typeof status !== 'string' || status.trim() === '') return '';
  const raw = status.trim();
  const value = raw.toLowerCase();
  const readable = readableStatus(raw);
  const label = KEY_SEGMENT.test(value) ? t(`ticket.status.${value}`, { defaultValue: readable }) : readable;
  return label.toUpperCase();
}

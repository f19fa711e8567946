// The save-to-wallet request of a ticket: the service answers a save link of the wallet, which the
// phone opens. The request goes straight to the service with the stored token, outside the REST
// client, so a refusal never ends the session; only an https link on the wallet's save host is
// opened.
import { Linking } from 'react-native';

import { idSegment } from '@/api/ids';
import { readSessionToken } from '@/api/sessionToken';
import { env } from '@/config/env';

/** The host of the wallet's save links. */
export const WALLET_SAVE_HOST = 'pay.google.com';

/** Whether a link is one the app may hand to the system: https, on the wallet's save host, no user part. */
export function isWalletSaveLink(link: unknown): link is string {
  if (typeof link !== 'string' || link.trim() === '') return false;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && url.hostname.toLowerCase() === WALLET_SAVE_HOST && url.port === '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** Why a wallet request failed, with the text that the card's alert shows. */
export class WalletLinkError extends Error {
  constructor(
    readonly reason: 'status' | 'payload' | 'cannot_open',
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'WalletLinkError';
  }
}

/** How long the service may take to answer, as for every other request. */
export const WALLET_TIMEOUT_MS = 30_000;

/** The address of a ticket's save-link request on the service. */
export function walletRequestUrl(ticketId: unknown): string {
  return `${env.apiUrl}/ticket/wallet/google/${idSegment(ticketId)}`;
}

/**
 * Asks the service for the ticket's save link and opens it. Rejects with a `WalletLinkError` for
 * an error status, an answer without a link and a link that may not or cannot be opened; with
 * the platform's own error for a failed request, one that took longer than `timeoutMs`, or a body
 * that is not JSON.
 */
export async function addTicketToWallet(ticketId: unknown, { timeoutMs = WALLET_TIMEOUT_MS } = {}): Promise<string> {
  const address = walletRequestUrl(ticketId);
  const token = await readSessionToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let body: unknown;
  try {
    const response = await fetch(address, { method: 'GET', headers, signal: controller.signal });
    if (response.status < 200 || response.status > 299) throw new WalletLinkError('status', `Server returned status ${response.status}`, response.status);
    body = await response.json();
  } finally {
    clearTimeout(timer);
  }
  const data = typeof body === 'object' && body !== null ? (body as { Data?: unknown }).Data : undefined;
  const link = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
  if (typeof link !== 'string' || link.trim() === '') throw new WalletLinkError('payload', 'Invalid response payload from API');
  if (!isWalletSaveLink(link) || !(await Linking.canOpenURL(link.trim()))) throw new WalletLinkError('cannot_open', 'Cannot open Google Wallet URL');
  await Linking.openURL(link.trim());
  return link.trim();
}

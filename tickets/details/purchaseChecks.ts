// What the purchase sheet's confirm button allows and says, and the inquiry a request-only batch
// sends, as plain functions of the sheet's state.
import { readNumericId } from '@/tickets/cart/read';

/** How the sheet sells the current batch. */
export type PurchaseMode = 'request' | 'seated' | 'quantity';

export interface PurchaseState {
  mode: PurchaseMode;
  /** A batch is on sale now. */
  onSale: boolean;
  /** Tickets of the current batch that remain (0 without a batch). */
  remaining: number;
  /** Price of one ticket of the current batch, in euros (0 without one). */
  price: number;
  /** Seats chosen on the seat map. */
  seatCount: number;
  quantity: number;
  min: number;
  /** The request message as typed. */
  message: string;
  submitting: boolean;
}

export interface ConfirmState {
  disabled: boolean;
  /** Disabled for lack of tickets: none remain, or more are chosen than remain. */
  soldOut: boolean;
}

/** The number of tickets the choice asks for: the seats in seated mode, else the quantity. */
export function chosenCount(state: Pick<PurchaseState, 'mode' | 'seatCount' | 'quantity'>): number {
  return state.mode === 'seated' ? state.seatCount : state.quantity;
}

export function confirmState(state: PurchaseState): ConfirmState {
  const count = chosenCount(state);
  const soldOut = state.remaining <= 0 || count > state.remaining;
  const tooFew = state.mode === 'seated' ? state.seatCount === 0 : state.quantity < state.min;
  const noMessage = state.mode === 'request' && state.message.trim() === '';
  return { soldOut, disabled: state.submitting || !state.onSale || soldOut || tooFew || noMessage };
}

/** A euro amount with two decimals and a decimal point. */
export function euros(amount: number): string {
  return `€${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

type Translate = (key: string) => string;

/** The label of the confirm button; "Sold out" only while it is disabled for lack of tickets. */
export function confirmLabel(state: PurchaseState, t: Translate): string {
  if (confirmState(state).soldOut) return t('general.sold_out');
  if (state.mode === 'request') return `${t('ticket.request')} (${state.quantity})`;
  if (state.mode === 'seated') return `${t('general.confirm')} (${state.seatCount} ${t('event.seats')})`;
  return `${t('general.confirm')} · ${euros(state.price * state.quantity)}`;
}

/** The longest request message the service takes. */
export const MESSAGE_LIMIT = 600;

export interface InquiryBody {
  user: number;
  session: number;
  type: number;
  batch: number;
  quantity: number;
  message: string;
}

export interface InquiryChoice {
  userId: unknown;
  sessionId: unknown;
  typeId: unknown;
  batchId: unknown;
  quantity: unknown;
  message: string;
}

/** The inquiry of a request-only batch, or null when a part is missing (an id or quantity that is 0 or no number, a blank message). */
export function inquiryBody(choice: InquiryChoice): InquiryBody | null {
  const user = readNumericId(choice.userId);
  const session = readNumericId(choice.sessionId);
  const type = readNumericId(choice.typeId);
  const batch = readNumericId(choice.batchId);
  const quantity = typeof choice.quantity === 'number' && Number.isFinite(choice.quantity) && choice.quantity > 0 ? choice.quantity : null;
  const message = choice.message.trim().slice(0, MESSAGE_LIMIT);
  if (user === null || session === null || type === null || batch === null || quantity === null || message === '') return null;
  return { user, session, type, batch, quantity, message };
}

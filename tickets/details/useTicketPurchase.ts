// The purchase sheet's state for one visit of an event's details: the chosen ticket type, seats,
// quantity and request message, what the current type and batch allow, and the confirm action
// that sends an inquiry or adds the choice to the cart.
import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { sameId } from '@/api/ids';
import { readNumericId } from '@/tickets/cart/read';
import { ticketTypeFlags } from '@/tickets/cart/flags';
import { cartItemsForSelection } from '@/tickets/cart/selectionItems';
import type { EventRecord, EventSession, TicketBatch, TicketType } from '@/tickets/cart/types';
import { addCartItem, setCartUser } from '@/tickets/store/cart';
import { clampQuantity, quantityLimits, type QuantityLimits } from '@/tickets/seats/rules';
import { createInquiry } from '@/tickets/store/inquiry';
import { useAppDispatch, useAppSelector } from '@/store';
import { showAlert } from '@/ui/alert';
import type { SheetModalHandle } from '@/ui/SheetModal';

import { confirmLabel, confirmState, inquiryBody, type PurchaseMode, type PurchaseState } from './purchaseChecks';
import { chooseBatch, remainingOf, type BatchChoice } from './saleWindow';

/** A seat's id as the seat map reports it. */
export type SeatId = string | number;

export const CART_ROUTE = '/(rider)/(cart)';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first session of the event, the only one the sheet sells. */
export function firstSession(event: EventRecord | null | undefined): EventSession | null {
  const sessions = Array.isArray(event?.sessions) ? event.sessions : [];
  return isRecord(sessions[0]) ? (sessions[0] as EventSession) : null;
}

/** The ticket types of a session; none when missing. */
export function ticketTypesOf(session: EventSession | null): TicketType[] {
  return Array.isArray(session?.ticket_types) ? session.ticket_types.filter(isRecord) : [];
}

/** A failure with the text the rider is shown. */
class PurchaseFailure extends Error {}

export interface TicketPurchase {
  session: EventSession | null;
  types: TicketType[];
  currentType: TicketType | null;
  chooseType(type: TicketType): void;
  sale: BatchChoice;
  batch: TicketBatch | null;
  mode: PurchaseMode;
  limits: QuantityLimits;
  /** The most seats one order may hold. */
  maxSeats: number;
  selectedSeats: SeatId[];
  toggleSeat(id: SeatId): void;
  quantity: number;
  proposeQuantity(value: number): void;
  message: string;
  setMessage(text: string): void;
  submitting: boolean;
  confirm: { disabled: boolean; soldOut: boolean; label: string };
  /** Takes the present moment again, so that the batch on sale is chosen as of now. */
  refreshSale(): void;
  submitTicketSelection(): Promise<void>;
}

export function useTicketPurchase(event: EventRecord | null, sheet: RefObject<SheetModalHandle | null>): TicketPurchase {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const loggedUser = useAppSelector((state) => state.auth.loggedUser);

  const [chosenTypeId, setChosenTypeId] = useState<unknown>(null);
  const [selectedSeats, setSelectedSeats] = useState<SeatId[]>([]);
  const [heldQuantity, setHeldQuantity] = useState(1);
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [now, setNow] = useState(() => new Date());

  const session = useMemo(() => firstSession(event), [event]);
  const types = useMemo(() => ticketTypesOf(session), [session]);
  const currentType = useMemo(
    () => (chosenTypeId === null ? undefined : types.find((type) => readNumericId(type.id) === readNumericId(chosenTypeId))) ?? types[0] ?? null,
    [types, chosenTypeId],
  );
  const sale = useMemo(() => chooseBatch(currentType?.batches, now), [currentType, now]);
  const batch = sale.batch;
  const remaining = remainingOf(batch);
  const request = typeof batch?.type === 'string' && batch.type.toLowerCase() === 'request';
  const flags = ticketTypeFlags(currentType);
  const mode: PurchaseMode = request ? 'request' : flags.requiresSeat ? 'seated' : 'quantity';
  const limits = useMemo(() => quantityLimits(currentType), [currentType]);
  // The seat map's cap: the order cap in whole seats (a present 0 allows none).
  const maxSeats = Math.max(0, Math.floor(limits.cap));
  // The held quantity always within the limits of the current type.
  const quantity = clampQuantity(heldQuantity, limits);
  const price = Number(batch?.price ?? 0);

  const state: PurchaseState = {
    mode,
    onSale: sale.status === 'on_sale',
    remaining,
    price: Number.isFinite(price) ? price : 0,
    seatCount: selectedSeats.length,
    quantity,
    min: limits.minimum,
    message,
    submitting,
  };
  const confirm = { ...confirmState(state), label: confirmLabel(state, t) };

  const chooseType = useCallback((type: TicketType) => {
    setChosenTypeId(type.id ?? null);
    setSelectedSeats([]);
    setHeldQuantity(quantityLimits(type).minimum);
    setMessage('');
  }, []);

  const toggleSeat = useCallback(
    (id: SeatId) => {
      void Haptics.selectionAsync();
      setSelectedSeats((seats) => {
        const same = (seat: SeatId) => seat === id || sameId(seat, id);
        if (seats.some(same)) return seats.filter((seat) => !same(seat));
        return seats.length >= maxSeats ? seats : [...seats, id];
      });
    },
    [maxSeats],
  );

  const proposeQuantity = useCallback(
    (value: number) => {
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
      setHeldQuantity(clampQuantity(value, limits));
    },
    [limits],
  );

  const refreshSale = useCallback(() => setNow(new Date()), []);

  const sendInquiry = async () => {
    const body = inquiryBody({
      userId: loggedUser ? loggedUser.id : null,
      sessionId: session?.id,
      typeId: currentType?.id,
      batchId: batch?.id,
      quantity,
      message,
    });
    if (!body) {
      showAlert(t('ticket_purchase.missing_data_title'), t('ticket_purchase.missing_data_message'));
      return;
    }
    const result = await dispatch(createInquiry(body));
    if (!createInquiry.fulfilled.match(result) || result.payload.Result !== true) {
      const said = createInquiry.fulfilled.match(result) ? result.payload.Message : result.payload?.serviceMessage;
      throw new PurchaseFailure(typeof said === 'string' && said.trim() !== '' ? said : t('ticket_purchase.inquiry_failed'));
    }
    void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    showAlert(t('ticket_purchase.inquiry_sent_title'), t('ticket_purchase.inquiry_sent_message'));
    setMessage('');
    sheet.current?.dismiss();
  };

  const addToCart = () => {
    const items = cartItemsForSelection({
      event,
      session,
      ticketType: currentType,
      batch,
      quantity,
      selectedSeats: mode === 'seated' ? selectedSeats : [],
      loggedUser,
      seated: mode === 'seated',
    });
    // Nothing added is no success: the sheet stays open with the choice as it was.
    if (items.length === 0) throw new PurchaseFailure(t('ticket_purchase.nothing_added'));
    for (const item of items) dispatch(addCartItem(item));
    const userId = loggedUser ? readNumericId(loggedUser.id) : null;
    if (userId !== null) dispatch(setCartUser(userId));
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    sheet.current?.dismiss();
    router.push(CART_ROUTE);
  };

  const submitTicketSelection = async () => {
    // Single flight; and a choice the button does not allow is never sent.
    if (submittingRef.current || confirm.disabled) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      if (mode === 'request') await sendInquiry();
      else addToCart();
    } catch (error) {
      void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
      const text = error instanceof PurchaseFailure ? error.message : '';
      showAlert(t('ticket_purchase.unable_title'), text || t('ticket_purchase.try_again'));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  return {
    session,
    types,
    currentType,
    chooseType,
    sale,
    batch,
    mode,
    limits,
    maxSeats,
    selectedSeats,
    toggleSeat,
    quantity,
    proposeQuantity,
    message,
    setMessage,
    submitting,
    confirm,
    refreshSale,
    submitTicketSelection,
  };
}

// The confirm button of the purchase sheet: when it is off, when it says "Sold out", its label,
// and the inquiry of a request-only batch.
import { confirmLabel, confirmState, inquiryBody, type PurchaseState } from '@/tickets/details/purchaseChecks';

/**
 * With BASE as it stands the button is on: 2 tickets are asked, at least 1 is required and 10
 * remain. Each row therefore changes just the fields it is about. The empty message and zero seats
 * block nothing here, because quantity mode reads neither.
 */
const BASE: PurchaseState = { mode: 'quantity', onSale: true, remaining: 10, price: 25, seatCount: 0, quantity: 2, min: 1, message: '', submitting: false };
/**
 * A key without a text comes back as itself, so a mistaken key in confirmLabel appears raw in the
 * label and fails the comparison.
 */
const t = (key: string) => ({ 'general.sold_out': 'Sold out', 'general.confirm': 'Confirm', 'ticket.request': 'Request tickets', 'event.seats': 'seats' })[key] ?? key;

describe('the confirm button', () => {
  // The count held against the remaining tickets depends on the mode: with 1 seat and quantity 50
  // the seated row stays on, while 3 seats against 2 remaining is sold out. The plain label
  // multiplies price by quantity, so 12.5 × 3 reads €37.50.
  it.each<[string, Partial<PurchaseState>, { disabled: boolean; soldOut: boolean; label: string }]>([
    ['a quantity within what remains', {}, { disabled: false, soldOut: false, label: 'Confirm · €50.00' }],
    ['a price with cents', { price: 12.5, quantity: 3 }, { disabled: false, soldOut: false, label: 'Confirm · €37.50' }],
    ['none remain', { remaining: 0 }, { disabled: true, soldOut: true, label: 'Sold out' }],
    ['fewer remain than asked', { remaining: 1 }, { disabled: true, soldOut: true, label: 'Sold out' }],
    ['exactly as many remain as asked', { remaining: 2 }, { disabled: false, soldOut: false, label: 'Confirm · €50.00' }],
    // Tickets remain: the button is off, and keeps its own label.
    ['the batch is not on sale', { onSale: false }, { disabled: true, soldOut: false, label: 'Confirm · €50.00' }],
    ['a quantity below the minimum', { quantity: 2, min: 3 }, { disabled: true, soldOut: false, label: 'Confirm · €50.00' }],
    ['a submit running', { submitting: true }, { disabled: true, soldOut: false, label: 'Confirm · €50.00' }],
    ['seated without a seat', { mode: 'seated', seatCount: 0 }, { disabled: true, soldOut: false, label: 'Confirm (0 seats)' }],
    ['seated with two seats', { mode: 'seated', seatCount: 2, quantity: 1 }, { disabled: false, soldOut: false, label: 'Confirm (2 seats)' }],
    ['seated: a third seat when two remain', { mode: 'seated', seatCount: 3, remaining: 2 }, { disabled: true, soldOut: true, label: 'Sold out' }],
    ['seated: the quantity does not count', { mode: 'seated', seatCount: 1, quantity: 50 }, { disabled: false, soldOut: false, label: 'Confirm (1 seats)' }],
    ['a request with a blank message', { mode: 'request', quantity: 1, message: '  \n ' }, { disabled: true, soldOut: false, label: 'Request tickets (1)' }],
    ['a request with a message', { mode: 'request', quantity: 5, message: 'Group of 5' }, { disabled: false, soldOut: false, label: 'Request tickets (5)' }],
    ['a request for more than remain', { mode: 'request', quantity: 12, message: 'x' }, { disabled: true, soldOut: true, label: 'Sold out' }],
    ['a request for a batch not on sale', { mode: 'request', onSale: false, message: 'x' }, { disabled: true, soldOut: false, label: 'Request tickets (2)' }],
  ])('%s', (_name, change, expected) => {
    const state = { ...BASE, ...change };
    // Both functions get the same state, and the label is derived from confirmState's soldOut, so
    // a row that is off for another reason must keep its ordinary label.
    expect({ ...confirmState(state), label: confirmLabel(state, t) }).toEqual(expected);
  });
});

describe('inquiryBody', () => {
  // The type id is digits in a text while the other ids are numbers; the expected body holds 911
  // as a number.
  const CHOICE = { userId: 2, sessionId: 91, typeId: '911', batchId: 9111, quantity: 5, message: '  A group of five.  ' };
  it('carries the ids as numbers and the message trimmed', () => {
    expect(inquiryBody(CHOICE)).toEqual({ user: 2, session: 91, type: 911, batch: 9111, quantity: 5, message: 'A group of five.' });
  });

  it('keeps at most 600 characters of the message', () => {
    // The text has no blanks to trim, so the length comes from the cut alone. A null result would
    // give undefined here and fail too.
    expect(inquiryBody({ ...CHOICE, message: 'x'.repeat(650) })?.message).toHaveLength(600);
  });

  it.each<[string, Partial<typeof CHOICE> | Record<string, unknown>]>([
    ['no user', { userId: undefined }],
    ['user 0', { userId: 0 }],
    ['no session', { sessionId: null }],
    ['a type that is no number', { typeId: 'abc' }],
    ['no batch', { batchId: undefined }],
    ['quantity 0', { quantity: 0 }],
    ['a quantity that is no number', { quantity: Number.NaN }],
    ['a blank message', { message: '   ' }],
  ])('%s: nothing to send', (_name, change) => {
    // Each row spoils one field and leaves the other five valid, so null can be caused by that
    // field alone. The cast lets values of the wrong type through to the runtime checks.
    expect(inquiryBody({ ...CHOICE, ...change } as typeof CHOICE)).toBeNull();
  });
});

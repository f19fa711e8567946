// A small event of the shop: one session with a seated, a plain, a transferable and a transport
// ticket type, each with one batch.
import type { EventRecord, TicketType } from '@/tickets/cart/types';

/**
 * Ids share their last digit per ticket type (type 31, zone 41, batch 51), so an id put in the
 * wrong field shows up in a test.
 */
export const seatedType: TicketType = {
  id: 31,
  name: 'Plateia',
  requires_seat: 1,
  zone: { id: 41, seats: [{ id: 7, row: 'A', number: 1 }, { id: 9, row: 'A', number: 2 }] },
  batches: [{ id: 51, name: 'Lote 1', price: 25 }],
};

/**
 * No flag is set and the price is a text, which the cart item turns into the number 12.5.
 */
export const plainType: TicketType = { id: 32, name: 'Geral', zone: { id: 42 }, batches: [{ id: 52, name: 'Lote A', price: '12.5' }] };

export const transferableType: TicketType = { id: 33, name: 'Oferta', transferable: true, zone: { id: 43 }, batches: [{ id: 53, price: 30 }] };

export const transportType: TicketType = {
  id: 34,
  name: 'Com transporte',
  requires_transfer: 'yes',
  zone: { id: 44 },
  batches: [{ id: 54, name: 'Autocarro', price: 40 }],
};

export const pickupPoints = [
  { id: 61, label: 'Lisboa - Oriente', lat: 38.768, lng: -9.099 },
  { id: 62, label: 'Porto - Campanhã', lat: 41.149, lng: -8.585 },
];

/**
 * The empty group in the middle has no points to give; reading the groups in order yields 61 and
 * then 62.
 */
export const event: EventRecord = {
  id: 21,
  name: 'Festival do Mar',
  points: [{ points: [pickupPoints[0]] }, {}, { points: [pickupPoints[1]] }],
  sessions: [{ id: 11, venue: { name: 'Arena', city: 'Lisboa' }, ticket_types: [seatedType, plainType, transferableType, transportType] }],
};

export const session = event.sessions![0];

export * from './fields';
export { idKey, idPath, sameId, toId } from './ids';
export { centsOf, companyPayoutCents, creditNoteCents, creditNoteNumber, riderPriceCents } from './money';
export { parseOfferTime, parseRideTime, type RideTimeOptions } from './time';
export type * from './types';

// The offer cards and the rules behind them. The Offers screen shows a failed register, swap or
// cancel with `offerFailureMessage` (the service's text, else its own), and a successful
// registration's toast title by `registrationToastKey`.
export { RegisterRideCard, type RegisterRideCardProps } from './RegisterRideCard';
export { RegisteredRideCard, type RegisteredRideCardProps } from './RegisteredRideCard';
export {
  ActionButton,
  OfferHeader,
  PlacesBox,
  SelectionSheet,
  SheetOptionRow,
  SummaryPill,
  type ActionButtonProps,
  type SelectionSheetProps,
  type SheetOptionRowProps,
  type SummaryPillProps,
} from './OfferParts';
export { initials, registerPickers, swapPickers, type OfferPickers, type PickerRow } from './pickers';
export {
  getDriverScheduleAvailability,
  getTimeWindow,
  parseDateTime,
  rangesOverlap,
  resolveDurationMinutes,
  vehicleFitsClass,
} from './schedule';
export {
  DATE_PENDING,
  formatDateTime,
  formatOfferDate,
  offerActionSucceeded,
  offerFailureMessage,
  parseOfferDate,
  registrationToastKey,
  swapRefusal,
  registerRefusal,
} from './texts';
export type * from './types';

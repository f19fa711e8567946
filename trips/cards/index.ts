export * from './rules';
export {
  CompactPartyVehicleSection,
  DetailItem,
  DetailsSection,
  LocationSection,
  LuggageHourlySection,
  PendingSection,
  PersonContactSection,
  StopsSummarySection,
} from './sections';
export { HeaderSection, useTripStart } from './shared';
export { CurrentRideCard, CurrentTripCard, HistoryRideCard, HistoryTripCard, type TripCardProps } from './TripCards';

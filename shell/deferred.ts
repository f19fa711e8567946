// What the browser fetches after the first screen, as one part: the sign-in screens after the
// welcome screen and the two signed-in shells with their screens, and with them the sheet
// machinery, which only these use. The route files take these screens from ./screens, whose web
// sibling fetches them from here (see deferredPart); modules that two parts fetched apart would
// share go to a script the page loads at start, so there is one part. The phone's bundle imports
// every screen directly.
export { DriverSettings, DriverSettingsLayout, RiderSettings, RiderSettingsLayout } from '@/account/settings';
export {
  AuthChoiceScreen,
  DriverLoginScreen,
  OtpScreen,
  PhoneScreen,
  RiderOnboardingScreen,
  RiderRegisterScreen,
} from '@/auth/screens';
export { DriverReportsLayout, DriverReportsScreen, RiderReportsLayout, RiderReportsScreen } from '@/account/reports/list';
export { DriverProfile, RiderProfile } from '@/account/profile';
export { DocumentDetail, DocumentsSummary, DriverDocumentsLayout, UploadSheetRoute as UploadDocumentSheet } from '@/account/documents';
export { DriverReportDetailsRoute, RiderReportDetailsRoute } from '@/account/reports/chat';
export { RideRequest } from '@/booking/screens';
export { DriverHomeScreen } from '@/driver/screens';
export { DriverLayout } from '@/driver/shell';
export { Faq } from '@/rider/faq/Faq';
export { RiderHome, RiderHomeLayout } from '@/rider/home';
export { RiderLayout } from '@/rider/shell';
export { Cart, TicketDetailsScreen, Tickets, TicketsLayout } from '@/tickets/screens';
export { DriverRideDetails, DriverRides, Offers, RiderRideDetails, RiderRides } from '@/trips/screens';

// The screens that the browser fetches after the first screen, under the names the route files
// import: each stands in the route table as a lazily fetched screen of the part (see
// deferredPart). The forms, the phone-number rules and the country names of the sign-in
// screens, and the signed-in shells with their live channel and position tracking, do not hold
// the welcome screen back; the welcome screen fetches the part while it shows (see ./Welcome).
import { deferredScreen } from './deferredPart';
import type { DeferredScreens } from './screens.types';

/**
 * The phone's module passes on everything in ./deferred with one export, while this one lists the
 * names by hand: a screen added to ./deferred reaches the phone by itself, but the browser only
 * through a line here. The name on each line is written three times and must agree: the constant
 * is what route files import, the index picks its type, and the text tells deferredScreen which
 * screen is meant.
 */
export const DriverSettings: DeferredScreens['DriverSettings'] = deferredScreen('DriverSettings');
export const DriverSettingsLayout: DeferredScreens['DriverSettingsLayout'] = deferredScreen('DriverSettingsLayout');
export const RiderSettings: DeferredScreens['RiderSettings'] = deferredScreen('RiderSettings');
export const RiderSettingsLayout: DeferredScreens['RiderSettingsLayout'] = deferredScreen('RiderSettingsLayout');
/**
 * deferredScreen is called while this module loads, once for each constant, and not during a
 * render. React tells component types apart by identity, so a component made anew in each render
 * would be unmounted and lose its state.
 */
export const AuthChoiceScreen: DeferredScreens['AuthChoiceScreen'] = deferredScreen('AuthChoiceScreen');
export const DriverLoginScreen: DeferredScreens['DriverLoginScreen'] = deferredScreen('DriverLoginScreen');
export const OtpScreen: DeferredScreens['OtpScreen'] = deferredScreen('OtpScreen');
export const PhoneScreen: DeferredScreens['PhoneScreen'] = deferredScreen('PhoneScreen');
export const RiderOnboardingScreen: DeferredScreens['RiderOnboardingScreen'] = deferredScreen('RiderOnboardingScreen');
export const RiderRegisterScreen: DeferredScreens['RiderRegisterScreen'] = deferredScreen('RiderRegisterScreen');
/**
 * The annotation takes its type from the feature's own export, so both platforms offer the route
 * files the same props. DeferredScreens is imported as a type and leaves no import at run time, so
 * naming these types does not pull the screens' code into the first download.
 */
export const DriverReportsLayout: DeferredScreens['DriverReportsLayout'] = deferredScreen('DriverReportsLayout');
export const DriverReportsScreen: DeferredScreens['DriverReportsScreen'] = deferredScreen('DriverReportsScreen');
export const RiderReportsLayout: DeferredScreens['RiderReportsLayout'] = deferredScreen('RiderReportsLayout');
export const RiderReportsScreen: DeferredScreens['RiderReportsScreen'] = deferredScreen('RiderReportsScreen');
export const DocumentDetail: DeferredScreens['DocumentDetail'] = deferredScreen('DocumentDetail');
export const DocumentsSummary: DeferredScreens['DocumentsSummary'] = deferredScreen('DocumentsSummary');
export const DriverDocumentsLayout: DeferredScreens['DriverDocumentsLayout'] = deferredScreen('DriverDocumentsLayout');
export const UploadDocumentSheet: DeferredScreens['UploadDocumentSheet'] = deferredScreen('UploadDocumentSheet');
/**
 * TypeScript compares component types by their structure. Where the driver's and the rider's
 * component take the same props, swapping the two names can still pass the type check, so the text
 * has to be compared by eye when a line is copied.
 */
export const DriverReportDetailsRoute: DeferredScreens['DriverReportDetailsRoute'] = deferredScreen('DriverReportDetailsRoute');
export const RiderReportDetailsRoute: DeferredScreens['RiderReportDetailsRoute'] = deferredScreen('RiderReportDetailsRoute');
export const DriverProfile: DeferredScreens['DriverProfile'] = deferredScreen('DriverProfile');
export const RiderProfile: DeferredScreens['RiderProfile'] = deferredScreen('RiderProfile');
export const RideRequest: DeferredScreens['RideRequest'] = deferredScreen('RideRequest');
export const DriverHomeScreen: DeferredScreens['DriverHomeScreen'] = deferredScreen('DriverHomeScreen');
export const DriverLayout: DeferredScreens['DriverLayout'] = deferredScreen('DriverLayout');
export const RiderLayout: DeferredScreens['RiderLayout'] = deferredScreen('RiderLayout');
export const Faq: DeferredScreens['Faq'] = deferredScreen('Faq');
export const RiderHome: DeferredScreens['RiderHome'] = deferredScreen('RiderHome');
export const RiderHomeLayout: DeferredScreens['RiderHomeLayout'] = deferredScreen('RiderHomeLayout');
/**
 * No constant here uses another, so lines can be added or moved freely.
 */
export const Cart: DeferredScreens['Cart'] = deferredScreen('Cart');
export const TicketDetailsScreen: DeferredScreens['TicketDetailsScreen'] = deferredScreen('TicketDetailsScreen');
export const Tickets: DeferredScreens['Tickets'] = deferredScreen('Tickets');
export const TicketsLayout: DeferredScreens['TicketsLayout'] = deferredScreen('TicketsLayout');
export const DriverRideDetails: DeferredScreens['DriverRideDetails'] = deferredScreen('DriverRideDetails');
export const DriverRides: DeferredScreens['DriverRides'] = deferredScreen('DriverRides');
export const Offers: DeferredScreens['Offers'] = deferredScreen('Offers');
export const RiderRideDetails: DeferredScreens['RiderRideDetails'] = deferredScreen('RiderRideDetails');
export const RiderRides: DeferredScreens['RiderRides'] = deferredScreen('RiderRides');

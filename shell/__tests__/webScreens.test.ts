// The route files take the screens that the browser fetches later from shell/screens; its web
// sibling must offer the same names as the phone's, and every screen of the part fetched later
// must be the feature's own screen.
import * as phone from '@/shell/screens';
import * as web from '@/shell/screens.web';

describe('the screens that the browser fetches later', () => {
  // Only the names are compared. A screen exported for the phone alone would leave a route file
  // without its screen in the browser, where types can't help at run time; sorting keeps the order
  // of exports out of it.
  it('the browser offers the route files the same names as the phone', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  });

  // The first column is the name the route files use, which can differ from the feature's own:
  // UploadDocumentSheet is UploadSheetRoute there, and Offers is OffersScreen. Each require sits
  // in a function, so a feature's module is asked for only when its row runs. The list is written
  // by hand, so a screen added to the part is checked here only once it has a row.
  it.each([
    ['DriverSettings', () => require('@/account/settings/DriverSettings').DriverSettings],
    ['DriverSettingsLayout', () => require('@/account/settings/SettingsLayout').DriverSettingsLayout],
    ['RiderSettings', () => require('@/account/settings/RiderSettings').RiderSettings],
    ['RiderSettingsLayout', () => require('@/account/settings/SettingsLayout').RiderSettingsLayout],
    ['DriverLoginScreen', () => require('@/auth/driver/DriverLoginScreen').DriverLoginScreen],
    ['OtpScreen', () => require('@/auth/rider/OtpScreen').OtpScreen],
    ['PhoneScreen', () => require('@/auth/rider/PhoneScreen').PhoneScreen],
    ['RiderOnboardingScreen', () => require('@/auth/rider/RiderOnboardingScreen').RiderOnboardingScreen],
    ['AuthChoiceScreen', () => require('@/auth/welcome/AuthChoiceScreen').AuthChoiceScreen],
    ['RiderRegisterScreen', () => require('@/auth/welcome/RiderRegisterScreen').RiderRegisterScreen],
    ['DriverReportsLayout', () => require('@/account/reports/list/ReportsLayout').DriverReportsLayout],
    ['DriverReportsScreen', () => require('@/account/reports/list/ReportsScreen').DriverReportsScreen],
    ['RiderReportsLayout', () => require('@/account/reports/list/ReportsLayout').RiderReportsLayout],
    ['RiderReportsScreen', () => require('@/account/reports/list/ReportsScreen').RiderReportsScreen],
    ['DocumentDetail', () => require('@/account/documents/DocumentDetail').DocumentDetail],
    ['DocumentsSummary', () => require('@/account/documents/DocumentsSummary').DocumentsSummary],
    ['DriverDocumentsLayout', () => require('@/account/documents/DocumentsLayout').DriverDocumentsLayout],
    ['UploadDocumentSheet', () => require('@/account/documents/DocumentsLayout').UploadSheetRoute],
    ['DriverReportDetailsRoute', () => require('@/account/reports/chat/ReportDetailsScreen').DriverReportDetailsRoute],
    ['RiderReportDetailsRoute', () => require('@/account/reports/chat/ReportDetailsScreen').RiderReportDetailsRoute],
    ['RideRequest', () => require('@/booking/map/RideRequestScreen').RideRequestScreen],
    ['DriverHomeScreen', () => require('@/driver/home/DriverHomeScreen').DriverHomeScreen],
    ['DriverLayout', () => require('@/driver/shell/DriverLayout').DriverLayout],
    ['RiderLayout', () => require('@/rider/shell/RiderLayout').RiderLayout],
    ['DriverProfile', () => require('@/account/profile').DriverProfile],
    ['RiderProfile', () => require('@/account/profile').RiderProfile],
    ['Faq', () => require('@/rider/faq/Faq').Faq],
    ['RiderHome', () => require('@/rider/home/RiderHome').RiderHome],
    ['RiderHomeLayout', () => require('@/rider/home/RiderHomeLayout').RiderHomeLayout],
    ['Cart', () => require('@/tickets/checkout/Cart').Cart],
    ['TicketDetailsScreen', () => require('@/tickets/details/TicketDetailsScreen').TicketDetailsScreen],
    ['Tickets', () => require('@/tickets/history/TicketsScreen').Tickets],
    ['TicketsLayout', () => require('@/tickets/history/TicketsLayout').TicketsLayout],
    ['DriverRideDetails', () => require('@/trips/details').DriverRideDetails],
    ['RiderRideDetails', () => require('@/trips/details').RiderRideDetails],
    ['DriverRides', () => require('@/trips/lists').DriverRides],
    ['RiderRides', () => require('@/trips/lists').RiderRides],
    ['Offers', () => require('@/trips/offers/OffersScreen').OffersScreen],
  ] as [string, () => unknown][])('%s: the part fetched later and the phone hold the feature\'s own screen', (name, own) => {
    // Typed as a plain record because the name comes from the table as a string.
    const deferred: Record<string, unknown> = require('@/shell/deferred');
    // Guards the two comparisons below: if a feature dropped or renamed its export, undefined
    // would equal undefined and they would pass. It also means a screen has to be a plain
    // function; one wrapped in React's memo is an object and fails here.
    expect(typeof own()).toBe('function');
    // Identity is compared, so a wrapper or a second copy of the screen fails even if it draws the
    // same. Calling own twice is harmless, as require returns the module it has already loaded.
    expect(deferred[name]).toBe(own());
    expect((phone as Record<string, unknown>)[name]).toBe(own());
  });
});

// What the browser fetches after the first screen, as one part: the sign-in screens after the
// welcome screen, the screens of the signed-in shells and the sheet machinery. The web siblings
// of the feature barrels and of the sheet area load their screens from here (see lazyPart);
// modules that two parts fetched apart would share go to a part the page loads at start, so
// there is one. The phone's bundle imports every screen directly.
export * from '@/auth/signInScreens';
export { RideRequestScreen } from '@/booking/map/RideRequestScreen';
export { DriverHomeScreen } from '@/driver/home/DriverHomeScreen';
export { DriverRideDetails, RiderRideDetails } from '@/trips/details';
export { DriverRides, RiderRides } from '@/trips/lists';
export { OffersScreen } from '@/trips/offers/OffersScreen';
export { default as SheetHost } from '@/ui/SheetHost';

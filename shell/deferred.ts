// What the browser fetches after the first screen, as one part: the sign-in screens after the
// welcome screen and the two signed-in shells with their screens, and with them the sheet
// machinery, which only these use. The web siblings of the feature barrels and of the shells take
// them from here (see deferredPart); modules that two parts fetched apart would share go to a
// script the page loads at start, so there is one part. The phone's bundle imports every screen
// directly.
export { DriverLoginScreen } from '@/auth/driver/DriverLoginScreen';
export { OtpScreen } from '@/auth/rider/OtpScreen';
export { PhoneScreen } from '@/auth/rider/PhoneScreen';
export { RiderOnboardingScreen } from '@/auth/rider/RiderOnboardingScreen';
export { AuthChoiceScreen } from '@/auth/welcome/AuthChoiceScreen';
export { RiderRegisterScreen } from '@/auth/welcome/RiderRegisterScreen';
export { RideRequestScreen } from '@/booking/map/RideRequestScreen';
export { DriverHomeScreen } from '@/driver/home/DriverHomeScreen';
export { DriverLayout } from '@/driver/shell/DriverLayout';
export { RiderLayout } from '@/rider/shell/RiderLayout';
export { DriverRideDetails, RiderRideDetails } from '@/trips/details';
export { DriverRides, RiderRides } from '@/trips/lists';
export { OffersScreen } from '@/trips/offers/OffersScreen';

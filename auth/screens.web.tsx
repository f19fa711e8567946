// The sign-in screens after the welcome screen, under the names the route files import. In the
// browser they come with the part fetched after the first screen (see shell/deferredPart), which
// the welcome screen fetches while it shows: the forms, the phone-number rules and the country
// names do not hold the welcome screen back.
import { deferredScreen } from '@/shell/deferredPart';

export const DriverLoginScreen = deferredScreen('DriverLoginScreen');
export const OtpScreen = deferredScreen('OtpScreen');
export const PhoneScreen = deferredScreen('PhoneScreen');
export const RiderOnboardingScreen = deferredScreen('RiderOnboardingScreen');
export const AuthChoiceScreen = deferredScreen('AuthChoiceScreen');
export const RiderRegisterScreen = deferredScreen('RiderRegisterScreen');

// The sign-in screens after the welcome screen, under the names the route files import. In the
// browser they are fetched together when the first of them shows (see lazyPart), so that the
// welcome screen does not wait for the forms, the phone-number rules and the country names.
import { lazyPart } from '@/ui/lazyPart';

const signIn = () => import('@/shell/deferred');

export const DriverLoginScreen = lazyPart('DriverLoginScreen', () => signIn().then((m) => m.DriverLoginScreen));
export const OtpScreen = lazyPart('OtpScreen', () => signIn().then((m) => m.OtpScreen));
export const PhoneScreen = lazyPart('PhoneScreen', () => signIn().then((m) => m.PhoneScreen));
export const RiderOnboardingScreen = lazyPart('RiderOnboardingScreen', () => signIn().then((m) => m.RiderOnboardingScreen));
export const AuthChoiceScreen = lazyPart('AuthChoiceScreen', () => signIn().then((m) => m.AuthChoiceScreen));
export const RiderRegisterScreen = lazyPart('RiderRegisterScreen', () => signIn().then((m) => m.RiderRegisterScreen));

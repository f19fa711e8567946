// The sign-in screens after the welcome screen, under the names the route files import (through
// shell/screens, which the browser fetches after the first screen).
export { DriverLoginScreen } from './driver/DriverLoginScreen';
export { OtpScreen } from './rider/OtpScreen';
export { PhoneScreen } from './rider/PhoneScreen';
export { RiderOnboardingScreen } from './rider/RiderOnboardingScreen';
export { AuthChoiceScreen } from './welcome/AuthChoiceScreen';
export { RiderRegisterScreen } from './welcome/RiderRegisterScreen';

// Screens of this feature that are not built yet stand in as titled placeholders.
import { StackLayout } from '@/ui/StackLayout';
import { placeholder } from '@/ui/PlaceholderScreen';

export const AuthLayout = StackLayout;
export const AuthChoiceScreen = placeholder('Choose your path');
export const DriverLoginScreen = placeholder('Driver login');
export const RiderRegisterScreen = placeholder('Register');
export const RiderAuthLayout = StackLayout;
export const RiderOnboardingScreen = placeholder('Your profile');
export const OtpScreen = placeholder('Verification code');
export const PhoneScreen = placeholder('Phone number');
export const Screen = placeholder('Welcome');

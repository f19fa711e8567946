export { RiderOnboardingScreen as default } from '@/auth/rider/RiderOnboardingScreen';

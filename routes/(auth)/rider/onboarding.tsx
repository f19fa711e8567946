export { RiderOnboardingScreen as default } from '@/auth/screens';

export { RiderOnboardingScreen as default } from '@/shell/screens';

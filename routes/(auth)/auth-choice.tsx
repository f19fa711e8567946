export { AuthChoiceScreen as default } from '@/auth/screens';

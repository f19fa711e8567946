export { AuthChoiceScreen as default } from '@/auth/welcome/AuthChoiceScreen';

export { AuthChoiceScreen as default } from '@/shell/screens';

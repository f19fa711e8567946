export { Offers as default } from '@/shell/screens';

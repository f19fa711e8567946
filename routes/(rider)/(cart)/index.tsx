export { Cart as default } from '@/shell/screens';

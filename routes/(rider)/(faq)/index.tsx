export { Faq as default } from '@/shell/screens';

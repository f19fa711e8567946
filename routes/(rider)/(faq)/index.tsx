export { Faq as default } from '@/rider/screens';

export { DocumentDetail as default } from '@/account/screens';

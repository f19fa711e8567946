export { DocumentDetail as default } from '@/shell/screens';

export { DocumentsSummary as default } from '@/account/screens';

export { DocumentsSummary as default } from '@/shell/screens';

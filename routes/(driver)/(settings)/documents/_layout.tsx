export { DriverDocumentsLayout as default } from '@/account/screens';

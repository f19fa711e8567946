export { UploadDocumentSheet as default } from '@/account/screens';

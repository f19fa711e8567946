export { UploadDocumentSheet as default } from '@/shell/screens';

// The driver's documents: the stack, the summary and the detail with its upload sheet.
export { DriverDocumentsLayout, UploadSheetRoute } from './DocumentsLayout';
export { DocumentDetail } from './DocumentDetail';
export { DocumentsSummary } from './DocumentsSummary';
export { UploadDocumentSheet } from './UploadDocumentSheet';

import { createArea } from '@/store/createArea';

export const driverDocumentArea = createArea('driver_document', {
  list: false as false | unknown[],
  byType: {} as Record<string, unknown>,
  loadingByType: {} as Record<string, boolean>,
  errorByType: {} as Record<string, unknown>,
});

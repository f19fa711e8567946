/*
 * Builds the `report_message` area, whose lists and selection begin as false, with nothing sending
 * and no error or created message yet.
 */
import { createArea } from '@/store/createArea';

export const reportMessageArea = createArea('report_message', {
  list: false as false | unknown[],
  selected: false as false | Record<string, unknown>,
  categories: false as false | unknown[],
  subcategories: false as false | unknown[],
  sending: false,
  error: null as unknown,
  lastCreated: null as unknown,
});

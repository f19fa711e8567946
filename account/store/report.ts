/*
 * Builds the `report` area, whose list, selection and category fields all begin as false.
 */
import { createArea } from '@/store/createArea';

export const reportArea = createArea('report', {
  list: false as false | unknown[],
  selected: false as false | Record<string, unknown>,
  categories: false as false | unknown[],
  subcategories: false as false | unknown[],
});

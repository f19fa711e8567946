import { createArea } from '@/store/createArea';

export const eventArea = createArea('event', {
  list: false as false | unknown[],
  selected: false as false | Record<string, unknown>,
});

import { createArea } from '@/store/createArea';

export const cartArea = createArea('cart', {
  items: [] as unknown[],
  user: null as unknown,
  referral: '',
});

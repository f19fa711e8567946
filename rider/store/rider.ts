import { createArea } from '@/store/createArea';

export const riderArea = createArea('rider', {
  list: false as false | unknown[],
  payment_methods: false as false | unknown[],
  pending_review: null as unknown,
});

import { createArea } from '@/store/createArea';

export const paymentArea = createArea('payment', {
  secret: false as false | string,
  customer: false as false | string,
  ephemeral: false as false | string,
});

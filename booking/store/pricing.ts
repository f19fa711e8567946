import { createArea } from '@/store/createArea';

export const pricingArea = createArea('pricing', { list: false as false | unknown[] });

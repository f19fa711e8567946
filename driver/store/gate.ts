import { createArea } from '@/store/createArea';

export const gateArea = createArea('gate', { list: false as false | unknown[] });

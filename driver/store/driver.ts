import { createArea } from '@/store/createArea';

export const driverArea = createArea('driver', { list: false as false | unknown[] });

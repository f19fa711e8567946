import { createArea } from '@/store/createArea';

export const vehicleArea = createArea('vehicle', { list: false as false | unknown[] });

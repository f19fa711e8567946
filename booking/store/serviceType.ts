import { createArea } from '@/store/createArea';

export const serviceTypeArea = createArea('service_type', { list: false as false | unknown[] });

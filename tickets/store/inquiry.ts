import { createArea } from '@/store/createArea';

export const inquiryArea = createArea('inquiry', { list: false as false | unknown[] });

import { createArea } from '@/store/createArea';

export const faqArea = createArea('faq', { list: false as false | unknown[] });

import { createArea } from '@/store/createArea';

export const bannerArea = createArea('misc', { list: false as false | unknown[] });

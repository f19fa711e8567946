import { createArea } from '@/store/createArea';

export const userArea = createArea('user', {
  avatars: [] as unknown[],
  tickets: [] as unknown[],
  orders: [] as unknown[],
  inquiries: [] as unknown[],
});

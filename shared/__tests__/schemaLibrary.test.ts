import * as zod from 'zod';

import { lateSchemaLibrary } from '@/shared/schemaLibrary.web';

// The browser's schema library arrives as a part of its own: nothing may use it before it has,
// and a failed fetch is fetched again by the next caller.
describe('the schema library in the browser', () => {
  it('refuses a use before it has arrived, fetches once for all waiters, then works', async () => {
    const fetchLibrary = jest.fn(async () => zod);
    const { z, whenLoaded } = lateSchemaLibrary(fetchLibrary);
    expect(() => z.string()).toThrow('The schema library is used before it has loaded');

    await Promise.all([whenLoaded(), whenLoaded()]);
    await whenLoaded();
    expect(fetchLibrary).toHaveBeenCalledTimes(1);
    expect(z.object({ id: z.number() }).safeParse({ id: 3 })).toEqual({ success: true, data: { id: 3 } });
    expect(z.string().safeParse(3).success).toBe(false);
  });

  it('a failed fetch rejects its waiters and the next call fetches again', async () => {
    const fetchLibrary = jest.fn<Promise<typeof zod>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(zod);
    const { z, whenLoaded } = lateSchemaLibrary(fetchLibrary);
    await expect(Promise.all([whenLoaded(), whenLoaded()])).rejects.toThrow('offline');
    expect(fetchLibrary).toHaveBeenCalledTimes(1);
    expect(() => z.string()).toThrow('before it has loaded');

    await whenLoaded();
    expect(fetchLibrary).toHaveBeenCalledTimes(2);
    expect(z.literal('x').parse('x')).toBe('x');
  });
});

/*
 * Runs two cold starts of the app and checks where each one lands: the welcome screen when nothing
 * is stored, the driver home when a driver session is. Each scenario opens its own app and closes
 * it in a finally block, so a failed assertion leaves none open. Screens are awaited before
 * addresses and page errors are read.
 */
import { join } from 'node:path';

import { assert, driverSignsIn, openApp, requestsWhen, until } from './harness.mjs';

export default [
  {
    name: 'a cold start with nothing stored lands on the welcome screen',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl });
      try {
        await app.page.getByTestId('welcome-get-started').waitFor({ timeout: 30000 });
        console.log(`    first screen after ${Date.now() - app.startedAt} ms`);
        await app.page.waitForURL((url) => url.pathname === '/splash', { timeout: 10000 });

        // Once the page has gone quiet, look at what the service received.
        await app.page.waitForLoadState('networkidle');
        // The wait ends at the first match, but the list handed back holds other paths too, so it
        // is filtered before counting. Looking only after the page is quiet gives a duplicate
        // request time to arrive.
        const received = await requestsWhen(control, (list) => list.some((r) => r.path === 'config/mobile'));
        const requests = received.filter((r) => r.path === 'config/mobile');
        assert(requests.length === 1, `expected one config/mobile request, got ${requests.length}`);
        assert(requests[0].method === 'GET', `config/mobile was sent as ${requests[0].method}`);
        assert(!('authorization' in requests[0].headers), 'config/mobile carried an Authorization header');
        await app.page.screenshot({ path: join(artifacts, 'cold-start.png') });
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a cold start at the root address with a stored driver session ends on the driver home',
    async run({ executablePath, webUrl }) {
      const app = await openApp({ executablePath, webUrl });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        await page.getByTestId('driver-home-no-trip').waitFor({ timeout: 30000 });
        // The root address again, as a fresh start of the page with the session stored.
        await page.goto(`${webUrl}/`);
        await page.getByTestId('driver-home-no-trip').waitFor({ timeout: 30000 });
        // The pathname is at least "/", so it is truthy and comes back as the result once it is no
        // longer /splash.
        const path = await until(async () => {
          const now = new URL(page.url()).pathname;
          return now !== '/splash' && now;
        }, 'the driver home\'s address');
        assert(path === '/', `the driver home is at ${path}`);
        // The count includes elements that are mounted but hidden.
        assert((await page.getByTestId('welcome-get-started').count()) === 0, 'the welcome screen stays under the driver home');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

// Announcements of the service on the driver's home in the browser: two pushed one after the
// other leave one dialog, the newer one, its long text cut, its button inside the window; the
// driver reads it, answers it once, and nothing else waits behind it.
import { assert, driverSignsIn, openApp, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const AIRPORT = { latitude: 38.7742, longitude: -9.1342 };
const DRIVER_ID = 4; // driver2@example.com, with no trip
const FIRST = 'Roadworks on the A5 towards Cascais';
// A long text: the newer announcement, shown cut at a readable length.
const SECOND = `The A5 is open again. ${'Traffic is heavy between Linda-a-Velha and Estádio Nacional; leave earlier for airport pickups. '.repeat(60)}`;

export default [
  {
    name: 'two announcements leave one dialog, the newer one cut to a readable length, answered once',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: AIRPORT, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
        await until(async () => (await control.liveClients()).some((client) => client.open && client.userId === DRIVER_ID), 'the live channel');

        await control.push({ action: 'public.announcement', data: { message: FIRST } }, { userId: DRIVER_ID });
        await control.push({ action: 'public.announcement', data: { message: SECOND } }, { userId: DRIVER_ID });
        const dialog = page.getByTestId('announcement-dialog');
        await dialog.getByText('The A5 is open again.', { exact: false }).waitFor(TIMEOUT);
        assert((await dialog.count()) === 1, `${await dialog.count()} announcement dialogs on screen`);
        assert((await page.getByText(FIRST).count()) === 0, 'the older announcement is still on screen');
        const shown = await page.getByTestId('announcement-text').innerText();
        assert(shown.length <= 501 && shown.endsWith('…') && SECOND.startsWith(shown.slice(0, -1)), `the text is not cut: ${shown.length} characters`);
        const ok = page.getByRole('button', { name: 'OK' });
        const box = await ok.boundingBox();
        assert(box && box.y >= 0 && box.y + box.height <= 915 && box.x >= 0 && box.x + box.width <= 412, `the OK button is outside the window: ${JSON.stringify(box)}`);

        // The driver reads it before answering.
        await page.waitForTimeout(2000);
        await screenshotThemes(page, artifacts, 'driver-home-announcement-newest');
        await ok.click();
        await dialog.waitFor({ state: 'detached', timeout: 10000 });
        // Nothing waited behind it: the older one does not come up now.
        await page.waitForTimeout(1000);
        assert((await dialog.count()) === 0 && (await page.getByText(FIRST).count()) === 0, 'another announcement came up after the answer');
        await screenshotThemes(page, artifacts, 'driver-home-announcement-answered');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

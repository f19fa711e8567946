// The passenger manifest in the browser: the shuttle driver of the demo opens the manifest of the
// running ticket trip, filters it by pickup point and checks a passenger in at the event's gate.
import { assert, driverSignsIn, openApp, requestsWhen, screenshotThemes } from './harness.mjs';

/**
 * Handed to the waits on the app's screens, so one that never turns up rejects after 30 seconds
 * and fails the test. The wait for the filtered list sets its own shorter limit.
 */
const TIMEOUT = { timeout: 30000 };
/**
 * Both tests open the app at this position with geolocation and notifications already granted, so
 * no permission step has to be answered before the buttons are used.
 */
const ORIENTE = { latitude: 38.7678, longitude: -9.099 };

export default [
  {
    name: 'the shuttle driver opens the manifest and checks a passenger in at the boarding gate',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: ORIENTE, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver3@example.com');
        const button = page.getByTestId('driver-manifest-button');
        await button.waitFor(TIMEOUT);
        // The gates of the trip's event were asked for when the home gained focus.
        await requestsWhen(control, (requests) => requests.some((r) => r.path === 'gate/list/8'));
        await screenshotThemes(page, artifacts, 'manifest-home');

        // The camera menu: the trip's presets, the chosen one marked.
        await page.getByTestId('driver-camera').click();
        await page.getByTestId('driver-camera-menu').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'overlay-camera-menu');
        await page.getByTestId('driver-camera-top-down').click();
        // count() reads the page at once and does not wait, so the menu has to be gone as soon as
        // the click has returned.
        assert((await page.getByTestId('driver-camera-menu').count()) === 0, 'the camera menu stays open after a choice');

        await button.click();
        const sheet = page.getByTestId('manifest-sheet');
        await sheet.waitFor(TIMEOUT);
        // This wait carries the checks below it, because isVisible() answers immediately. The two
        // stops named there hold 2 + 2 of the 5 passengers, so one passenger is counted under
        // neither.
        await page.getByText('5 passengers total (Outbound Leg)').waitFor(TIMEOUT);
        for (const text of ['All stops (5)', 'Estação do Oriente (2)', 'Marquês de Pombal (2)', 'Beatriz Costa', 'Filipa Rocha']) {
          assert(await sheet.getByText(text, { exact: true }).isVisible(), `the manifest lacks "${text}"`);
        }
        await screenshotThemes(page, artifacts, 'manifest-open');

        await page.getByTestId('manifest-filter-62').click();
        // The filter applies on the next render: wait for the list to settle before reading it.
        await page
          .getByTestId('manifest-passenger-601')
          .waitFor({ state: 'detached', timeout: 5000 })
          .catch(() => undefined);
        // The wait above swallows its own timeout, which leaves this line to fail the test, with a
        // message that names the filter instead of a bare timeout.
        assert((await page.getByTestId('manifest-passenger-601').count()) === 0, 'the Oriente passengers stay under the Marquês filter');
        // Passenger 601 boards at Oriente and is hidden by the other stop's filter, so the full
        // list has to be back before the row can be toggled.
        await page.getByTestId('manifest-filter-ALL').click();

        await page.getByTestId('manifest-toggle-601').click();
        const dialog = page.getByTestId('alert-dialog');
        // The toggle only opens this question; the check-in request is looked for after Confirm.
        await dialog.getByText('Do you want to confirm check-in for passenger Beatriz Costa?').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'manifest-confirm');
        await dialog.getByRole('button', { name: 'Confirm' }).click();

        const requests = await requestsWhen(control, (all) => all.some((r) => r.path === 'checkin/regist'));
        const checkin = requests.find((r) => r.path === 'checkin/regist');
        // Comparing the JSON text pins the key order, the types and the absence of further keys: a
        // session sent as "81" instead of 81 fails, and so does an extra field.
        assert(
          JSON.stringify(checkin.body) === JSON.stringify({ code: 'MV-601-ALFA', session: 81, gate: 801 }),
          `check-in sent as ${JSON.stringify(checkin.body)}`,
        );
        // With no authorization header the optional call gives undefined, so the assertion fails
        // with its own message rather than a TypeError.
        assert(checkin.headers.authorization?.startsWith('Bearer '), 'the check-in went without the session');
        // The row reads "On Board" first and "Drop Off" once the trip's details have been
        // reloaded, so the two waits have to stay in this order.
        await page.getByTestId('manifest-passenger-601').getByText('On Board').waitFor(TIMEOUT);
        // The trip is reloaded and keeps the passenger on board, now from the server's check-in.
        await requestsWhen(control, (all) => all.some((r) => r.path === 'ride_request/details/1020'));
        await page.getByTestId('manifest-passenger-601').getByText('Drop Off').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'manifest-checked-in');

        // Checked last, so that errors collected at any step above count against the test.
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a driver without a trip sees the map with a card saying so, and no trip controls',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: ORIENTE, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
        assert(await page.getByTestId('unified-map').isVisible(), 'no map under the card');
        // The no-trip card has been waited for by now, so a count of zero means the control is
        // left out of the settled home, not that the home has yet to render.
        assert((await page.getByTestId('driver-instruction-card').count()) === 0, 'an instruction card without a trip');
        assert((await page.getByTestId('driver-manifest-button').count()) === 0, 'a manifest button without a trip');
        await screenshotThemes(page, artifacts, 'driver-home-no-trip');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

// The driver's home in the browser: the running trip of the demo driver, the live channel's join
// and the position uploads, and the permission sheet driven as a driver meets it.
import { assert, driverSignsIn, openApp, requestsWhen, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const AIRPORT = { latitude: 38.7742, longitude: -9.1342 };
const TRIP_ID = 1001;

const joinsOf = (frames, rideId) => frames.filter(({ frame }) => frame?.action === 'join_ride' && String(frame.rideId) === String(rideId));

export default [
  {
    name: 'a driver on a trip: the bar gives way, the room is joined again after a drop, and positions are uploaded',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: AIRPORT, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver@example.com');
        const card = page.getByTestId('driver-home-trip');
        await card.waitFor(TIMEOUT);
        // The trip over the map: the instruction card of a trip en route and the trip sheet.
        assert(await page.getByTestId('unified-map').isVisible(), 'no trip map under the trip');
        await page.getByTestId('driver-instruction').getByText('Head to pickup location', { exact: true }).waitFor(TIMEOUT);
        await page.getByText('Ana Passageira', { exact: true }).first().waitFor(TIMEOUT);
        // No tab bar while the trip runs, and no offers tab behind it.
        assert((await page.getByRole('tab').count()) === 0 || !(await page.getByRole('tab').first().isVisible()), 'the tab bar is shown during a trip');
        assert((await page.getByText('Offers', { exact: true }).count()) === 0, 'the offers tab is there during a trip');
        // Permissions are granted: the sheet stays away.
        assert((await page.getByTestId('permission-step-notifications').count()) === 0, 'the permission sheet opened with everything granted');

        const frames = await until(async () => {
          const all = await control.liveFrames();
          return joinsOf(all, TRIP_ID).length >= 1 && all;
        }, 'the join frame');
        const [client] = (await control.liveClients()).filter((c) => c.open);
        assert(client && client.userId === 1 && client.rooms.includes(String(TRIP_ID)), `the driver is not in the trip's room: ${JSON.stringify(client)}`);
        assert(joinsOf(frames, TRIP_ID).length === 1, 'more than one join for one connection');

        const uploads = (await requestsWhen(control, (requests) => requests.some((r) => r.path === 'driver/location'))).filter(
          (r) => r.path === 'driver/location',
        );
        const [first] = uploads;
        assert(first.body.ride_id === TRIP_ID && first.body.driver_id === 1, `upload of another trip: ${JSON.stringify(first.body)}`);
        assert(Math.abs(first.body.lat - AIRPORT.latitude) < 1e-6 && Math.abs(first.body.lng - AIRPORT.longitude) < 1e-6, 'the upload is not the browser position');
        assert(first.headers.authorization?.startsWith('Bearer '), 'the upload went without the session');

        // The service goes away for a moment: the channel comes back and joins the room again.
        const dropped = await control.dropLive({ refuseNext: 1 });
        assert(dropped === 1, `dropped ${dropped} connections`);
        await until(async () => joinsOf(await control.liveFrames(), TRIP_ID).length === 2, 'the join after the reconnection', 25000);
        const open = (await control.liveClients()).filter((c) => c.open);
        assert(open.length === 1 && open[0].rooms.includes(String(TRIP_ID)), 'not back in the room after the reconnection');

        // A position and an announcement reach the open home.
        await control.push({ action: 'public.announcement', data: { message: 'Roadworks on the A5 towards Cascais' } }, { userId: 1 });
        await page.getByText('Roadworks on the A5 towards Cascais').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'driver-home-announcement');
        await page.getByRole('button', { name: 'OK' }).click();
        await screenshotThemes(page, artifacts, 'driver-home-trip');
        // The browser reports the refused reconnection itself; nothing else may fail.
        const errors = app.errors.filter((e) => !/WebSocket connection to .* Unexpected response code: 503/.test(e));
        assert(errors.length === 0, `page errors:\n${errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a driver without a trip sees the four tabs, and the permission sheet asks step by step',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: AIRPORT });
      const { page, context } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
        for (const label of ['Home', 'Trips', 'Settings', 'Offers']) {
          assert(await page.getByRole('tab', { name: label }).first().isVisible(), `no "${label}" tab`);
        }
        await requestsWhen(control, (requests) => requests.some((r) => r.path === 'ride_request/available'));

        // Nothing granted yet: the sheet opens on the notifications.
        const notifications = page.getByTestId('permission-step-notifications');
        await notifications.waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'driver-home-sheet-notifications');
        await notifications.getByText('Skip', { exact: true }).click();

        // The location step: the browser refuses the first ask, and says why.
        const location = page.getByTestId('permission-step-location');
        await location.waitFor(TIMEOUT);
        await location.getByText('Continue', { exact: true }).click();
        await location.getByText('You need to allow access in settings to continue.').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'driver-home-sheet-location-denied');

        // The driver allows it in the browser's settings and tries again: the sheet goes.
        await context.grantPermissions(['geolocation']);
        await location.getByText('Continue', { exact: true }).click();
        await location.waitFor({ state: 'detached', timeout: 30000 });

        // Opened again (a new visit), the notification step comes back until it is answered;
        // with notifications allowed in the browser, its Continue settles it and the sheet goes.
        await page.reload();
        await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
        await notifications.waitFor(TIMEOUT);
        await context.grantPermissions(['geolocation', 'notifications']);
        await notifications.getByText('Continue', { exact: true }).click();
        await notifications.waitFor({ state: 'detached', timeout: 30000 });
        assert((await page.getByTestId('permission-step-location').count()) === 0, 'the location step came back although it is granted');

        // Everything granted: a further visit shows no sheet at all.
        await page.reload();
        await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
        await page.waitForTimeout(1000);
        assert((await page.getByTestId('permission-step-notifications').count()) === 0, 'the sheet opened with everything granted');
        await screenshotThemes(page, artifacts, 'driver-home-no-trip');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

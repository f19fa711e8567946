// The live trip card of the rider home: a trip made active through "rider/active" shows on the
// card with its status and driver; the driver's live positions put the marker on the map and
// the distance on the card, an arrival raises its toast and a ride start its alert, and frames
// of another ride change nothing; the card expands and collapses twice. Without a trip the card
// is the invitation that opens the ride request.
import { assert, insideWindow, openApp, riderSignsIn, screenshotThemes, skipNotifications, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const RIDER = 2;
/** The demo rider's trip with a driver on the way (ride request 1001, driver Rui Condutor). */
const TRIP = 1001;
const OTHER_RIDE = 1030;
/** Degrees of latitude in one kilometre on the globe's mean radius. */
const KM = (1000 / 6371000) * (180 / Math.PI);


/** Sends a frame to the rider once their live channel is open. */
async function pushFrame(control, type, data) {
  const sent = await until(async () => {
    const count = await control.pushRiderFrame({ type, data, userId: RIDER });
    return count > 0 ? count : null;
  }, `the rider's live channel to take a ${type} frame`, 30000);
  assert(sent === 1, `${type} reached ${sent} connections`);
}

const driverAt = (rideId, km) => ({ rideId, latitude: LISBON.latitude + km * KM, longitude: LISBON.longitude });

const card = (page) => page.getByTestId('ride-card-active');
const distance = (page) => page.getByTestId('ride-card-distance').innerText();
const opacityOf = (locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));

async function distanceIs(page, text) {
  await until(async () => (await page.getByTestId('ride-card-distance').count()) > 0 && (await distance(page)) === text, `the distance ${text}`);
}

/** Presses the expand (or collapse) button and waits for the spring to settle. */
async function toggle(page, button, overlayOpacity) {
  const control = page.getByTestId(button);
  await insideWindow(control, button);
  await control.click();
  await until(async () => Math.abs((await opacityOf(page.getByTestId('ride-card-overlay'))) - overlayOpacity) < 0.02, `the overlay at opacity ${overlayOpacity}`);
}

async function frameHeight(page) {
  return (await page.getByTestId('ride-card-frame').boundingBox()).height;
}

export default [
  {
    name: 'an active trip follows its driver on the live card, raises the arrival toast and the ride-start alert, ignores another ride and expands twice',
    async run({ executablePath, webUrl, control, artifacts }) {
      await control.seed({ riderActive: { [RIDER]: TRIP } });
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation'] });
      const { page } = app;
      try {
        await riderSignsIn(page);
        await page.getByTestId('drive-pane').waitFor(TIMEOUT);
        await skipNotifications(page);

        // The trip of "rider/active": its heading, status and driver, no invitation.
        await card(page).waitFor(TIMEOUT);
        await card(page).getByText('Viagem atual', { exact: true }).waitFor(TIMEOUT);
        assert((await page.getByTestId('ride-card-empty').count()) === 0, 'the invitation shows beside the trip');
        await until(async () => (await page.getByTestId('ride-card-status').innerText()) === 'Driver en route', 'the status text');
        await until(async () => (await page.getByTestId('ride-card-driver-line').innerText()).startsWith('Rui Condutor'), 'the driver line');
        assert((await page.getByTestId('minimap-driver').count()) === 0, 'a marker stands before any driver position');
        assert((await page.getByTestId('ride-card-distance').count()) === 0, 'a distance shows before any driver position');

        // The driver's position: the marker on the map, the distance to the phone on the card.
        await pushFrame(control, 'driver.location', driverAt(TRIP, 2));
        await distanceIs(page, '2.0 km');
        await page.getByTestId('minimap-driver').waitFor({ state: 'attached', ...TIMEOUT });
        await screenshotThemes(page, artifacts, 'live-trip-card');

        // Frames of another ride change nothing: the next frames of this trip land after them.
        await pushFrame(control, 'driver.location', driverAt(OTHER_RIDE, 9));
        await pushFrame(control, 'driver.arrived', { rideId: OTHER_RIDE, driverName: 'Tiago Transfer' });
        await pushFrame(control, 'driver.arrived', { rideId: TRIP });
        await page.getByText('Rui Condutor has arrived!', { exact: true }).first().waitFor(TIMEOUT);
        assert((await page.getByText('Tiago Transfer has arrived!').count()) === 0, "another ride's arrival raised a toast");
        assert((await distance(page)) === '2.0 km', `another ride's position moved the distance: ${await distance(page)}`);
        await screenshotThemes(page, artifacts, 'live-trip-card-arrived');
        await pushFrame(control, 'driver.location', driverAt(TRIP, 3));
        await distanceIs(page, '3.0 km');

        // The ride-start alert, raised once for each of its buttons, each left on screen first.
        const dialog = page.getByTestId('alert-dialog');
        const startFrame = { user: RIDER, ride: { id: TRIP, status: 'started' } };
        await pushFrame(control, 'ride_started', startFrame);
        await dialog.waitFor(TIMEOUT);
        const buttons = await dialog.getByRole('button').allInnerTexts();
        assert(buttons.length > 0, 'the alert has no button');
        for (const [index, label] of buttons.entries()) {
          if (index > 0) {
            await pushFrame(control, 'ride_started', startFrame);
            await dialog.waitFor(TIMEOUT);
          }
          await dialog.getByText('Ride started!', { exact: true }).waitFor(TIMEOUT);
          await dialog.getByText(`You have been connected to ride ${TRIP}`, { exact: true }).waitFor(TIMEOUT);
          await page.waitForTimeout(2000);
          if (index === 0) await screenshotThemes(page, artifacts, 'live-trip-card-ride-started');
          const button = dialog.getByRole('button', { name: label, exact: true });
          await insideWindow(button, `the alert's ${label} button`);
          await button.click();
          await dialog.waitFor({ state: 'hidden', timeout: 15000 });
        }
        await card(page).waitFor(TIMEOUT);

        // Expanded and collapsed twice: the taller map with its clock, then the compact row again.
        const collapsed = await frameHeight(page);
        assert(Math.abs(collapsed - 72) < 1, `the collapsed card is ${collapsed} high`);
        for (const round of [1, 2]) {
          await toggle(page, 'ride-card-expand', 1);
          await until(async () => Math.abs((await frameHeight(page)) - 260) < 1, 'the expanded height');
          assert(/^\d\d:\d\d {2}GMT[+-][\d.]+$/.test(await page.getByTestId('ride-card-clock').innerText()), 'the clock text');
          assert((await page.getByTestId('minimap-gestures').innerText()) === 'gestures on', 'the expanded map takes no gestures');
          assert((await opacityOf(page.getByTestId('ride-card-compact'))) < 0.02, 'the compact row shows while expanded');
          if (round === 1) await screenshotThemes(page, artifacts, 'live-trip-card-expanded');
          await toggle(page, 'ride-card-collapse', 0);
          await until(async () => Math.abs((await frameHeight(page)) - 72) < 1, 'the collapsed height');
          assert((await page.getByTestId('minimap-gestures').innerText()) === 'gestures off', 'the collapsed map takes gestures');
        }
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'without a trip the live card is the invitation, which opens the ride request each time',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation'] });
      const { page } = app;
      try {
        await riderSignsIn(page);
        await page.getByTestId('drive-pane').waitFor(TIMEOUT);
        await skipNotifications(page);

        const invitation = page.getByTestId('ride-card-empty');
        for (const round of [1, 2]) {
          await invitation.waitFor(TIMEOUT);
          await invitation.getByText('Plan trip', { exact: true }).waitFor(TIMEOUT);
          await invitation.getByText('Request one right now', { exact: true }).waitFor(TIMEOUT);
          assert((await page.getByText('Viagem atual', { exact: true }).count()) === 0, 'the trip heading shows without a trip');
          if (round === 1) await screenshotThemes(page, artifacts, 'live-trip-card-invitation');
          await insideWindow(invitation, 'the invitation');
          await invitation.click();
          await until(async () => (await page.getByTestId('service-pill').count()) > 0, 'the ride request', 30000);
          await page.goBack();
          await page.getByTestId('drive-pane').waitFor(TIMEOUT);
        }
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

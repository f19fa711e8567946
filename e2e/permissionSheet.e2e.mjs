// The permission sheet of the driver home in a browser that was never granted anything, driven
// as a driver meets it: each step is left on screen for two seconds before it is answered, it
// must still stand where it came up (also when the trip sheet opens while it is up), and once the
// sheet has gone nothing of it lies over the screen: the tabs and the trip sheet take taps again.
import { afterNextFrames, assert, driverSignsIn, openApp, screenshotThemes } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const AIRPORT = { latitude: 38.7742, longitude: -9.1342 };
const LEFT_ON_SCREEN_MS = 2000;

/** Whether a tap at the middle of the element reaches it (nothing lies over it). */
async function tapReaches(locator) {
  const box = await locator.boundingBox();
  if (!box) return false;
  return locator.evaluate(
    (element, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === element || element.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/**
 * The step comes up, is left alone for two seconds, and is then still wholly on screen with its
 * buttons reachable.
 */
async function stepStaysInView(page, testId, buttons) {
  const step = page.getByTestId(testId);
  await step.waitFor(TIMEOUT);
  await page.waitForTimeout(LEFT_ON_SCREEN_MS);
  const viewport = page.viewportSize();
  const box = await step.boundingBox();
  assert(
    box && box.y >= 0 && box.y + box.height <= viewport.height + 1,
    `${testId} left the screen within two seconds: ${JSON.stringify(box)} in a window ${viewport.height} high`,
  );
  for (const label of buttons) {
    const button = step.getByText(label, { exact: true });
    assert(await tapReaches(button), `"${label}" of ${testId} cannot be tapped after two seconds`);
  }
  return step;
}

/** The sheet has gone, and with it anything that covered the screen. */
async function sheetGone(page) {
  for (const testId of ['permission-step-notifications', 'permission-step-location']) {
    await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 30000 });
  }
  await page.waitForTimeout(600);
  await afterNextFrames(page);
}

/** The trip sheet under the permission sheet takes taps: its report button opens the report sheet. */
async function tripSheetTakesTaps(page, artifacts, name) {
  const header = page.getByTestId('trip-sheet-header');
  await header.waitFor(TIMEOUT);
  assert(await tapReaches(header), 'something still lies over the trip sheet after the permission sheet has gone');
  const report = page.getByTestId('trip-sheet-report');
  assert(await tapReaches(report), "the trip sheet's report button cannot be tapped");
  // At its low stop the sheet still shows its header's buttons whole.
  const box = await report.boundingBox();
  assert(box && box.y + box.height <= page.viewportSize().height, `the report button reaches below the window: ${JSON.stringify(box)}`);
  await report.click();
  const reportSheet = page.getByTestId('report-sheet');
  await reportSheet.waitFor(TIMEOUT);
  await screenshotThemes(page, artifacts, name);
  await page.getByTestId('report-close').click();
  await reportSheet.waitFor({ state: 'hidden', timeout: 15000 });
}

/** The notification step (the browser refuses the ask), then the location step, answered. */
async function answerBothSteps(page, context, artifacts, name) {
  const notifications = await stepStaysInView(page, 'permission-step-notifications', ['Continue', 'Skip']);
  await screenshotThemes(page, artifacts, `${name}-notifications-after-2s`);
  await notifications.getByText('Continue', { exact: true }).click();

  // The location step: refused by the browser first, so it stays and says why.
  const location = await stepStaysInView(page, 'permission-step-location', ['Continue']);
  await location.getByText('Continue', { exact: true }).click();
  await location.getByText('You need to allow access in settings to continue.').waitFor(TIMEOUT);
  await stepStaysInView(page, 'permission-step-location', ['Continue']);
  await screenshotThemes(page, artifacts, `${name}-location-denied-after-2s`);

  // Allowed in the browser's settings: Continue closes the sheet.
  await context.grantPermissions(['geolocation']);
  await location.getByText('Continue', { exact: true }).click();
  await sheetGone(page);
}

export default [
  {
    name: 'a driver without a trip: each step stays two seconds in view, and once answered the tabs take taps again',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: AIRPORT });
      const { page, context } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
        await answerBothSteps(page, context, artifacts, 'permission-sheet-home');

        const trips = page.getByRole('tab', { name: 'Trips' }).first();
        assert(await tapReaches(trips), 'something still lies over the Trips tab after the sheet has gone');
        await trips.click();
        await page.getByTestId('trip-list').first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'permission-sheet-home-answered-trips');

        // Back home: no sheet comes up again, the no-trip card is there.
        await page.getByRole('tab', { name: 'Home' }).first().click();
        await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
        await page.waitForTimeout(1000);
        assert((await page.getByTestId('permission-step-location').count()) === 0, 'the location step came back although it is granted');
        assert(await tapReaches(page.getByRole('tab', { name: 'Offers' }).first()), 'something lies over the Offers tab');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a driver on a trip: each step stays two seconds in view over the trip sheet, and once answered the trip sheet takes taps',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: AIRPORT });
      const { page, context } = app;
      try {
        await driverSignsIn(page, 'driver@example.com');
        await page.getByTestId('driver-home-trip').waitFor(TIMEOUT);
        await answerBothSteps(page, context, artifacts, 'permission-sheet-trip');

        // The trip sheet under it is the driver's again.
        await tripSheetTakesTaps(page, artifacts, 'permission-sheet-trip-answered-report');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the trip arrives while the sheet is up: the trip sheet opens under it, the sheet stays until answered, then the trip sheet takes taps',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The active trip is slow to come: the sheet is up before the trip sheet opens.
      await control.script({ path: 'driver/active', delayMs: 3000 });
      const app = await openApp({ executablePath, webUrl, geolocation: AIRPORT });
      const { page, context } = app;
      try {
        await driverSignsIn(page, 'driver@example.com');
        await page.getByTestId('permission-step-notifications').waitFor(TIMEOUT);
        assert((await page.getByTestId('trip-sheet-header').count()) === 0, 'the trip sheet came before the permission sheet');
        await page.getByTestId('trip-sheet-header').waitFor(TIMEOUT);
        await answerBothSteps(page, context, artifacts, 'permission-sheet-late-trip');
        await tripSheetTakesTaps(page, artifacts, 'permission-sheet-late-trip-answered-report');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

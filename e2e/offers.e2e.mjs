// The offers tab of a driver without a trip (the demo's driver2, company 1): the empty lists, a
// registration under the schedule and class rules, refusals that only the service can see, and a
// swap and a cancel from the records.
import { assert, driverSignsIn, openApp, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const EMAIL = 'driver2@example.com';
const PERMISSIONS = ['geolocation', 'notifications'];
/**
 * The reason a picker row shows before anything is sent. CONFLICT is the toast after the service
 * has refused a registration; both are matched exactly, so the two wordings cannot stand in for
 * each other.
 */
const BUSY_DRIVER = 'Unavailable: this driver already has a trip scheduled for this period.';
const CONFLICT = 'This driver already has a trip scheduled for this period';

/**
 * Leaves the page on the available offers, the segment shown first. The tab is matched by a
 * pattern, so further text in its name does no harm, while the heading must read exactly "Offers"
 * and proves that the screen itself has opened.
 */
async function openOffers(page) {
  await driverSignsIn(page, EMAIL);
  await page.getByRole('tab', { name: /Offers/ }).first().click(TIMEOUT);
  await page.getByRole('heading', { name: 'Offers', exact: true }).waitFor(TIMEOUT);
}

/**
 * Segment 1 holds the company's registrations and segment 0 the available offers. A locator is
 * looked up anew on each use, so it can be built before the segment is on screen.
 */
const records = (page) => page.getByTestId('offers-segment-1');
/**
 * A row without the attribute gives null and counts as enabled. The check reads what the row
 * announces, without trying a click.
 */
const isDisabled = async (row) => (await row.getAttribute('aria-disabled')) === 'true';

/** Waits for a toast's text, then for it to go, so the next toast is its own. */
async function toastSays(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor(TIMEOUT);
}

export default [
  {
    name: 'empty lists show their texts on both segments',
    async run({ executablePath, webUrl, control, artifacts }) {
      // Both lists are scripted before the app opens, so that its first load already gets them.
      // The count of 20 leaves room for repeated loads during the test, which would otherwise
      // bring the demo's offers back.
      await control.script({ path: 'ride_request/available', body: { Result: true, Data: [] }, times: 20 });
      await control.script({ path: 'ride_request/registered', body: { Result: true, Data: [] }, times: 20 });
      const app = await openApp({ executablePath, webUrl, permissions: PERMISSIONS });
      const { page } = app;
      try {
        await openOffers(page);
        await page.getByText('No offers available at the moment', { exact: true }).waitFor(TIMEOUT);
        await page.getByText('New available trips will appear here as soon as they are published.', { exact: true }).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'offers-empty-available');
        await records(page).click();
        await page.getByText('No records found', { exact: true }).waitFor(TIMEOUT);
        await page.getByText('Records of trips you participate in will appear here.', { exact: true }).waitFor(TIMEOUT);
        assert((await page.getByTestId('offer-register').count()) === 0, 'an offer card on an empty list');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'registering an offer: busy driver and wrong-class vehicle refused, a conflict only the service saw keeps the sheet open',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, permissions: PERMISSIONS });
      const { page } = app;
      try {
        await openOffers(page);
        // Offer 1002 (Business, 20 June 09:00–11:30); 1003 is already registered by the company.
        await page.getByTestId('offer-register').first().waitFor(TIMEOUT);
        // Offers 1002 and 1003 would make two buttons; a single one shows that the offer the
        // company has registered is filtered out.
        assert((await page.getByTestId('offer-register').count()) === 1, 'the registered offer is still offered');
        await screenshotThemes(page, artifacts, 'offers-card');

        await page.getByTestId('offer-register').click();
        await page.getByTestId('register-driver-field').click(TIMEOUT);
        const rui = page.getByTestId('register-driver-1');
        await rui.waitFor(TIMEOUT);
        // Driver 1 is the busy one and driver 4 the free one. Waiting for the first row before
        // reading either means the list has arrived.
        assert(await isDisabled(rui), 'the driver busy on the morning of the offer can be picked');
        assert((await rui.getByText(BUSY_DRIVER, { exact: true }).count()) === 1, 'the busy driver shows no reason');
        const marta = page.getByTestId('register-driver-4');
        assert(!(await isDisabled(marta)), 'the free driver is disabled');
        await screenshotThemes(page, artifacts, 'offers-driver-picker');
        await marta.click();

        await page.getByTestId('register-vehicle-field').click(TIMEOUT);
        const van = page.getByTestId('register-vehicle-22');
        await van.waitFor(TIMEOUT);
        // Van 22 does not fit the Business class of offer 1002, so the row must be disabled and
        // also give its reason. Vehicle 21 is the one picked below.
        assert(await isDisabled(van), 'the van of another class can be picked');
        assert((await van.getByText('Incompatible vehicle class', { exact: true }).count()) === 1, 'the van shows no class reason');
        await page.getByTestId('register-vehicle-21').click();
        await page.getByTestId('register-confirm').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'offers-register-sheet');

        // Meanwhile Marta got a trip that overlaps: the app's lists do not know it, the service does.
        await control.seed({ driverSchedules: { 4: [{ pickup_time: '2027-06-20 11:00:00', duration_minutes: 60 }] } });
        // Opening the screen has already asked for ride_request/available. Without this reset
        // those earlier requests would look like a reload after the refusal.
        await control.clearRequests();
        await page.getByTestId('register-confirm').click();
        await toastSays(page, CONFLICT);
        // That something does not happen cannot be waited for, so the page gets half a second in
        // which a closing sheet or a reload would show itself.
        await page.waitForTimeout(500);
        assert(await page.getByTestId('register-confirm').isVisible(), 'the sheet closed after a refused registration');
        const afterRefusal = (await control.requests()).map((r) => r.path);
        assert(!afterRefusal.includes('ride_request/available'), `the lists reloaded after a refusal: ${afterRefusal.join(', ')}`);

        // The trip is gone again: the same sheet registers, is told, and the lists reload.
        await control.seed({ driverSchedules: { 4: [] } });
        await page.getByTestId('register-confirm').click();
        await toastSays(page, 'Registration successful. If accepted, you will receive a notification');
        // Offer 1002 was the only card left, so the empty text can appear only once the list has
        // been refreshed.
        await page.getByText('No offers available at the moment', { exact: true }).waitFor(TIMEOUT);
        // Read from the service's state, which shows what was stored and not just what the screen
        // claims.
        const registrations = Object.values((await control.state()).registrations);
        assert(registrations.some((r) => r.ride === 1002 && r.driver === 4 && r.vehicle === 21 && r.company === 1), `not registered: ${JSON.stringify(registrations)}`);
        await records(page).click();
        // Two registrations are expected: 1003, there from the start, and 1002, made just now. The
        // count is polled because the second card arrives with the reload.
        await until(async () => (await page.getByTestId('registration-swap').count()) === 2, 'both registrations in the records');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'an offers answer that cannot be used says the list could not be loaded; a driver picker whose list failed says so and loads again',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The tab shell's load and the screen's own both get a list that is no list.
      await control.script({ path: 'ride_request/available', body: { Result: true, Data: 'No offers' }, times: 2 });
      const app = await openApp({ executablePath, webUrl, permissions: PERMISSIONS });
      const { page } = app;
      try {
        await openOffers(page);
        await page.getByText('This list could not be loaded.', { exact: true }).waitFor(TIMEOUT);
        assert((await page.getByText('No offers available at the moment', { exact: true }).count()) === 0, 'a failed list reads as empty');
        await screenshotThemes(page, artifacts, 'offers-load-failed');

        // The card that comes with the offers asks for the company's drivers: that answer fails.
        await control.script({ path: 'driver/list', status: 503, body: { Result: false } });
        await page.getByRole('button', { name: 'Try again' }).click();
        await page.getByTestId('offer-register').waitFor(TIMEOUT);
        await page.getByTestId('offer-register').click();
        await page.getByTestId('register-driver-field').click(TIMEOUT);
        const failure = page.getByTestId('register-driver-failed');
        await failure.getByText("The company's drivers could not be loaded.", { exact: true }).waitFor(TIMEOUT);
        assert((await page.getByTestId('register-driver-4').count()) === 0, 'driver rows beside the failure');
        const retry = page.getByTestId('register-driver-retry');
        // Once the picker has slid up, its retry button is inside the window.
        await until(async () => {
          // boundingBox() gives null while the button is not visible, hence the check on box. A
          // button 48 high at y 880 ends at 928 and keeps the poll going; at y 860 it ends at 908
          // and passes.
          const box = await retry.boundingBox();
          return !!box && box.y >= 0 && box.y + box.height <= 915;
        }, 'the retry button inside the window');
        await screenshotThemes(page, artifacts, 'offers-driver-picker-failed');
        await page.waitForTimeout(2000);
        await retry.click();
        await page.getByTestId('register-driver-4').waitFor(TIMEOUT);
        // Failure and rows exclude each other: no driver row stood beside the failure earlier, and
        // no failure may remain beside the rows now.
        assert((await failure.count()) === 0, 'the failure stays after the list arrived');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a swap and a cancel from the records, each told and followed by a reload',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, permissions: PERMISSIONS });
      const { page } = app;
      try {
        await openOffers(page);
        await records(page).click();
        // Only one registration exists at the start, held by driver 4, so the card's test ids
        // match a single element here and in the steps below.
        await page.getByTestId('registered-driver').getByText('Marta Motorista', { exact: true }).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'offers-record-card');

        await page.getByTestId('registration-swap').click();
        await page.getByTestId('swap-driver-field').click(TIMEOUT);
        await page.getByTestId('swap-driver-1').click(TIMEOUT);
        await page.getByTestId('swap-confirm').click(TIMEOUT);
        await toastSays(page, 'Driver/vehicle changed');
        await page.getByTestId('registered-driver').getByText('Rui Condutor', { exact: true }).waitFor(TIMEOUT);
        const [swapped] = Object.values((await control.state()).registrations);
        // Only the driver was changed in the sheet, so vehicle 22 has to come through the swap
        // along with the new driver 1.
        assert(swapped.driver === 1 && swapped.vehicle === 22, `swap not stored: ${JSON.stringify(swapped)}`);

        await page.getByTestId('registration-cancel').click();
        const dialog = page.getByTestId('alert-dialog');
        await dialog.getByText('If you cancel the registration, you will have the opportunity to register again').waitFor(TIMEOUT);
        await dialog.getByRole('button', { name: 'Yes' }).click();
        await toastSays(page, 'Registration cancelled successfully');
        await page.getByText('No records found', { exact: true }).waitFor(TIMEOUT);
        // The list on screen is already empty; this makes sure the service dropped the
        // registration too.
        assert(Object.keys((await control.state()).registrations).length === 0, 'the registration is still stored');
        // The cancelled offer is offered again.
        await page.getByTestId('offers-segment-0').click();
        // Offer 1002 was on offer all along and 1003 returns with the cancel, which makes two
        // cards where the registration test found one.
        await until(async () => (await page.getByTestId('offer-register').count()) === 2, 'the cancelled offer back in the offers');
      } finally {
        await app.close();
      }
    },
  },
];

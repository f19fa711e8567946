// The trip lists' other roads: a rider with no trips, a rider cancelling a pending request from
// its card, a rider opening an invoice in the in-app browser, and a driver's past trip with the
// payout and no documents.
import { assert, driverSignsIn, openApp, requestsWhen, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
/**
 * The popup's address is compared with this exact text, so it has to match the invoice link of
 * trip 1000 and stay under the host the test answers for.
 */
const INVOICE = 'https://example.com/documents/FT-2027-1410.pdf';

/**
 * Signs in by phone and then opens the trips by address. It starts from the welcome screen, so it
 * fits a freshly opened app and cannot be called twice on the same page.
 */
async function riderOpensTrips(page, webUrl) {
  await page.getByTestId('welcome-get-started').click(TIMEOUT);
  await page.getByTestId('phone-number').fill('912000002');
  await page.getByTestId('phone-continue').click();
  await page.getByTestId('code-boxes').click(TIMEOUT);
  // The keys go to whatever has the focus, which is why the boxes are clicked first. The delay
  // sends the digits one by one, as a person would type them.
  await page.keyboard.type('1234', { delay: 30 });
  await until(async () => !(await page.getByTestId('code-boxes').count()), 'the rider home');
  await page.goto(`${webUrl}/(rider)/(rides)`);
  await page.getByText('Trips', { exact: true }).first().waitFor(TIMEOUT);
}

/**
 * Reads the attribute once. A missing attribute gives null and so counts as enabled, and a caller
 * must be sure the item is the one in the menu now open.
 */
const isDisabled = async (item) => (await item.getAttribute('aria-disabled')) === 'true';

export default [
  {
    name: "a rider without trips sees both lists' empty texts",
    async run({ executablePath, webUrl, control, artifacts }) {
      // Both answers are scripted before the app opens, so that the first load already gets an
      // empty list. The repeat count leaves room for the lists to load more than once.
      await control.script({ path: 'ride_request/rider/current', body: { Result: true, Data: [] }, times: 20 });
      await control.script({ path: 'ride_request/rider/history', body: { Result: true, Data: [] }, times: 20 });
      const app = await openApp({ executablePath, webUrl });
      const { page } = app;
      try {
        await riderOpensTrips(page, webUrl);
        await page.getByTestId('trip-list-empty-current').waitFor(TIMEOUT);
        await page.getByText('No trips currently...', { exact: true }).waitFor(TIMEOUT);
        // Counted only after the empty text is visible; before that, a count of zero could just
        // mean the list was still loading.
        assert((await page.getByTestId('trip-card-options').count()) === 0, 'an empty list shows a card');
        await screenshotThemes(page, artifacts, 'trip-list-empty-current');
        await page.getByRole('tab', { name: 'History' }).click(TIMEOUT);
        await page.getByTestId('trip-list-empty-history').waitFor(TIMEOUT);
        await page.getByText('No history currently...', { exact: true }).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-list-empty-history');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: "a rider cancels a pending request from its card's menu",
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl });
      const { page } = app;
      try {
        await riderOpensTrips(page, webUrl);
        // The current list: the rider's trips with a driver first, the pending request 1101 last.
        await page.getByText('Rua Augusta 100, Lisboa', { exact: false }).first().waitFor(TIMEOUT);
        // A locator looks up its matches again on each use, so the same constant counts the cards
        // before and after the cancel.
        const options = page.getByTestId('trip-card-options');
        // With two or more cards, the first and the last are different ones: the first has a ride
        // and the last is the pending request.
        await until(async () => (await options.count()) >= 2, 'the current cards');
        const before = await options.count();

        // The trip with a ride cannot be cancelled by the rider.
        await options.nth(0).click();
        // The entry stays in the menu but is disabled, so the test reads its state instead of
        // expecting it to be absent.
        assert(await isDisabled(page.getByTestId('trip-card-menu-delete')), 'the trip with a ride offers its cancel');
        // A press near the page corner, outside the menu, closes it. The wait that follows makes
        // sure the first menu's entry is gone, or the next lookup could read that one instead of
        // the pending request's.
        await page.mouse.click(8, 8);
        await page.getByTestId('trip-card-menu-delete').waitFor({ state: 'detached', ...TIMEOUT });

        await options.last().click();
        const cancel = page.getByTestId('trip-card-menu-delete');
        assert(!(await isDisabled(cancel)), 'the pending request offers no cancel');
        await screenshotThemes(page, artifacts, 'trip-card-rider-menu');
        await cancel.click();
        const alert = page.getByTestId('alert-dialog');
        await alert.getByText('Do you really want to cancel this trip?', { exact: true }).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-card-cancel-alert');
        // Cleared just before confirming, so that the requests checked below come from the cancel
        // and not from the lists' first load.
        await control.clearRequests();
        await alert.getByRole('button', { name: 'Yes', exact: true }).click();

        // Waits for the cancel and for the history reload, because the app sends them at different
        // moments. The current list's reload is then expected among the same requests.
        const requests = await requestsWhen(
          control,
          (all) => all.some((r) => r.path === 'ride_request/cancel/1101') && all.some((r) => r.path === 'ride_request/rider/history'),
        );
        const cancels = requests.filter((r) => r.path.startsWith('ride_request/cancel/'));
        // One confirmation must send one PATCH. The prefix filter would also catch a cancel sent
        // for another trip.
        assert(cancels.length === 1 && cancels[0].method === 'PATCH', `cancel sent as ${cancels.map((r) => `${r.method} ${r.path}`)}`);
        assert(requests.some((r) => r.path === 'ride_request/rider/current'), 'the current list was not reloaded');
        await page.getByText('Trip cancelled successfully', { exact: true }).first().waitFor(TIMEOUT);

        // The cancelled request leaves the current list, and the past trips show it cancelled.
        await until(async () => (await options.count()) === before - 1, 'the cancelled request to leave the current list');
        assert((await page.getByText('Rua Augusta 100, Lisboa', { exact: false }).count()) === 0, 'the cancelled request is still shown');
        const state = await control.state();
        // The service's own record is checked as well, since the card could leave the list without
        // the request having been cancelled.
        assert(state.rideRequests[1101].status === 'cancelled', `the request is ${state.rideRequests[1101].status}`);
        await page.getByRole('tab', { name: 'History' }).click(TIMEOUT);
        await page.getByText('Rua Augusta 100, Lisboa', { exact: false }).first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-list-after-cancel');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: "a past trip's invoice opens in the in-app browser",
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl });
      // The context is needed besides the page because the invoice opens as a second page. A route
      // set on the context covers that page too, while one set on the first page would not.
      const { page, context } = app;
      // The document host is not reachable from the tests: a stand-in page answers for it.
      await context.route('https://example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>FT 2027/1410</h1></body></html>' }),
      );
      try {
        await riderOpensTrips(page, webUrl);
        await page.getByRole('tab', { name: 'History' }).click(TIMEOUT);
        await page.getByTestId('trip-card-options').first().click(TIMEOUT);
        await page.getByTestId('trip-card-menu-details').first().click(TIMEOUT);
        await page.getByTestId('trip-details').waitFor(TIMEOUT);
        const invoice = page.getByRole('link', { name: 'Invoice #FT 2027/1410', exact: true });
        await invoice.waitFor(TIMEOUT);
        // The wait for the new page starts before the click. Clicking first could let the page
        // open before anyone listens, and the wait would then time out.
        const [popup] = await Promise.all([context.waitForEvent('page', TIMEOUT), invoice.click()]);
        // A new page can exist before it reaches its address, so the address is polled and not
        // compared at once.
        await until(() => popup.url() === INVOICE, `the invoice page (at ${popup.url()})`);
        await popup.getByText('FT 2027/1410', { exact: true }).waitFor(TIMEOUT);
        // The invoice must open beside the app: the app's own page keeps its address and still
        // shows the trip details.
        assert(page.url().startsWith(webUrl), `the app left its page for ${page.url()}`);
        await page.getByTestId('trip-details').waitFor(TIMEOUT);
        await popup.close();
        await screenshotThemes(page, artifacts, 'trip-details-after-invoice');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: "a driver's past trip shows the payout and no documents",
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7742, longitude: -9.1342 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        // Driver 1's past trip 1000 carries an invoice and a refund, which only its rider sees.
        await driverSignsIn(page, 'driver@example.com');
        // Driver 1 is on a running trip, so the sign-in lands on it: the trips open by address.
        await until(async () => !(await page.getByTestId('login-submit').count()), 'the driver home');
        await page.goto(`${webUrl}/(driver)/(rides)`);
        await page.getByText('History', { exact: true }).first().click(TIMEOUT);
        await page.getByText('Estação de São Bento, Porto', { exact: false }).first().waitFor(TIMEOUT);
        // Cleared before the details are opened, so the count of details requests below covers
        // this opening alone.
        await control.clearRequests();
        // The last card is used here, and the request check at the end confirms that it belongs to
        // trip 1000.
        await page.getByTestId('trip-card-options').last().click(TIMEOUT);
        await page.getByTestId('trip-card-menu-details').last().click(TIMEOUT);
        await page.getByTestId('trip-details').waitFor(TIMEOUT);
        const money = page.getByTestId('trip-details-money');
        await money.getByText('Value of this trip', { exact: true }).waitFor(TIMEOUT);
        // The rendered text can hold line breaks and non-breaking spaces around the amounts. Each
        // run of them becomes one space, which also keeps a failure message on one line.
        const payout = (await money.innerText()).replace(/\s+/g, ' ');
        // The driver's payout is 26,00 and the rider's price for the same trip is 32,00. Checking
        // both catches a screen that shows the wrong amount as well as one that shows the two
        // together.
        assert(/26,00/.test(payout), `the payout reads "${payout}"`);
        assert(!/32,00/.test(payout), `the driver sees the rider's price: "${payout}"`);
        // These absences are read once, which is sound only because the money section has already
        // been waited for.
        for (const text of ['Documents', 'Invoice #FT 2027/1410', 'Refund #NC 2027/88', 'Total cost']) {
          assert((await page.getByText(text, { exact: true }).count()) === 0, `the driver sees "${text}"`);
        }
        const requests = await requestsWhen(control, (all) => all.some((r) => r.path.startsWith('ride_request/details/')));
        const details = requests.filter((r) => r.path.startsWith('ride_request/details/'));
        assert(details.length === 1 && details[0].path === 'ride_request/details/1000', `details asked as ${details.map((r) => r.path)}`);
        await screenshotThemes(page, artifacts, 'trip-details-driver');
      } finally {
        await app.close();
      }
    },
  },
];

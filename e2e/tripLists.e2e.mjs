// The rider's trip list and a trip's details with its invoices and refund, in both themes.
import { assert, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };

export default [
  {
    name: "a rider's trip list and the details of a past trip with its documents",
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl });
      const { page } = app;
      try {
        await riderSignsIn(page);
        // The code boxes leave the page once the code is accepted, so their absence marks the end
        // of the sign-in. Loading the trips address earlier could cut the sign-in short.
        await until(async () => !(await page.getByTestId('code-boxes').count()), 'the rider home');
        await page.goto(`${webUrl}/(rider)/(rides)`);
        await page.getByText('Trips', { exact: true }).first().waitFor(TIMEOUT);
        await page.getByRole('tab', { name: 'History' }).click(TIMEOUT);
        await page.getByTestId('trip-card-options').first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-list-history');
        // Read only after a card is visible, when the request behind it must have been recorded.
        // The check allows more than one, since the list may load again.
        const lists = (await control.requests()).filter((r) => r.path === 'ride_request/rider/history');
        assert(lists.length >= 1, 'the history was not loaded');

        await page.getByTestId('trip-card-options').first().click();
        // Either the test id or the visible text finds the menu entry. Both can match at once, and
        // first() keeps the click from failing on two matches.
        await page.getByTestId('trip-card-menu-details').or(page.getByText('View details', { exact: true })).first().click(TIMEOUT);
        await page.getByTestId('trip-details').waitFor(TIMEOUT);
        await page.getByText('Invoice #FT 2027/1410', { exact: true }).waitFor(TIMEOUT);
        await page.getByText('Refund #NC 2027/88', { exact: true }).waitFor(TIMEOUT);
        const details = (await control.requests()).filter((r) => r.path.startsWith('ride_request/details/'));
        // Opening the details must ask for them once, and the first card in the history is trip
        // 1000.
        assert(details.length === 1 && details[0].path === 'ride_request/details/1000', `details asked as ${details.map((r) => r.path)}`);
        await screenshotThemes(page, artifacts, 'trip-details-rider');
      } finally {
        await app.close();
      }
    },
  },
];

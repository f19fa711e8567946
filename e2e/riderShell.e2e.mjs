// The rider's tab shell: a signed-in rider reaches the booking, the trips, the FAQ and the
// settings by taps on the tab bar; the tickets and the cart take the Drive tabs' places in Ticket mode.
import { assert, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };

const visible = async (page, testId) => (await page.getByTestId(testId).count()) > 0 && page.getByTestId(testId).first().isVisible();

/** Every tab of the list is on the bar, inside the window, and none of the others. */
async function barShows(page, shown, absent) {
  for (const tab of shown) {
    await page.getByTestId(tab).first().waitFor(TIMEOUT);
    const box = await page.getByTestId(tab).first().boundingBox();
    assert(box && box.y + box.height <= 915 && box.x >= 0 && box.x + box.width <= 412, `${tab} is outside the window: ${JSON.stringify(box)}`);
  }
  for (const tab of absent) assert(!(await visible(page, tab)), `${tab} is on the bar`);
}

/** The tab the bar marks as the one shown. */
async function selected(page, tab) {
  await until(async () => (await page.getByTestId(tab).first().getAttribute('aria-selected')) === 'true', `${tab} to be the one shown`);
}

export default [
  {
    name: 'a signed-in rider opens each tab by a tap, in Drive mode and in Ticket mode',
    async run({ executablePath, webUrl, artifacts }) {
      // Both permissions allowed: the home's permission sheet has nothing to ask.
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7223, longitude: -9.1393 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await riderSignsIn(page);
        await until(async () => !(await page.getByTestId('code-boxes').count()), 'the rider home');
        await barShows(page, ['tab-home', 'tab-rides', 'tab-new-trip', 'tab-faq', 'tab-settings'], ['tab-tickets', 'tab-cart']);
        await screenshotThemes(page, artifacts, 'rider-shell-drive-home');

        await page.getByTestId('tab-rides').first().click();
        await page.getByRole('tab', { name: 'History' }).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'rider-shell-drive-trips');

        await selected(page, 'tab-rides');
        await page.getByTestId('tab-faq').first().click();
        await selected(page, 'tab-faq');
        await screenshotThemes(page, artifacts, 'rider-shell-drive-faq');

        await page.getByTestId('tab-settings').first().click();
        await selected(page, 'tab-settings');
        await page.getByText('Settings', { exact: true }).first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'rider-shell-drive-settings');

        // The new trip opens the booking, where the bar gives way.
        await page.getByTestId('tab-new-trip').first().click();
        await until(async () => !(await visible(page, 'tab-faq')), 'the bar to give way in the booking');
        await page.getByText('Plan trip').first().waitFor(TIMEOUT);
        await page.waitForTimeout(1000);
        await screenshotThemes(page, artifacts, 'rider-shell-drive-booking');

        // Ticket mode, as the settings would keep it, across a restart.
        await page.evaluate(() => {
          const record = JSON.parse(localStorage.getItem('root') ?? '{}');
          const settings = JSON.parse(record.settings ?? '{}');
          record.settings = JSON.stringify({ ...settings, service: 'ticket' });
          localStorage.setItem('root', JSON.stringify(record));
        });
        await page.goto(`${webUrl}/(rider)/(home)`);
        await barShows(page, ['tab-home', 'tab-tickets', 'tab-cart', 'tab-faq', 'tab-settings'], ['tab-rides', 'tab-new-trip']);
        await screenshotThemes(page, artifacts, 'rider-shell-ticket-home');
        for (const tab of ['tab-tickets', 'tab-cart', 'tab-faq', 'tab-settings', 'tab-home']) {
          await page.getByTestId(tab).first().click();
          await selected(page, tab);
          await barShows(page, ['tab-home', 'tab-tickets', 'tab-cart', 'tab-faq', 'tab-settings'], ['tab-rides', 'tab-new-trip']);
        }
        await page.getByTestId('tab-cart').first().click();
        await page.waitForTimeout(400);
        await screenshotThemes(page, artifacts, 'rider-shell-ticket-cart');
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

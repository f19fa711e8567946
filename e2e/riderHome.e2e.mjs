// The rider home: the greeting, the switch between the Drive and Ticket panes, and the mode the
// rider chose kept across a restart.
import { assert, openApp, riderSignsIn, screenshotThemes, skipNotifications, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };

const LISBON = { latitude: 38.7223, longitude: -9.1393 };

const header = (page) => page.getByTestId('rider-home-header');
const subline = (page) => page.getByTestId('home-subline').innerText();

/** The pane of the mode shown is opaque and takes touches; the other is transparent and does not. */
async function paneShown(page, mode) {
  const other = mode === 'drive' ? 'ticket' : 'drive';
  await until(async () => {
    const [shown, hidden] = await Promise.all(
      [mode, other].map((m) =>
        page.getByTestId(`home-pane-${m}`).evaluate((el) => ({ opacity: Number(getComputedStyle(el).opacity), events: getComputedStyle(el).pointerEvents })),
      ),
    );
    return shown.opacity === 1 && shown.events !== 'none' && hidden.opacity === 0 && hidden.events === 'none';
  }, `the ${mode} pane to show alone`);
}

/** The switch is wholly inside the window, with both segments. */
async function switchInWindow(page) {
  for (const label of ['Drive', 'Ticket']) {
    const box = await header(page).getByText(label, { exact: true }).boundingBox();
    assert(box && box.x >= 0 && box.x + box.width <= 412 && box.y >= 0 && box.y + box.height <= 915, `${label} is outside the window: ${JSON.stringify(box)}`);
  }
}

export default [
  {
    name: 'the rider home switches between Drive and Ticket and keeps the mode across a restart',
    async run({ executablePath, webUrl, artifacts }) {
      // Location is allowed in the browser; the notification step is the rider's to answer.
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation'] });
      const { page } = app;
      try {
        await riderSignsIn(page);
        await header(page).waitFor(TIMEOUT);
        await skipNotifications(page);
        const greeting = await page.getByTestId('home-greeting').innerText();
        assert(/^(Good (morning|afternoon|evening|night)), Ana!$/.test(greeting), `greeting: ${greeting}`);
        assert((await subline(page)) === 'Ready for the next trip?', 'the Drive line');
        await paneShown(page, 'drive');
        await switchInWindow(page);
        await page.getByTestId('tab-new-trip').first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'rider-home-drive');

        await header(page).getByText('Ticket', { exact: true }).click();
        await until(async () => (await subline(page)) === 'Buy your tickets now!', 'the Ticket line');
        await paneShown(page, 'ticket');
        // The tab set follows the mode.
        await page.getByTestId('tab-cart').first().waitFor(TIMEOUT);
        assert((await page.getByTestId('tab-new-trip').count()) === 0, 'the new trip tab is gone in Ticket mode');
        await screenshotThemes(page, artifacts, 'rider-home-ticket');

        // A restart opens the home in the mode chosen.
        await page.reload();
        await header(page).waitFor(TIMEOUT);
        // The sheet asks again on a new start while notifications are not allowed.
        await skipNotifications(page);
        await until(async () => (await subline(page)) === 'Buy your tickets now!', 'the Ticket mode after the restart');
        await paneShown(page, 'ticket');
        await page.getByTestId('tab-cart').first().waitFor(TIMEOUT);

        // Back to Drive: the Drive pane takes touches again.
        await header(page).getByText('Drive', { exact: true }).click();
        await until(async () => (await subline(page)) === 'Ready for the next trip?', 'the Drive line again');
        await paneShown(page, 'drive');
        await page.getByTestId('tab-new-trip').first().waitFor(TIMEOUT);
        const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').settings ?? '{}').service);
        assert(stored === 'drive', `stored mode: ${stored}`);
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

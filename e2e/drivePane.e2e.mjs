// The rider home's Drive pane: the service cards and the banners of the demo data, a service's
// sheet opened, left on screen and closed with its close button, another service's sheet taken
// into the ride request with that service chosen, and the banners' buttons.
import { assert, fitsWindow, insideWindow, openApp, riderSignsIn, screenshotThemes, skipNotifications, until, WINDOW } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const LISBON = { latitude: 38.7223, longitude: -9.1393 };


const sheet = (page) => page.getByTestId('drive-service-sheet');
const pane = (page) => page.getByTestId('drive-pane');

/** Presses a service card and waits for its sheet, which is left on screen two seconds. */
async function openSheet(page, id, title) {
  await pane(page).getByTestId(`service-card-${id}`).click();
  await sheet(page).waitFor(TIMEOUT);
  await until(async () => (await page.getByTestId('drive-service-sheet-title').innerText()) === title, `the sheet of ${title}`);
  // The sheet slides up into the window and stays there.
  await until(async () => fitsWindow(await sheet(page).boundingBox()), `the sheet of ${title} wholly inside the window`);
  await page.waitForTimeout(2000);
  await insideWindow(sheet(page), `the sheet of ${title}`);
}

/** A banner's button, once its banner stands in front of the stack. */
async function pressBanner(page, id) {
  const button = page.getByTestId(`banner-button-${id}`).first();
  await until(async () => {
    const box = await button.boundingBox();
    return box && box.x >= 0 && box.x + box.width <= WINDOW.width;
  }, `the button of banner ${id} in the window`, 30000);
  await button.click(TIMEOUT);
}

export default [
  {
    name: 'the Drive pane shows the services and banners, opens a service sheet twice and takes one into the ride request',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation'] });
      const { page } = app;
      try {
        await riderSignsIn(page);
        await pane(page).waitFor(TIMEOUT);
        await skipNotifications(page);

        // The four services of the demo data, in its order, and the two enabled banners.
        const titles = [];
        for (const id of [1, 2, 3, 4]) titles.push(await pane(page).getByTestId(`service-card-${id}`).innerText(TIMEOUT));
        assert(JSON.stringify(titles) === JSON.stringify(['Transfer', 'Hourly', 'Multi-stop', 'Luggage']), `cards: ${titles}`);
        await page.getByTestId('banner-1').first().waitFor({ state: 'attached', ...TIMEOUT });
        await page.getByTestId('banner-2').first().waitFor({ state: 'attached', ...TIMEOUT });
        assert((await page.getByTestId('banner-3').count()) === 0, 'the disabled banner is not shown');
        await pane(page).getByText('Our services', { exact: true }).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'drive-pane');

        // A service's sheet, closed with its close button.
        await openSheet(page, 2, 'Hourly');
        await sheet(page).getByText('Waiting included', { exact: true }).waitFor(TIMEOUT);
        await sheet(page).getByText(/^Book a driver over time/).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'drive-service-sheet');
        const close = page.getByTestId('drive-service-sheet-close');
        await insideWindow(close, 'the close button');
        await close.click();
        await sheet(page).waitFor({ state: 'hidden', timeout: 15000 });

        // Another service's sheet, taken into the ride request.
        await openSheet(page, 3, 'Multi-stop');
        const select = page.getByTestId('drive-service-sheet-select');
        await insideWindow(select, 'the select button');
        assert((await select.innerText()) === 'Select Multi-stop', `button: ${await select.innerText()}`);
        await select.click();
        const pill = page.getByTestId('service-pill');
        await until(async () => (await pill.count()) > 0 && (await pill.first().innerText()).includes('Multi-stop'), 'the ride request with the multi-stop service chosen', 30000);
        assert(new URL(page.url()).searchParams.get('serviceId') === '3', `address: ${page.url()}`);
        await screenshotThemes(page, artifacts, 'drive-ride-request');
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a banner\'s button opens its https page in the browser, and an app link opens the app\'s own tab',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({
        executablePath,
        webUrl,
        geolocation: LISBON,
        permissions: ['geolocation'],
        // The web page of the banner is not fetched: the test only sees where the browser goes.
        prepare: (context) => context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>offer</p>' })),
      });
      const { page, context } = app;
      try {
        await riderSignsIn(page);
        await pane(page).waitFor(TIMEOUT);
        await skipNotifications(page);

        const opened = context.waitForEvent('page', TIMEOUT);
        await pressBanner(page, 1);
        const tab = await opened;
        await until(() => tab.url().startsWith('https://example.com/airport-transfers'), 'the banner page in a new tab');
        await tab.close();
        assert(page.url().startsWith(webUrl), `the app left its page: ${page.url()}`);
        await screenshotThemes(page, artifacts, 'drive-banners');

        await pressBanner(page, 2);
        await page.getByText('How do I book a trip?', { exact: true }).first().waitFor(TIMEOUT);
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

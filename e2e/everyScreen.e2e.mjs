// Every screen of the route table, opened by its address as a fresh start of the page with the
// role's session stored: each one draws without a page error and keeps its address, and none
// stays on the loading or failure view of its part of the build.
import { assert, driverSignsIn, openApp, until } from './harness.mjs';
import { riderSignsIn } from './bookingSteps.mjs';

const DRIVER_SCREENS = [
  '/(driver)/(home)',
  '/(driver)/(offers)',
  '/(driver)/(rides)',
  '/(driver)/(rides)/1001',
  '/(driver)/(settings)',
  '/(driver)/(settings)/profile',
  '/(driver)/(settings)/documents',
  '/(driver)/(settings)/documents/drivers_license',
  '/(driver)/(settings)/report',
  '/(driver)/(settings)/report/1001',
];

const RIDER_SCREENS = [
  '/(rider)/(home)',
  '/(rider)/(home)/tickets/7',
  '/(rider)/(tickets)',
  '/(rider)/(cart)',
  '/(rider)/(faq)',
  '/(rider)/(rides)',
  '/(rider)/(settings)',
  '/(rider)/(settings)/profile',
  '/(rider)/(settings)/report',
  '/(rider)/(settings)/report/1002',
  '/(rider)/(ride-request)',
];

/** The address as the router shows it: groups left out. */
const shownPath = (address) => address.replace(/\/\([^)]+\)/g, '') || '/';

async function openEach(page, webUrl, addresses, errors) {
  for (const address of addresses) {
    await page.goto(webUrl + address);
    await page.waitForLoadState('networkidle');
    await until(async () => (await page.getByTestId('screen-loading').count()) === 0, `${address} to leave its loading view`);
    assert((await page.getByTestId('screen-load-failed').count()) === 0, `${address} could not load its part`);
    assert((await page.getByTestId('welcome-get-started').count()) === 0, `${address} fell back to the welcome screen`);
    const path = decodeURIComponent(new URL(page.url()).pathname);
    assert(path === shownPath(address), `${address} ended at ${path}`);
    const text = (await page.locator('#root').innerText()).trim();
    assert(text.length > 0, `${address} drew nothing`);
    assert(errors.length === 0, `page errors on ${address}:\n${errors.join('\n')}`);
  }
}

// A report of each role, so that each role's chat has one to open.
const REPORTS = {
  1001: { id: 1001, user: 1, category: 3, subcategory: 31, message: 'Passenger did not show up', target_id: false, status: 'open', created_at: '02-01-2027 10:00', messages: [] },
  1002: { id: 1002, user: 2, category: 1, subcategory: 11, message: 'The driver was late', target_id: false, status: 'open', created_at: '02-01-2027 10:05', messages: [] },
};

export default [
  {
    name: "every driver screen opens by its address with the driver's session stored",
    async run({ executablePath, webUrl, control }) {
      await control.seed({ reports: REPORTS });
      const app = await openApp({ executablePath, webUrl });
      try {
        await driverSignsIn(app.page, 'driver@example.com');
        await app.page.getByTestId('driver-home').waitFor({ timeout: 30000 });
        await openEach(app.page, webUrl, DRIVER_SCREENS, app.errors);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: "every rider screen opens by its address with the rider's session stored",
    async run({ executablePath, webUrl, control }) {
      await control.seed({ reports: REPORTS });
      const app = await openApp({ executablePath, webUrl });
      try {
        await riderSignsIn(app.page);
        await openEach(app.page, webUrl, RIDER_SCREENS, app.errors);
      } finally {
        await app.close();
      }
    },
  },
];

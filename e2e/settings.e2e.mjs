// Both roles' settings tabs: the rider changes the language and dark mode and finds them kept
// after a restart, has the notification preference kept in sync with the browser's permission
// (a refused update is sent again at the next visit), opens the saved cards three times, reaches
// every row by taps and signs out; the driver reaches every row and signs out. Each dialog is
// opened twice and left on screen two seconds before it is answered.
import { afterNextFrames, assert, driverSignsIn, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const GEO = { latitude: 38.7223, longitude: -9.1393 };
const RIDER_ROWS = { language: 'settings-row-0-0', theme: 'settings-row-theme', notifications: 'settings-row-notifications', cards: 'settings-row-1-0', report: 'settings-row-2-0', logout: 'settings-row-3-0' };
const DRIVER_ROWS = { language: 'settings-row-language', notifications: 'settings-row-notifications', docs: 'settings-row-docs', report: 'settings-row-2-0', logout: 'settings-row-logout' };

const text = async (page, testId) => (await page.getByTestId(testId).first().textContent())?.trim();
const settingsPuts = async (control) => (await control.requests()).filter((r) => r.method === 'PUT' && r.path === 'user/settings').map((r) => r.body);

/** The element is drawn and wholly inside the 412 x 915 window. */
async function inWindow(page, testId) {
  const target = page.getByTestId(testId).first();
  await target.waitFor(TIMEOUT);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert(box && box.y >= 0 && box.y + box.height <= 915 && box.x >= 0 && box.x + box.width <= 412, `${testId} is outside the window: ${JSON.stringify(box)}`);
  return target;
}

async function openSettingsTab(page) {
  await page.getByTestId('tab-settings').first().click(TIMEOUT);
  await page.getByTestId('settings-screen').last().waitFor(TIMEOUT);
}

/** Leaves the settings for another tab and comes back, which the screen takes as a new visit. */
async function visitAgain(page, away = 'tab-home') {
  await page.getByTestId(away).first().click();
  await page.waitForTimeout(300);
  await openSettingsTab(page);
}

/** Taps a row, waits for its page at `path`, then comes back by a tap on the settings tab. */
async function rowLeadsTo(page, testId, path) {
  await (await inWindow(page, testId)).click();
  await until(() => page.url().includes(path), `${testId} to open ${path}`);
  await page.waitForTimeout(400);
  await page.getByTestId('tab-settings').first().click();
  await until(async () => !page.url().includes(path), `the settings page after ${path}`);
  await page.getByTestId('settings-screen').last().waitFor(TIMEOUT);
}

/** The sign-out alert: opened and cancelled, opened again and confirmed, each after two seconds on screen. */
async function signsOut(page, logoutRow, artifacts, name) {
  await (await inWindow(page, logoutRow)).click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor(TIMEOUT);
  await page.waitForTimeout(2000);
  await screenshotThemes(page, artifacts, `${name}-logout-alert`);
  await afterNextFrames(page);
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await until(async () => !(await dialog.count()), 'the alert to close');
  assert(await page.getByTestId('settings-screen').last().isVisible(), 'cancelling left the settings');
  assert(await page.evaluate(() => !!localStorage.getItem('secure:token')), 'cancelling cleared the session');

  await (await inWindow(page, logoutRow)).click();
  await dialog.waitFor(TIMEOUT);
  await page.waitForTimeout(2000);
  await afterNextFrames(page);
  await dialog.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByTestId('welcome-get-started').waitFor(TIMEOUT);
  const left = await page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}');
    const auth = JSON.parse(root.auth ?? '{}');
    return { token: localStorage.getItem('secure:token'), loggedUser: localStorage.getItem('loggedUser') ?? localStorage.getItem('secure:loggedUser'), auth };
  });
  assert(!left.token && !left.loggedUser && !left.auth.token && !left.auth.loggedUser, `something of the user is left: ${JSON.stringify(left)}`);
}

export default [
  {
    name: 'the rider changes the language and dark mode, keeps notifications in sync, opens the saved cards and signs out',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The service holds notifications off while the browser allows them; its first update is refused.
      await control.seed({ users: { 2: { settings: { notifications: false, theme: 'light' } } } });
      await control.script({ method: 'PUT', path: 'user/settings', status: 500, body: { Result: false, Code: 500, Message: 'Try again later' } });
      const app = await openApp({ executablePath, webUrl, geolocation: GEO, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await riderSignsIn(page);
        await openSettingsTab(page);
        await until(async () => (await text(page, `${RIDER_ROWS.notifications}-right`)) === 'On', 'the notifications row to read On');
        assert((await text(page, 'settings-profile-subtitle')) === 'ID: 2 • Rider', 'the header subtitle');
        await screenshotThemes(page, artifacts, 'settings-rider');

        // The refused update leaves the service's preference off; the next visit sends it again.
        await until(async () => (await settingsPuts(control)).length === 1, 'the first notifications update');
        await page.waitForTimeout(500);
        let user = (await control.state()).users['2'];
        assert(user.settings.notifications === false, 'the refused update changed the preference');
        await visitAgain(page);
        await until(async () => (await control.state()).users['2'].settings.notifications === true, 'the preference sent again');
        assert(JSON.stringify(await settingsPuts(control)) === JSON.stringify([{ property: 'notifications', value: true }, { property: 'notifications', value: true }]), 'the updates sent');

        // Notifications turned off in the browser: the row reads Off and the service learns it at the next visit.
        await app.context.clearPermissions();
        await app.context.grantPermissions(['geolocation']);
        // The FAQ: the home would ask for the permission again.
        await visitAgain(page, 'tab-faq');
        await until(async () => (await text(page, `${RIDER_ROWS.notifications}-right`)) === 'Off', 'the notifications row to read Off');
        await until(async () => (await control.state()).users['2'].settings.notifications === false, 'the preference turned off');

        // The browser holds notifications refused, and will not ask: a press on the row tells where a
        // site's permissions are allowed, and the row takes presses again once that is answered.
        assert((await page.evaluate(() => Notification.permission)) === 'denied', 'the browser refuses notifications');
        const told = page.getByTestId('alert-dialog');
        await (await inWindow(page, RIDER_ROWS.notifications)).click();
        await told.waitFor(TIMEOUT);
        await page.waitForTimeout(2000);
        assert((await told.innerText()).includes('Allow it in the browser'), 'the dialog says where to allow it');
        await screenshotThemes(page, artifacts, 'settings-rider-notifications-blocked');
        await afterNextFrames(page);
        await told.getByRole('button', { name: 'OK', exact: true }).click();
        await until(async () => !(await told.count()), 'the dialog to close');
        await until(async () => !(await page.getByTestId(RIDER_ROWS.notifications).first().isDisabled()), 'the row to take presses again');

        // The saved cards: closed, failed, then a card added.
        const sheet = page.getByTestId('customer-sheet');
        for (const [button, expectedToast] of [['customer-sheet-close', null], ['customer-sheet-fail', 'Could not open payment methods'], ['customer-sheet-add', null]]) {
          await (await inWindow(page, RIDER_ROWS.cards)).click();
          await sheet.waitFor(TIMEOUT);
          await until(async () => (await text(page, 'customer-sheet-customer')) === 'cus_fake_2', 'the sheet to load the customer');
          assert((await text(page, 'customer-sheet-title')) === 'Manage your payment method', 'the sheet heading');
          assert((await text(page, 'customer-sheet-types')) === 'card', 'card only');
          assert((await text(page, 'customer-sheet-session')) === 'cuss_••••', 'the session secret is hidden');
          await page.waitForTimeout(2000);
          if (button === 'customer-sheet-close') await screenshotThemes(page, artifacts, 'settings-rider-cards');
          await afterNextFrames(page);
          await (await inWindow(page, button)).click();
          await until(async () => !(await sheet.count()), 'the sheet to close');
          if (expectedToast) await page.getByText(expectedToast).first().waitFor(TIMEOUT);
          else assert(!(await page.getByText('Could not open payment methods').count()), `${button} brought a failure`);
          await page.waitForTimeout(expectedToast ? 4500 : 300);
        }
        const setupIntents = (await control.state()).payments?.setupIntents ?? [];
        assert(setupIntents.length === 1, `setup intents asked for: ${setupIntents.length}`);
        const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
        assert(!/cuss_secret|seti_fake/.test(stored), 'a saved-cards secret reached the storage');

        // The rows that lead somewhere.
        await rowLeadsTo(page, 'settings-profile', '/profile');
        await rowLeadsTo(page, RIDER_ROWS.report, '/report');

        // The language menu: closed by a tap outside, then French chosen.
        const menu = page.getByTestId(`${RIDER_ROWS.language}-menu`);
        await (await inWindow(page, RIDER_ROWS.language)).click();
        await menu.waitFor(TIMEOUT);
        await page.waitForTimeout(2000);
        await screenshotThemes(page, artifacts, 'settings-rider-language-menu');
        await page.mouse.click(206, 60);
        await until(async () => !(await menu.count()), 'the menu to close');
        assert((await text(page, `${RIDER_ROWS.language}-value`)) === 'English', 'a tap outside changed the language');
        await (await inWindow(page, RIDER_ROWS.language)).click();
        await menu.waitFor(TIMEOUT);
        await page.waitForTimeout(2000);
        await page.getByTestId(`${RIDER_ROWS.language}-menu-option-3`).click();
        await page.getByText('Paramètres', { exact: true }).first().waitFor(TIMEOUT);
        assert((await text(page, `${RIDER_ROWS.language}-value`)) === 'Français', 'the language row in French');

        // Dark mode on; the service hears of it.
        await (await inWindow(page, `${RIDER_ROWS.theme}-switch`)).click();
        await until(async () => (await control.state()).users['2'].settings.theme === 'dark', 'the theme sent');
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${artifacts}/settings-rider-french-dark.png` });

        // Both kept after a restart (notifications allowed again, so that nothing asks for them).
        await app.context.grantPermissions(['geolocation', 'notifications']);
        await page.reload();
        await page.getByTestId('tab-settings').first().waitFor(TIMEOUT);
        await page.waitForTimeout(1000);
        await page.screenshot({ path: `${artifacts}/settings-rider-reloaded.png` });
        if (!(await page.getByTestId(`${RIDER_ROWS.language}-value`).count())) await openSettingsTab(page);
        await page.getByText('Paramètres', { exact: true }).first().waitFor(TIMEOUT);
        assert((await text(page, `${RIDER_ROWS.language}-value`)) === 'Français', 'the language after a restart');
        assert(await page.getByTestId(`${RIDER_ROWS.theme}-switch`).first().locator('input').isChecked(), 'dark mode after a restart');
        const background = await page.getByTestId('settings-screen').last().evaluate((node) => getComputedStyle(node).backgroundColor);
        assert(background === 'rgb(24, 24, 24)', `the page is not dark: ${background}`);
        await page.screenshot({ path: `${artifacts}/settings-rider-after-restart.png` });

        // Back to English for the sign-out texts.
        await (await inWindow(page, RIDER_ROWS.language)).click();
        await menu.waitFor(TIMEOUT);
        await page.getByTestId(`${RIDER_ROWS.language}-menu-option-1`).click();
        await page.getByText('Settings', { exact: true }).first().waitFor(TIMEOUT);

        await signsOut(page, RIDER_ROWS.logout, artifacts, 'settings-rider');
        // The refused update is written to the console, as is the browser's note of its status.
        const unexpected = app.errors.filter((line) => !/notification sync failed|status of 500/.test(line));
        assert(unexpected.length === 0, unexpected.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the driver reaches every settings row by taps and signs out to the welcome screen',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: GEO, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        await openSettingsTab(page);
        assert((await text(page, 'settings-profile-subtitle'))?.startsWith('Identifier: #'), 'the header subtitle');
        await until(async () => (await text(page, `${DRIVER_ROWS.notifications}-right`)) === 'On', 'the notifications row to read On');
        await screenshotThemes(page, artifacts, 'settings-driver');
        await rowLeadsTo(page, 'settings-profile', '/profile');
        await rowLeadsTo(page, DRIVER_ROWS.docs, '/documents');
        await rowLeadsTo(page, DRIVER_ROWS.report, '/report');
        await signsOut(page, DRIVER_ROWS.logout, artifacts, 'settings-driver');
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

// The profile of both modes, opened from the settings: the avatar panel lists the earlier
// avatars, a picture picked in the browser's file chooser becomes the avatar, an earlier one is
// chosen again, a refused choice and a failed upload say so and keep the avatar shown, and the
// avatar is still the chosen one after a restart.
import { Buffer } from 'node:buffer';

import { assert, driverSignsIn, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const WHERE = { geolocation: { latitude: 38.7223, longitude: -9.1393 }, permissions: ['geolocation', 'notifications'] };
// A 1 by 1 PNG: the browser's picker reads the picture's size, so it must be a real one.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function riderReachesHome(page) {
  await riderSignsIn(page);
  await until(async () => !(await page.getByTestId('code-boxes').count()), 'the rider home', 30000);
}

/** Opens the profile by the settings tab and its profile row; by its address when the settings offer no row. */
async function openProfile(page, webUrl, role) {
  await page.getByTestId('tab-settings').first().click(TIMEOUT);
  const row = page.getByTestId('settings-profile').first();
  try {
    await row.waitFor({ timeout: 10000 });
    await row.click();
  } catch {
    await page.goto(`${webUrl}/(${role})/(settings)/profile`);
  }
  await page.getByTestId('profile-screen').last().waitFor(TIMEOUT);
}

/** The address of the avatar picture shown, or null when the initials show. */
const avatarSrc = (page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-testid="profile-avatar-image"]')].pop();
    if (!shown) return null;
    const img = shown.tagName === 'IMG' ? shown : shown.querySelector('img');
    return img?.getAttribute('src') ?? 'no picture';
  });

async function avatarIs(page, path, what) {
  await until(async () => (await avatarSrc(page))?.endsWith(`/uploads/${path}`), `${what}: ${path} shown (${await avatarSrc(page)})`);
}

const panel = (page) => page.getByTestId('avatar-panel').last();

/** Opens the avatar panel and waits for its earlier avatars. */
async function openPanel(page, count) {
  await page.getByTestId('profile-avatar').last().click();
  await panel(page).waitFor(TIMEOUT);
  await page.getByTestId(`avatar-history-${count - 1}`).last().waitFor(TIMEOUT);
}

/** Presses "Upload new"; the file chooser is left open 2 s, then answered with `files` (none cancels it). */
async function upload(page, files) {
  const chooser = page.waitForEvent('filechooser', TIMEOUT);
  await page.getByTestId('avatar-upload').last().click();
  const opened = await chooser;
  await page.waitForTimeout(2000);
  await opened.setFiles(files);
}

/** The alert is on screen, says `text`, is left 2 s and closed with its OK. */
async function alertSays(page, text) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor(TIMEOUT);
  const said = await dialog.innerText();
  assert(said.includes('Avatar not changed') && said.includes(text), `the alert tells the failure (${said})`);
  await page.waitForTimeout(2000);
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
}

/** What went wrong on the page, apart from the failed answers the test scripts itself. */
const pageErrors = (app) => app.errors.filter((line) => !line.includes('Failed to load resource'));

/** Every control of the page that a user presses is inside the 412 by 915 window. */
async function insideWindow(page, testIds) {
  for (const testId of testIds) {
    const box = await page.getByTestId(testId).last().boundingBox();
    assert(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 412 && box.y + box.height <= 915, `${testId} is outside the window: ${JSON.stringify(box)}`);
  }
}

export default [
  {
    name: 'a rider uploads an avatar, chooses an earlier one, is told of a refused choice and a failed upload, and keeps the avatar after a restart',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, ...WHERE });
      const { page } = app;
      try {
        await riderReachesHome(page);
        await openProfile(page, webUrl, 'rider');
        await page.getByText('ID: 2 • Verified Rider').last().waitFor(TIMEOUT);
        await page.getByText('Mobile number').last().waitFor(TIMEOUT);
        assert((await page.getByTestId('profile-stats').count()) === 0, 'a rider has no stats card');
        assert((await avatarSrc(page)) === null && (await page.getByTestId('profile-initials').last().innerText()) === 'AP', 'the initials show without an avatar');
        await screenshotThemes(page, artifacts, 'profile-rider');

        // The panel opens, closes and opens again with the one earlier avatar.
        await openPanel(page, 1);
        await page.getByTestId('profile-avatar').last().click();
        await panel(page).waitFor({ state: 'detached', timeout: 10000 });
        await openPanel(page, 1);
        await insideWindow(page, ['profile-back', 'profile-avatar', 'avatar-upload', 'avatar-history-0']);
        await screenshotThemes(page, artifacts, 'profile-rider-panel');

        // The file chooser is left once without a picture, and nothing is sent; then a picture.
        await upload(page, []);
        await page.waitForTimeout(500);
        assert((await control.requests()).every((r) => r.path !== 'user/avatar'), 'a cancelled pick sends nothing');
        await upload(page, [{ name: 'portrait.png', mimeType: 'image/png', buffer: PNG }]);
        await avatarIs(page, 'avatars/4.png', 'the uploaded avatar');
        await page.getByTestId('avatar-history-1').last().waitFor(TIMEOUT);
        const sent = (await control.requests()).filter((r) => r.method === 'POST' && r.path === 'user/avatar');
        assert(sent.length === 1, `one upload went out (${sent.length})`);
        await screenshotThemes(page, artifacts, 'profile-rider-uploaded');

        // An earlier avatar is chosen again.
        await page.getByTestId('avatar-history-1').last().click();
        await avatarIs(page, 'avatars/3.png', 'the chosen earlier avatar');
        await until(async () => (await control.state()).users[2].avatar === 'avatars/3.png', 'the service to keep the choice');

        // A refused choice and a failed upload say so, and the avatar shown stays.
        await control.script({ method: 'POST', path: 'user/avatar/select', status: 400, body: { Result: false, Message: 'Not one of your avatars' } });
        await page.getByTestId('avatar-history-0').last().click();
        await alertSays(page, 'Not one of your avatars');
        await avatarIs(page, 'avatars/3.png', 'after the refused choice');
        await control.script({ method: 'POST', path: 'user/avatar', status: 500, body: { Result: false } });
        await upload(page, [{ name: 'second.png', mimeType: 'image/png', buffer: PNG }]);
        await alertSays(page, 'The service could not answer');
        await avatarIs(page, 'avatars/3.png', 'after the failed upload');
        await screenshotThemes(page, artifacts, 'profile-rider-kept');

        // A restart opens the app with the same avatar.
        await page.reload();
        await openProfile(page, webUrl, 'rider');
        await avatarIs(page, 'avatars/3.png', 'after a restart');
        assert(pageErrors(app).length === 0, `no page errors: ${pageErrors(app).join('; ')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a driver without avatars uploads two, chooses the first again and keeps it after a restart',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, ...WHERE });
      const { page } = app;
      try {
        // The second demo driver: no trip under way, so the tab bar shows; no avatar yet.
        await driverSignsIn(page, 'driver2@example.com');
        await openProfile(page, webUrl, 'driver');
        await page.getByText('ID: 4 • Senior Driver').last().waitFor(TIMEOUT);
        assert((await page.getByTestId('profile-initials').last().innerText()) === 'MM', 'the initials show without an avatar');
        // The demo driver's record carries no rating or trip count, so no stats are made up.
        assert((await page.getByTestId('profile-stats').count()) === 0, 'no stats card without the service\'s values');
        await page.getByTestId('profile-avatar').last().click();
        await page.getByText('No previous avatars yet.').last().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'profile-driver-no-avatars');

        await upload(page, [{ name: 'first.png', mimeType: 'image/png', buffer: PNG }]);
        await avatarIs(page, 'avatars/4.png', 'the first upload');
        await upload(page, [{ name: 'second.png', mimeType: 'image/png', buffer: PNG }]);
        await avatarIs(page, 'avatars/5.png', 'the second upload');
        await page.getByTestId('avatar-history-1').last().click();
        await avatarIs(page, 'avatars/4.png', 'the chosen earlier avatar');
        await until(async () => (await control.state()).users[4].avatar === 'avatars/4.png', 'the service to keep the choice');
        await screenshotThemes(page, artifacts, 'profile-driver-chosen');

        await page.getByTestId('profile-back').last().click();
        await page.getByTestId('settings-screen').last().waitFor(TIMEOUT);
        await page.reload();
        await openProfile(page, webUrl, 'driver');
        await avatarIs(page, 'avatars/4.png', 'after a restart');
        assert(pageErrors(app).length === 0, `no page errors: ${pageErrors(app).join('; ')}`);
      } finally {
        await app.close();
      }
    },
  },
];

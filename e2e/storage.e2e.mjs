// Starts with a damaged record "root" in the browser's storage (where the web build's device
// storage keeps its keys under their own names): the app must start signed out on the welcome
// screen without a page error, and write the record again in its right shape.
import { assert, openApp, screenshotThemes } from './harness.mjs';

const DRIVER = { id: 1, name: 'Rui Costa', email: 'driver@example.com', roles: ['ROLE_DRIVER'] };

/** Opens the app with `record` stored under "root" before any of its scripts run. */
async function openWithRecord({ executablePath, webUrl }, record, extra = {}) {
  const app = await openApp({ executablePath, webUrl: 'about:blank', path: '' });
  await app.page.context().addInitScript(
    ({ record, extra }) => {
      // Only before the first load: the app's own writes must survive a later navigation.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('root', record);
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    { record, extra },
  );
  const startedAt = Date.now();
  await app.page.goto(webUrl);
  return { ...app, startedAt };
}

/** The record once the app has written it again: a planted record that parses is not it yet. */
async function rewrittenRecord(page, planted) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const text = await page.evaluate(() => localStorage.getItem('root'));
    try {
      if (text === planted) throw new Error('still the planted record');
      const outer = JSON.parse(text);
      const parts = Object.fromEntries(Object.entries(outer).map(([key, part]) => [key, JSON.parse(part)]));
      if (parts.auth && parts.settings) return parts;
    } catch {
      // not written yet
    }
    if (Date.now() > deadline) throw new Error(`the record "root" was not written again: ${text}`);
    await page.waitForTimeout(100);
  }
}

function damagedStart(name, record, { extra, screenshot } = {}) {
  return {
    name,
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openWithRecord({ executablePath, webUrl }, record, extra);
      try {
        await app.page.getByTestId('welcome-get-started').waitFor({ timeout: 30000 });
        await app.page.waitForURL((url) => url.pathname === '/splash', { timeout: 10000 });
        const parts = await rewrittenRecord(app.page, record);
        assert(parts.auth.token === false && parts.auth.loggedUser === false, `the session was not written signed out: ${JSON.stringify(parts.auth)}`);
        assert(!JSON.stringify(parts).includes('planted'), 'a token from plain storage was kept');
        assert(['drive', 'ticket'].includes(parts.settings.service) && parts.settings.theme === 'system', `the settings were not written in shape: ${JSON.stringify(parts.settings)}`);
        // Still on the welcome screen once the restore is done: nothing moved the user on.
        await app.page.waitForTimeout(500);
        assert(new URL(app.page.url()).pathname === '/splash', `left the welcome screen for ${app.page.url()}`);
        if (screenshot) await screenshotThemes(app.page, artifacts, screenshot);
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  };
}

export default [
  damagedStart('a stored session that is null starts signed out and is written again', JSON.stringify({ auth: 'null' }), {
    screenshot: 'storage-damaged-record',
  }),
  damagedStart('a stored record that is not JSON starts signed out and is written again', 'garbage{"auth":'),
  damagedStart(
    'a token in the plain record with nothing in the keystore starts signed out',
    JSON.stringify({ auth: JSON.stringify({ token: 'planted', loggedUser: DRIVER }), settings: JSON.stringify({ service: 'drive', theme: 'purple', language: 'xx' }) }),
  ),
];

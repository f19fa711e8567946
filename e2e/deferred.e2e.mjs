// The part of the app after the welcome screen: the browser fetches it while the welcome screen
// shows; a screen whose code cannot be fetched says so and fetches it again on "Try again".
import { assert, openApp, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const PART = /\/_expo\/static\/js\/web\/deferred-[0-9a-f]+\.js$/;

/** Counts the page's fetches of the later part; while `blocked` holds they fail as offline. */
function watchPart(state) {
  return async (context) => {
    await context.route(PART, (route) => {
      state.fetches += 1;
      return state.blocked ? route.abort('internetdisconnected') : route.continue();
    });
  };
}

export default [
  {
    name: 'the welcome screen fetches the rest of the app while it shows; the driver login then opens without a fetch',
    async run({ executablePath, webUrl }) {
      const state = { fetches: 0, blocked: false };
      const app = await openApp({ executablePath, webUrl, prepare: watchPart(state) });
      const { page } = app;
      try {
        await page.getByTestId('welcome-get-started').waitFor(TIMEOUT);
        await until(() => state.fetches === 1, 'the later part to be fetched while the welcome screen shows');
        await page.waitForLoadState('networkidle');
        await page.getByTestId('welcome-driver').click();
        await page.getByTestId('login-email').waitFor(TIMEOUT);
        assert(state.fetches === 1, `the later part was fetched ${state.fetches} times`);
        assert((await page.getByTestId('screen-loading').count()) === 0, 'the login screen still waits for its code');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a screen whose code cannot be fetched says so; "Try again" fetches it again, and the driver signs in',
    async run({ executablePath, webUrl, artifacts }) {
      const state = { fetches: 0, blocked: true };
      const app = await openApp({ executablePath, webUrl, prepare: watchPart(state) });
      const { page } = app;
      try {
        await page.getByTestId('welcome-get-started').waitFor(TIMEOUT);
        await page.getByTestId('welcome-driver').click();
        const failed = page.getByTestId('screen-load-failed');
        await failed.waitFor(TIMEOUT);
        await failed.getByText('This screen could not be loaded. Check your connection and try again.').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'screen-load-failed');

        // Still offline: the next try fetches once more and says so again.
        let before = state.fetches;
        await page.getByTestId('screen-load-retry').click();
        await until(() => state.fetches === before + 1, 'a second fetch of the screen');
        await failed.waitFor(TIMEOUT);

        // Back online: the next try shows the login form, which works.
        state.blocked = false;
        before = state.fetches;
        await page.getByTestId('screen-load-retry').click();
        await page.getByTestId('login-email').waitFor(TIMEOUT);
        assert(state.fetches === before + 1, `"Try again" fetched the screen ${state.fetches - before} times`);
        await page.getByTestId('login-email').fill('driver2@example.com');
        await page.getByTestId('login-password').fill('driver123');
        await page.getByTestId('login-submit').click();
        await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
        assert(state.fetches === before + 1, 'the driver home fetched the part again');
        const pageErrors = app.errors.filter((line) => line.startsWith('pageerror'));
        assert(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

// The sign-in roads when the service answers badly or not at all: the user is told what
// happened, keeps a way on, and nothing half-made is kept.
import { assert, openApp, requestsWhen, screenshotThemes } from './harness.mjs';

/**
 * Milliseconds, passed to the waits that may take a whole round trip to the service.
 */
const TIMEOUT = { timeout: 30000 };
const FAILED = 'The service could not answer. Please try again.';
const UNREACHABLE = 'The service could not be reached. Check your connection and try again.';

/** The keys of the page's storage (the web build keeps the token under "secure:token"). */
async function storedKeys(page) {
  // The callback runs inside the page, because localStorage does not exist in the test's own
  // process. Only the keys come back, not the stored values.
  return page.evaluate(() => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)));
}

/**
 * Looks every 100 ms and returns at once when the key is already there. Past the deadline it
 * throws with the key's name, which says more than a later failure would.
 */
async function waitForStoredKey(page, key, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!(await storedKeys(page)).includes(key)) {
    if (Date.now() > end) throw new Error(`${key} was never stored`);
    await page.waitForTimeout(100);
  }
}

/**
 * Starts from the welcome screen and stops short of submitting, so a scenario can script the
 * answer and press the button itself.
 */
async function openDriverLogin(page) {
  await page.getByTestId('welcome-driver').click();
  await page.getByTestId('login-email').fill('driver@example.com');
  await page.getByTestId('login-password').fill('driver123');
}

/**
 * Also starts from the welcome screen, and leaves the number typed but not yet sent.
 */
async function openPhoneScreen(page) {
  await page.getByTestId('welcome-get-started').click();
  await page.getByTestId('phone-number').fill('912000002');
}

/** Page errors, without the browser's own line for an answer with an error status. */
const pageErrors = (errors) => errors.filter((line) => !line.includes('Failed to load resource'));

export default [
  {
    name: 'a sign-in answer without a usable user shows a message and leaves the driver free to sign in again',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The answer claims success and carries a token, but its user is null. The app must judge it
      // by its contents, not by `Result`.
      await control.script({ method: 'POST', path: 'auth/login/app', body: { Result: true, Data: { token: 'tok-half', user: null } } });
      const app = await openApp({ executablePath, webUrl });
      try {
        const { page } = app;
        await openDriverLogin(page);
        await page.getByTestId('login-submit').click();
        await page.getByText(FAILED).first().waitFor(TIMEOUT);
        assert(page.url().includes('/login'), `the driver left the sign-in screen: ${page.url()}`);
        // Either key alone would already be half a session, so neither the token nor the user may
        // be found.
        assert(!(await storedKeys(page)).some((key) => key === 'secure:token' || key === 'loggedUser'), 'a half session was stored');
        assert((await page.getByTestId('login-email').inputValue()) === 'driver@example.com', 'the e-mail was lost');
        await screenshotThemes(page, artifacts, 'bad-answer-driver-login');

        // The script is used up: the same press now signs in for real.
        await page.getByTestId('login-submit').click();
        // The token is awaited before the change of address, so a sign-in that stores nothing
        // fails here with a clear message.
        await waitForStoredKey(page, 'secure:token');
        await page.waitForURL((url) => !url.pathname.includes('login'), TIMEOUT);
        const signIns = (await control.requests()).filter((r) => r.path === 'auth/login/app');
        assert(signIns.length === 2, `expected two sign-in requests, got ${signIns.length}`);
        // A bearer header on the second request would show that the token of the unusable answer
        // had been kept in use.
        assert(signIns.every((r) => !r.headers.authorization), 'a sign-in went out with a bearer token');
        assert(pageErrors(app.errors).length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        // Runs after a failed assertion too, so no browser is left open for the next scenario.
        await app.close();
      }
    },
  },
  {
    name: 'a code check without an answer ends after the time-out, and the rider can change the number',
    async run({ executablePath, webUrl, control, artifacts }) {
      // Beyond the app's 30 s time-out.
      await control.script({ method: 'POST', path: 'auth/rider/verify-code', delayMs: 40000 });
      const app = await openApp({ executablePath, webUrl });
      try {
        const { page } = app;
        await openPhoneScreen(page);
        await page.getByTestId('phone-continue').click();
        await page.getByTestId('code-boxes').click(TIMEOUT);
        // The fourth digit sets off the check by itself; no button is pressed before the busy text
        // is awaited.
        await page.keyboard.type('1234', { delay: 30 });
        await page.getByText('Verifying your code...').waitFor(TIMEOUT);
        await requestsWhen(control, (requests) => requests.some((r) => r.path === 'auth/rider/verify-code'));
        // Checked once the request is known to have gone out, so the button is tested while the
        // check is truly waiting.
        assert(await page.getByTestId('otp-change-phone').isEnabled(), 'the way out is closed while the check waits');

        // The usual 30 s wait would run out at about the same moment as the app's own time-out. 45
        // s leaves room for the message to appear after it.
        await page.getByText(UNREACHABLE).first().waitFor({ timeout: 45000 });
        assert(!(await page.getByText('Verifying your code...').isVisible()), 'the check is still busy after the time-out');
        // No answer says nothing about the code, so the user must not be told that it was wrong.
        assert(!(await page.getByText('Invalid code', { exact: true }).isVisible()), 'a time-out read as a wrong code');
        await screenshotThemes(page, artifacts, 'code-check-timed-out');

        await page.getByTestId('otp-change-phone').click();
        await page.getByTestId('phone-number').waitFor(TIMEOUT);
        // Blanks are removed first, so only the digits are compared and any grouping in the field
        // does not matter.
        assert((await page.getByTestId('phone-number').inputValue()).replace(/\s/g, '') === '912000002', 'the typed number was lost');
        assert(!(await storedKeys(page)).includes('secure:token'), 'a session was stored');
        assert(pageErrors(app.errors).length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a refusal whose Message is an object never blanks the screen',
    async run({ executablePath, webUrl, control, artifacts }) {
      // Both refusals are scripted up front, each for its own path, so the rider's step cannot use
      // up the driver's answer.
      await control.script({ method: 'POST', path: 'auth/rider/request-code', body: { Result: false, Message: { text: 'object' } } });
      await control.script({ method: 'POST', path: 'auth/login/app', status: 401, body: { Result: false, Message: { text: 'object' } } });
      const app = await openApp({ executablePath, webUrl });
      try {
        const { page } = app;
        await openPhoneScreen(page);
        await page.getByTestId('phone-continue').click();
        await page.getByText('Erro', { exact: true }).waitFor(TIMEOUT);
        assert(await page.getByText('Log in as passenger').isVisible(), 'the phone screen went blank');
        await screenshotThemes(page, artifacts, 'object-message-phone');

        await page.goBack();
        // Going back leads to the welcome screen, which is where these steps begin.
        await openDriverLogin(page);
        await page.getByTestId('login-submit').click();
        await page.getByText('The credentials provided are invalid').first().waitFor(TIMEOUT);
        assert(await page.getByText('Welcome, driver').isVisible(), 'the sign-in screen went blank');
        // An object put into a text would appear as exactly this string, even when the rest of the
        // screen is intact.
        assert(!(await page.getByText('[object Object]').count()), 'an object was drawn as text');
        await screenshotThemes(page, artifacts, 'object-message-driver-login');
        assert(pageErrors(app.errors).length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

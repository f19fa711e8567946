/*
 * Drives the sign-in paths through the real pages and checks each from two sides: what the page
 * shows or stores, and what the service logged or holds, read through control. The cases cover the
 * driver's password sign-in, a refused one, the password reset, the rider's code sign-in with its
 * profile form, and a session that expires midway. The two rider cases share their first steps and
 * part at the profile submit, which ends on the home in one and on the driver login in the other.
 * Each case opens its own app and closes it even on failure.
 */
import { join } from 'node:path';

import { assert, driverSignsIn, openApp, requestsWhen } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };

/** Every text stored in the page's storage, keys and values. */
async function storedTexts(page) {
  // The function runs inside the page and returns one flat list in which keys and values
  // alternate. Callers can thus look for an exact key with includes(), or search every text for a
  // token buried in a longer value.
  return page.evaluate(() => {
    const texts = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      texts.push(key, localStorage.getItem(key));
    }
    return texts;
  });
}

const DRIVER = 'driver@example.com';

async function typeCode(page, code) {
  await page.getByTestId('code-boxes').click(TIMEOUT);
  await page.keyboard.type(code, { delay: 30 });
}

/** The demo rider without a name signs in by phone and reaches the profile form. */
async function newRiderSignsIn(page) {
  // The number is typed without a country prefix; the service is later expected to receive
  // +351912000003. Waiting for the first-name field means the code has been accepted when this
  // returns.
  await page.getByTestId('welcome-get-started').click();
  await page.getByTestId('phone-number').fill('912000003');
  await page.getByTestId('phone-continue').click();
  await typeCode(page, '1234');
  await page.getByTestId('onboarding-first-name').waitFor(TIMEOUT);
}

/**
 * Returns right after the press without waiting for a screen, because the callers expect different
 * ones.
 */
async function completeProfile(page) {
  await page.getByTestId('onboarding-first-name').fill('Marta');
  await page.getByTestId('onboarding-last-name').fill('Lopes');
  await page.getByTestId('onboarding-email').fill('marta@example.com');
  await page.getByTestId('onboarding-submit').click();
}

export default [
  {
    name: 'a driver signs in with e-mail and password, and a reload keeps the session',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl });
      try {
        await driverSignsIn(app.page, DRIVER);
        await app.page.getByTestId('driver-home').waitFor(TIMEOUT);
        const signIn = (await control.requests()).find((r) => r.path === 'auth/login/app');
        // Checks that the request exists before reading its headers, so a sign-in that never
        // reached the service fails with this message rather than a type error.
        assert(signIn && !signIn.headers.authorization, 'the sign-in went out with a token');
        // The reload discards the page's memory but not its localStorage, so the driver home can
        // return without a second sign-in just if the session was stored.
        await app.page.reload();
        await app.page.getByTestId('driver-home').waitFor(TIMEOUT);
        await app.page.screenshot({ path: join(artifacts, 'driver-signed-in.png') });
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'wrong credentials show the error and keep the fields',
    async run({ executablePath, webUrl }) {
      const app = await openApp({ executablePath, webUrl });
      try {
        await app.page.getByTestId('welcome-driver').click();
        await app.page.getByTestId('login-email').fill('driver@example.com');
        await app.page.getByTestId('login-password').fill('wrong-password');
        await app.page.getByTestId('login-submit').click();
        await app.page.getByText('The credentials provided are invalid').first().waitFor(TIMEOUT);
        assert((await app.page.getByTestId('login-email').inputValue()) === 'driver@example.com', 'the e-mail was lost');
        // Compares lengths alone: 14 characters must still be there, and their values are not
        // examined.
        assert((await app.page.getByTestId('login-password').inputValue()).length === 'wrong-password'.length, 'the password was lost');
        // An exact match on the key name, which works because the list holds keys as entries of
        // their own.
        assert(!(await storedTexts(app.page)).includes('secure:token'), 'a token was stored after a refused sign-in');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the three-step password recovery ends with its success toast',
    async run({ executablePath, webUrl, control }) {
      const app = await openApp({ executablePath, webUrl });
      try {
        await app.page.getByTestId('welcome-driver').click();
        await app.page.getByTestId('forgot-password').click();
        await app.page.getByTestId('recover-email').fill('driver@example.com');
        await app.page.getByTestId('recover-send').click();
        await typeCode(app.page, '4321');
        await app.page.getByTestId('recover-password').fill('new-secret');
        await app.page.getByTestId('recover-confirm').fill('new-secret');
        await app.page.getByTestId('recover-submit').click();
        await app.page.getByText('Password updated successfully!').first().waitFor(TIMEOUT);
        const confirm = (await control.requests()).find((r) => r.path === 'auth/password/recover/confirm/4321');
        // The service's log keeps no password in clear; the one it stored is the one typed.
        assert(confirm && confirm.body.password === '[redacted]' && !('confirmPassword' in confirm.body), 'the reset request is not as expected');
        // Looks at the stored password itself, as the log shows it redacted and could not tell a
        // wrong value from the right one.
        assert((await control.state()).credentials['1'] === 'new-secret', 'the service did not store the new password');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a rider signs in by phone and code, completes the profile and lands on the rider home',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl });
      try {
        await newRiderSignsIn(app.page);
        await app.page.screenshot({ path: join(artifacts, 'onboarding.png') });
        await completeProfile(app.page);
        await app.page.getByText('Home', { exact: true }).first().waitFor(TIMEOUT);
        const requested = (await control.requests()).find((r) => r.path === 'auth/rider/request-code');
        assert(requested && requested.body.phone === '+351912000003', `the code was requested for ${requested?.body.phone}`);
        const onboarding = (await control.requests()).find((r) => r.path === 'auth/rider/onboarding');
        // With optional chaining a missing request or header gives undefined, which fails the
        // assertion just as a wrong scheme does.
        assert(onboarding?.headers.authorization?.startsWith('Bearer '), 'onboarding went out without the session token');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'an expired token signs the user out to the driver login; afterwards no request or storage key holds a token',
    async run({ executablePath, webUrl, control }) {
      const app = await openApp({ executablePath, webUrl });
      try {
        await newRiderSignsIn(app.page);

        const verify = (await control.requests()).find((r) => r.path === 'auth/rider/verify-code');
        assert(verify, 'no code check reached the service');
        const { tokens } = await control.state();
        const issued = Object.keys(tokens);
        // Exactly one token must exist, or the next line might pick one that does not belong to
        // this page's session.
        assert(issued.length === 1, `expected one issued token, got ${issued.length}`);
        const [token] = issued;
        // Gives the later absence check its meaning: the same search has to find the token now for
        // its failure to find it afterwards to prove anything.
        assert((await storedTexts(app.page)).some((t) => t && t.includes(token)), 'the session token was not kept in the browser');
        // Expired while the profile form is open, so the page still believes it is signed in when
        // it submits.
        await control.expireToken(token);

        await completeProfile(app.page);
        await app.page.getByTestId('login-email').waitFor(TIMEOUT);
        assert(new URL(app.page.url()).pathname === '/login', `ended on ${app.page.url()}`);

        assert(!(await storedTexts(app.page)).some((t) => t && t.includes(token)), 'a storage key still holds the token');
        // Drops the earlier requests, which carried the token rightly, so that the last check
        // judges those made from the reload on.
        await control.clearRequests();
        await app.page.reload();
        await app.page.getByTestId('login-email').waitFor(TIMEOUT);
        // Waits for a known start-up request to be logged; every() is true for an empty list, so
        // checking too early would pass without having examined anything.
        const after = await requestsWhen(control, (list) => list.some((r) => r.path === 'config/mobile'));
        assert(after.every((r) => !r.headers.authorization), 'a request after sign-out carried a token');
      } finally {
        await app.close();
      }
    },
  },
];

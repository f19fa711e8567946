/*
 * Proves, for English and for Portuguese, that a refused recovery code is explained in words and
 * not by a bare translation key. Each language and text pair becomes one test: reachCodeStep
 * starts the app, switches its language and walks to the code entry, then the test types a code,
 * waits for the request that carries it and looks for the text. The helper opens the app, and the
 * test that receives it closes it.
 */
import { join } from 'node:path';

import { assert, openApp, requestsWhen } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const KEY = 'auth.recover_password.incorrect_code';

/** The driver login in `language` (stored before the app starts again), then the recovery's code step. */
async function reachCodeStep({ executablePath, webUrl, language }) {
  const app = await openApp({ executablePath, webUrl });
  const { page } = app;
  await page.getByTestId('welcome-driver').waitFor(TIMEOUT);
  // localStorage belongs to the page's origin, so the app has to be loaded once before the
  // language can be written.
  await page.evaluate((code) => localStorage.setItem('language', code), language);
  await page.reload();
  await page.getByTestId('welcome-driver').click(TIMEOUT);
  await page.getByTestId('forgot-password').click(TIMEOUT);
  await page.getByTestId('recover-email').fill('driver@example.com');
  await page.getByTestId('recover-send').click();
  // Puts the focus in the code boxes, because the test types on the keyboard without naming a
  // field.
  await page.getByTestId('code-boxes').click(TIMEOUT);
  return app;
}

export default [
  ['en', 'Incorrect code. Check the code and try again.'],
  ['pt', 'Código incorreto. Confirme o código e tente novamente.'],
].map(([language, text]) => ({
  name: `a wrong recovery code shows its text in ${language}, not the key`,
  async run({ executablePath, webUrl, control, artifacts }) {
    const app = await reachCodeStep({ executablePath, webUrl, language });
    try {
      const { page } = app;
      await page.keyboard.type('1111', { delay: 30 });
      await requestsWhen(control, (list) => list.some((r) => r.path.startsWith('auth/password/recover') && r.path.includes('1111')));
      await page.getByText(text, { exact: true }).waitFor(TIMEOUT);
      assert((await page.getByText(KEY).count()) === 0, 'the bare key is on the screen');
      await page.screenshot({ path: join(artifacts, `recovery-wrong-code-${language}.png`) });
      // The service refuses the code with a 404, which the browser logs as a failed load.
      const errors = app.errors.filter((error) => !error.includes('status of 404'));
      assert(errors.length === 0, `page errors:\n${errors.join('\n')}`);
    } finally {
      await app.close();
    }
  },
}));

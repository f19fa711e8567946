/*
 * Checks in the browser how the phone screen turns what is typed or picked into a country and a
 * number. Each test enters through openPhoneScreen, works on the page it gets back and closes the
 * app in a finally block. The two typing tests follow the digits from the keyboard to the country
 * button and the field, then to the body of the code request as the service received it. The third
 * stays on the screen and searches the country picker in Portuguese.
 */
import { assert, openApp, requestsWhen, screenshotThemes } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
/**
 * Used both to wait for the request and to pick it out of all the others the app sends.
 */
const REQUEST = 'auth/rider/request-code';

/** The welcome screen's rider button, then the phone screen; `language` is stored first when given. */
async function openPhoneScreen({ executablePath, webUrl, language }) {
  const app = await openApp({ executablePath, webUrl });
  if (language) {
    // localStorage belongs to the page's origin, so the app has to be loaded before the language
    // can be stored. The reload then starts the app again with the stored value in place.
    await app.page.getByTestId('welcome-get-started').waitFor(TIMEOUT);
    // The function runs inside the page and cannot see this file's variables, so the language is
    // passed in as an argument.
    await app.page.evaluate((code) => localStorage.setItem('language', code), language);
    await app.page.reload();
  }
  await app.page.getByTestId('welcome-get-started').click(TIMEOUT);
  await app.page.getByTestId('phone-number').waitFor(TIMEOUT);
  // The app is handed over still open; closing it is up to the caller.
  return app;
}

/**
 * The button's aria-label joins region and calling code, as in "PT +351", so one read checks both.
 */
const countryButton = (page) => page.getByTestId('phone-country');

export default [
  {
    name: 'a "+" and a calling code typed key by key select that country; the request carries the whole number',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openPhoneScreen({ executablePath, webUrl });
      try {
        const { page } = app;
        assert((await countryButton(page).getAttribute('aria-label')) === 'PT +351', 'the phone screen did not start on Portugal');
        await page.getByTestId('phone-number').click();
        // Real key presses, 30 ms apart, let the field react to each character as it would for a
        // person typing.
        await page.keyboard.type('+34612345678', { delay: 30 });
        const label = await countryButton(page).getAttribute('aria-label');
        assert(label === 'ES +34', `the country after typing is ${label}`);
        const shown = await page.getByTestId('phone-number').inputValue();
        // The calling code has moved to the country button: of the twelve characters typed, "+34"
        // is gone and the nine digits left are grouped as 3-2-2-2.
        assert(shown === '612 34 56 78', `the number field shows ${JSON.stringify(shown)}`);
        await screenshotThemes(page, artifacts, 'phone-spain');

        await page.getByTestId('phone-continue').click();
        const requests = await requestsWhen(control, (list) => list.some((r) => r.path === REQUEST));
        const sent = requests.filter((r) => r.path === REQUEST).map((r) => r.body.phone);
        // Comparing the whole list also fails on a code requested twice. The number goes out
        // without the field's spaces and with its calling code back in front.
        assert(JSON.stringify(sent) === JSON.stringify(['+34612345678']), `the code was requested for ${JSON.stringify(sent)}`);
        await page.getByTestId('code-boxes').waitFor(TIMEOUT);
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'backspace over a typed "+" and "00" with a calling code, key by key',
    async run({ executablePath, webUrl, control }) {
      const app = await openPhoneScreen({ executablePath, webUrl });
      try {
        const { page } = app;
        const field = page.getByTestId('phone-number');
        await field.click();
        await page.keyboard.type('+3', { delay: 30 });
        // A lone 3 does not settle a country, since both 34 and 351 begin with it, so the
        // characters have to stay in the field as typed.
        assert((await field.inputValue()) === '+3', `an unfinished calling code shows ${JSON.stringify(await field.inputValue())}`);
        // One press for the "3" and one for the "+"; the second shows that the plus sign can be
        // deleted like any other character.
        await page.keyboard.press('Backspace');
        await page.keyboard.press('Backspace');
        assert((await field.inputValue()) === '', 'backspace did not clear the "+"');
        // "00" stands in for "+", so 0034 612345678 must end in the same country, field text and
        // request as +34612345678.
        await page.keyboard.type('0034612345678', { delay: 30 });
        assert((await countryButton(page).getAttribute('aria-label')) === 'ES +34', 'a "00" prefix did not select Spain');
        assert((await field.inputValue()) === '612 34 56 78', `after "00" the field shows ${JSON.stringify(await field.inputValue())}`);
        await page.getByTestId('phone-continue').click();
        const requests = await requestsWhen(control, (list) => list.some((r) => r.path === REQUEST));
        const sent = requests.filter((r) => r.path === REQUEST).map((r) => r.body.phone);
        assert(JSON.stringify(sent) === JSON.stringify(['+34612345678']), `the code was requested for ${JSON.stringify(sent)}`);
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the country picker names the countries in European Portuguese and finds them by name',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openPhoneScreen({ executablePath, webUrl, language: 'pt' });
      try {
        const { page } = app;
        await countryButton(page).click();
        await page.getByTestId('country-search').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'country-picker-pt');
        await page.getByTestId('country-search').fill('pol');
        const poland = await page.getByTestId('country-PL').innerText();
        assert(poland.includes('Polónia'), `Poland is named ${JSON.stringify(poland)}`);
        // Typed without its accent, "quen" must still find "Quénia". fill() replaces the earlier
        // search text instead of adding to it.
        await page.getByTestId('country-search').fill('quen');
        const kenya = await page.getByTestId('country-KE').innerText();
        assert(kenya.includes('Quénia'), `Kenya is named ${JSON.stringify(kenya)}`);
        await page.getByTestId('country-KE').click();
        assert((await countryButton(page).getAttribute('aria-label')) === 'KE +254', 'picking Kenya did not select it');
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

// The ride payment in the browser, through the payment sheet's stand-in: a booking driven to the
// payment step, then each outcome of the sheet (closed and the request deleted; declined, then
// paid; a set-up the sheet refuses), checked against what the fake service recorded.
import { riderSignsIn } from './bookingSteps.mjs';
import { assert, openApp, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const LISBON = { latitude: 38.7107, longitude: -9.1366 };

/** Signs rider 2 in, plans a transfer to Sintra with the default time and class, and opens the payment step. */
async function riderReachesPayment(page, webUrl) {
  await riderSignsIn(page);
  await page.goto(`${webUrl}/(rider)/(ride-request)`);
  await page.getByTestId('step-destination').waitFor(TIMEOUT);
  // The wizard opens freshly reset a moment after the screen: type again until the search answers.
  const suggestion = page.locator('[data-testid^="suggestion-"]').first();
  // Each round first looks for a suggestion and otherwise makes sure that the text is in the
  // field. It returns false even after typing, so the answer is looked for in the next round.
  await until(async () => {
    if (await suggestion.count()) return true;
    const input = page.getByTestId('dropoff-input');
    // The field is filled only when its text differs. Typing the same text in each round could
    // restart the search before it answers, while a field emptied by the reset is filled again.
    if ((await input.inputValue()) !== 'Sintra') await input.fill('Sintra');
    return false;
  }, 'the place suggestions');
  await suggestion.click(TIMEOUT);
  // The date, then the time: the defaults, two hours from now.
  await page.getByTestId('picker-confirm').click(TIMEOUT);
  await page.getByTestId('picker-confirm').click(TIMEOUT);
  await page.getByTestId('step-vehicle').waitFor(TIMEOUT);
  await page.getByTestId('wizard-continue').click(TIMEOUT);
  await page.getByTestId('step-summary').waitFor(TIMEOUT);
  await page.getByTestId('wizard-continue').click(TIMEOUT);
  await page.getByTestId('step-payment').waitFor(TIMEOUT);
}

async function acceptAndPay(page) {
  const box = page.getByTestId('payment-accept-policy');
  // The box can still be ticked from an earlier Pay in the same test, and another click would
  // clear it. Reading its state first lets this helper be called again after a declined card or a
  // refused set-up.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByTestId('wizard-pay').click(TIMEOUT);
}

const alertText = async (page) => {
  const dialog = page.getByTestId('alert-dialog');
  // Alerts share one test id, and the wait ends at once if one is already open. A caller has to
  // close an alert before it asks for the text of the next, or it may read the old one. The text
  // covers the whole dialog, so callers look for a part of it.
  await dialog.waitFor(TIMEOUT);
  return dialog.innerText();
};

const bookings = async (control) => {
  const state = await control.state();
  // Object keys are strings, so they are turned into numbers to be compared with 2000 and, by the
  // callers, with request_id using ===. Ids below 2000 are not counted as bookings of the test.
  // Before any payment is recorded the state may hold no payments, and the empty lists let callers
  // read lengths without a check.
  return { requests: Object.keys(state.rideRequests).map(Number).filter((id) => id >= 2000), payments: state.payments ?? { intents: [], deleted: [] } };
};

export default [
  {
    name: 'a closed payment sheet offers to cancel the request, which deletes it',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation'] });
      const { page } = app;
      try {
        await riderReachesPayment(page, webUrl);
        await screenshotThemes(page, artifacts, 'ride-payment-step');
        await acceptAndPay(page);
        const sheet = page.getByTestId('payment-sheet');
        await sheet.waitFor(TIMEOUT);
        await page.waitForTimeout(400);
        await screenshotThemes(page, artifacts, 'ride-payment-sheet');
        assert((await page.getByTestId('payment-sheet-merchant').innerText()) === 'Tavoran', 'the merchant name is not shown');
        const masked = await page.getByTestId('payment-sheet-secret').innerText();
        // The pattern is anchored at both ends: after the prefix there may be only bullets, at
        // least one. "pi_fake1_secret_••••" passes, and a single readable character among the
        // bullets fails.
        assert(/^pi_fake1_secret_•+$/.test(masked), `the secret is not masked: "${masked}"`);
        assert((await page.getByTestId('payment-sheet-customer').innerText()) === 'Available', 'the customer settings are not shown');

        await page.getByTestId('payment-sheet-cancel').click();
        assert((await alertText(page)).includes('Do you want to cancel this request?'), 'no cancellation alert');
        // The request already exists while the payment is open. Its id is read before the
        // cancellation, because afterwards it is gone from the state and could not be matched with
        // the recorded deletion.
        const { requests } = await bookings(control);
        assert(requests.length === 1, `expected one created request, got ${requests}`);
        await page.getByText('Cancel request', { exact: true }).click();
        // The click returns before the service has deleted anything, so the state is asked for
        // until the request is gone. Only then is it read afresh for the deletion and the intent.
        await until(async () => (await bookings(control)).requests.length === 0, 'the deletion of the request');
        const { payments } = await bookings(control);
        assert(payments.deleted.length === 1 && payments.deleted[0].request_id === requests[0], 'the deletion was not recorded');
        assert(payments.intents.every((intent) => intent.status === 'canceled'), 'the intent of the deleted request is still open');
        // Failed host name lookups are left out, so a machine without outside network can run the
        // test. Any other page error fails it.
        assert(app.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED')).length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a declined card is told, the same sheet pays on the next Pay, and the trips open',
    async run({ executablePath, webUrl, control }) {
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation'] });
      const { page } = app;
      try {
        await riderReachesPayment(page, webUrl);
        await acceptAndPay(page);
        await page.getByTestId('payment-sheet-fail').click(TIMEOUT);
        assert((await alertText(page)).includes('Your card was declined.'), 'the decline is not told');
        // The alert has to be closed before the next Pay, both to free the page and so that the
        // next alert text read is the new one.
        await page.getByText('OK', { exact: true }).click();

        await acceptAndPay(page);
        await page.getByTestId('payment-sheet-pay').click(TIMEOUT);
        assert((await alertText(page)).includes('Your trip was requested successfully'), 'no confirmation');
        await page.getByText('OK', { exact: true }).click();
        await page.getByText('Trips', { exact: true }).first().waitFor(TIMEOUT);

        const { requests, payments } = await bookings(control);
        assert(requests.length === 1, `expected one request, got ${requests}`);
        // Pay was pressed twice, yet one request and one intent are expected: the second press has
        // to go on with what the first one created.
        assert(payments.intents.length === 1 && payments.intents[0].request_id === requests[0], 'expected one intent for the request');
        assert(payments.deleted.length === 0, 'a paid request was deleted');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a secret the sheet refuses at set-up is told, and the next Pay asks for a new intent',
    async run({ executablePath, webUrl, control }) {
      // The service reports success but hands over a secret that the sheet cannot use, so the
      // failure comes from the sheet's set-up and not from the call. The script has to be set
      // before the app asks, and the second Pay is expected to get an ordinary answer.
      await control.script({ method: 'POST', path: 'payment/create-intent', body: { Result: true, Data: { payment_intent_secret: 'not-a-secret' } } });
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation'] });
      const { page } = app;
      try {
        await riderReachesPayment(page, webUrl);
        await acceptAndPay(page);
        assert((await alertText(page)).includes('Invalid payment intent client secret'), 'the refused set-up is not told');
        await page.getByText('OK', { exact: true }).click();
        await acceptAndPay(page);
        // The sheet shows only once the second Pay has got a usable secret, so both calls are in
        // the record when they are counted below.
        await page.getByTestId('payment-sheet').waitFor(TIMEOUT);
        const intentsAsked = (await control.requests()).filter((r) => r.path === 'payment/create-intent').length;
        const created = (await control.requests()).filter((r) => r.path === 'ride_request/new').length;
        // The scripted answer counts as a request too, which makes two intents. The ride request
        // is made once: a second one would mean that a new Pay books the trip again.
        assert(intentsAsked === 2 && created === 1, `expected 1 request and 2 intents, got ${created} and ${intentsAsked}`);
      } finally {
        await app.close();
      }
    },
  },
];

// The booking wizard in a phone-sized window: the destination picked on the map (twice: the sheet
// steps aside to its content each time, and the confirmed pick moves on to the date), every
// step's buttons inside the window, and a paid booking whose wizard is gone under its alert and
// off the trips list, through the payment sheet's stand-in listing what it was given.
import { chooseMoment, inHours, openBooking, pickupFromDevice, searchAndPick, TIMEOUT, withRider } from './bookingSteps.mjs';
import { afterNextFrames, assert, requestsWhen, screenshotThemes, until } from './harness.mjs';

const WINDOW = { width: 412, height: 915 };
const MOVE_HINT = 'Move the map to select a location';

/** The box of an element once it has stopped moving (two equal readings 150 ms apart). */
async function settledBox(page, testID) {
  let last = null;
  return until(async () => {
    const box = await page.getByTestId(testID).first().boundingBox();
    const same = box && last && Math.abs(box.y - last.y) < 0.5 && Math.abs(box.height - last.height) < 0.5;
    last = box;
    if (!same) await page.waitForTimeout(150);
    return same ? box : null;
  }, `${testID} to come to rest`);
}

const inWindow = (box) => box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width + 0.5 && box.y + box.height <= WINDOW.height + 0.5;

/** Whether a tap at the middle of the element reaches it (nothing drawn over it). */
async function reachable(page, testID) {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) return false;
  return page.evaluate(
    ({ x, y, id }) => Boolean(document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: testID },
  );
}

/** The buttons of the step are inside the window and can be tapped there. */
async function buttonsInWindow(page, step, buttons, { covered = false } = {}) {
  for (const id of buttons) {
    const box = await settledBox(page, id);
    assert(inWindow(box), `${step}: ${id} lies outside the ${WINDOW.width} x ${WINDOW.height} window (${JSON.stringify(box)})`);
    // The time step's date dialog stands over its buttons; they are checked for their place only.
    if (!covered) assert(await reachable(page, id), `${step}: ${id} cannot be tapped, something is drawn over it`);
  }
}

const lookups = (requests) => requests.filter((r) => r.path.startsWith('geocoding/v5/mapbox.places/')).length;

/** Whether the wizard's title or step is drawn inside the window. */
const wizardDrawn = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="wizard-title"], [data-testid="wizard-step"]')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
    }),
  );

export default [
  {
    name: 'the destination picked on the map, closed and picked again: the sheet steps aside each time, and the pick moves on to the date',
    async run({ executablePath, webUrl, control, artifacts }) {
      await withRider(executablePath, webUrl, async (page) => {
        await openBooking(page, webUrl, 1);
        await pickupFromDevice(page);
        for (const round of [1, 2]) {
          await page.getByTestId('dropoff-input-map').click();
          await page.getByTestId('ride-request-pick-bar').waitFor(TIMEOUT);
          await page.getByText(MOVE_HINT, { exact: true }).waitFor(TIMEOUT);
          // The sheet shrinks to its content: the pin, the map around it and its buttons are free.
          const sheet = await settledBox(page, 'wizard-title');
          const pin = await page.getByTestId('ride-request-center-pin').boundingBox();
          assert(pin.y + pin.height < sheet.y, `round ${round}: the sheet (its title at y ${Math.round(sheet.y)}) covers the pin (down to y ${Math.round(pin.y + pin.height)})`);
          assert(inWindow(await settledBox(page, 'step-destination')), `round ${round}: the sheet lies outside the window`);
          assert(await reachable(page, 'booking-map-pan-east'), `round ${round}: the map's pan buttons are covered`);
          await control.clearRequests();
          if (round === 1) {
            // A drag on the map above the sheet moves it; the address under the pin is looked up.
            const from = { x: WINDOW.width / 2, y: Math.round(sheet.y) - 120 };
            assert(
              await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="booking-map-surface"]')), from),
              'the map cannot be dragged above the sheet',
            );
            await page.mouse.move(from.x, from.y);
            await page.mouse.down();
            await page.mouse.move(from.x - 60, from.y + 40, { steps: 8 });
            await page.mouse.up();
          } else {
            for (let i = 0; i < 3; i += 1) await page.getByTestId('booking-map-pan-east').click();
          }
          await requestsWhen(control, (all) => lookups(all) >= 1);
          await until(async () => {
            const line = await page.getByTestId('ride-request-pick-address').textContent().catch(() => null);
            return line && line !== MOVE_HINT;
          }, 'the looked-up address under the pin');
          await page.getByTestId('ride-request-pick-confirm').waitFor(TIMEOUT);
          if (round === 1) {
            await screenshotThemes(page, artifacts, 'booking-phone-pick');
            await page.getByTestId('ride-request-pick-close').click();
            await page.getByTestId('ride-request-pick-bar').waitFor({ state: 'detached', timeout: 10000 });
            await page.getByTestId('step-destination').waitFor(TIMEOUT);
          } else {
            await page.getByTestId('ride-request-pick-confirm').click();
          }
        }
        // The confirmed destination completes both places: the wizard moves on to the date.
        await page.getByTestId('step-time').waitFor(TIMEOUT);
        await until(async () => (await page.getByTestId('wizard-title').textContent()) === 'Select a date', 'the title "Select a date"');
        await page.getByTestId('pickup-date-input').waitFor(TIMEOUT);
        await page.getByTestId('ride-request-pick-bar').waitFor({ state: 'detached', timeout: 10000 });
        await buttonsInWindow(page, 'time', ['wizard-title', 'wizard-back', 'wizard-continue'], { covered: true });
        await screenshotThemes(page, artifacts, 'booking-phone-pick-date');
      });
    },
  },
  {
    name: "every step's buttons stay inside the window and can be tapped",
    async run({ executablePath, webUrl, artifacts }) {
      await withRider(executablePath, webUrl, async (page) => {
        // By the hour: the one road through all six steps with a counter on the options step.
        await openBooking(page, webUrl, 2);
        await pickupFromDevice(page);
        await buttonsInWindow(page, 'destination', ['wizard-close']);
        await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
        await page.getByTestId('step-time').waitFor(TIMEOUT);
        await page.getByTestId('pickup-date-input').waitFor(TIMEOUT);
        await buttonsInWindow(page, 'time', ['wizard-back', 'wizard-continue'], { covered: true });
        await chooseMoment(page, inHours(3));
        await page.getByTestId('step-service-options').waitFor(TIMEOUT);
        await buttonsInWindow(page, 'options', ['wizard-back', 'wizard-continue', 'hoursCount-increment']);
        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('vehicle-card-price').first().waitFor(TIMEOUT);
        await buttonsInWindow(page, 'vehicle', ['wizard-back', 'wizard-continue']);
        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('step-summary').waitFor(TIMEOUT);
        await buttonsInWindow(page, 'summary', ['wizard-back', 'wizard-continue', 'wizard-close']);
        await screenshotThemes(page, artifacts, 'booking-phone-summary');
        // The notes at the foot of the summary scroll into view above the buttons.
        await page.getByTestId('summary-notes-input').scrollIntoViewIfNeeded();
        await page.getByTestId('summary-notes-input').fill('Two suitcases');
        await buttonsInWindow(page, 'summary after the notes', ['summary-notes-input', 'wizard-back', 'wizard-continue']);
        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('step-payment').waitFor(TIMEOUT);
        await buttonsInWindow(page, 'payment', ['wizard-back', 'wizard-pay', 'payment-accept-policy']);
        await screenshotThemes(page, artifacts, 'booking-phone-payment');
        // Back to the summary: its buttons are where they were.
        await page.getByTestId('wizard-back').click();
        await page.getByTestId('step-summary').waitFor(TIMEOUT);
        await buttonsInWindow(page, 'summary again', ['wizard-back', 'wizard-continue']);
      });
    },
  },
  {
    name: 'a paid booking: the stand-in lists its settings, and the wizard is gone under the alert and off the trips list',
    async run({ executablePath, webUrl, artifacts }) {
      await withRider(executablePath, webUrl, async (page) => {
        // The secrets the service hands out, to make sure the page never shows them.
        const secrets = [];
        page.on('response', async (response) => {
          if (!response.url().includes('payment/create-intent')) return;
          const data = (await response.json().catch(() => null))?.Data;
          if (data) secrets.push(data.payment_intent_secret.split('_secret_')[1], data.ephemeral);
        });
        await openBooking(page, webUrl, 1);
        await pickupFromDevice(page);
        await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
        await chooseMoment(page, inHours(3));
        await page.getByTestId('vehicle-card-price').first().waitFor(TIMEOUT);
        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('step-summary').waitFor(TIMEOUT);
        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('step-payment').waitFor(TIMEOUT);
        await page.getByTestId('payment-accept-policy').click();

        // The stand-in, opened, closed and kept, opened again: each time it lists what it got.
        for (const round of [1, 2]) {
          await page.getByTestId('wizard-pay').click();
          await page.getByTestId('payment-sheet').waitFor(TIMEOUT);
          await page.waitForTimeout(2000);
          const shown = {};
          for (const id of ['merchant', 'country', 'secret', 'customer', 'customer-id', 'customer-key', 'return-url']) {
            shown[id] = await page.getByTestId(`payment-sheet-${id}`).innerText();
          }
          assert(shown.merchant === 'Tavoran', `the merchant: ${shown.merchant}`);
          assert(shown.country === 'PT', `the merchant country: ${shown.country}`);
          assert(/^pi_fake\d+_secret_•+$/.test(shown.secret), `the intent's secret is masked: ${shown.secret}`);
          assert(shown.customer === 'Available', `the saved cards: ${shown.customer}`);
          assert(/^cus_fake_\d+$/.test(shown['customer-id']), `the customer: ${shown['customer-id']}`);
          assert(/^ek_test_•+$/.test(shown['customer-key']), `the customer key is masked: ${shown['customer-key']}`);
          assert(shown['return-url'] === 'vuvovozareduv://stripe-redirect', `the return address: ${shown['return-url']}`);
          const text = await page.evaluate(() => document.body.innerText);
          assert(secrets.length > 0 && secrets.every((secret) => secret && !text.includes(secret)), 'a secret is shown in the page');
          if (round === 1) {
            await screenshotThemes(page, artifacts, 'booking-phone-payment-sheet');
            await page.getByTestId('payment-sheet-cancel').click();
            await page.getByTestId('alert-dialog').waitFor(TIMEOUT);
            await page.waitForTimeout(2000);
            await page.getByTestId('alert-dialog').getByText('Keep request', { exact: true }).click();
            await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: 10000 });
          }
        }
        await page.getByTestId('payment-sheet-pay').click();
        await page.getByTestId('alert-dialog').getByText('Trip request', { exact: true }).waitFor(TIMEOUT);
        // The booking is over: its sheet closes with the alert, not sliding away behind it.
        for (let i = 0; i < 3; i += 1) await afterNextFrames(page);
        assert(!(await wizardDrawn(page)), 'the wizard is still drawn under the "Trip request" alert');
        await screenshotThemes(page, artifacts, 'booking-phone-paid');
        await page.waitForTimeout(2000);
        // Every frame from OK on, for three seconds: the trips list without the wizard over it.
        await page.evaluate(() => {
          window.__wizardSeen = 0;
          const end = performance.now() + 3000;
          const watch = () => {
            const drawn = [...document.querySelectorAll('[data-testid="wizard-title"], [data-testid="wizard-step"]')].some((el) => {
              const r = el.getBoundingClientRect();
              return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
            });
            if (drawn) window.__wizardSeen += 1;
            if (performance.now() < end) requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        });
        await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
        await page.getByTestId('trip-list').waitFor(TIMEOUT);
        await page.waitForTimeout(3100);
        const seen = await page.evaluate(() => window.__wizardSeen);
        assert(seen === 0, `the wizard was drawn over the trips list in ${seen} frames after OK`);
        await page.getByRole('tab', { name: 'Current' }).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'booking-phone-trips');
      });
    },
  },
];

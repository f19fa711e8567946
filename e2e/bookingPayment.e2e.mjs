// The money path of a booking from an empty wizard: a transfer priced, summarised and paid with
// the exact creation and intent bodies; a last-mile booking's summary; a payment closed and kept,
// then the request cancelled; payments switched off; creation and intent failures.
import { chooseMoment, DEVICE, inHours, openBooking, pickupFromDevice, searchAndPick, TIMEOUT, withRider } from './bookingSteps.mjs';
import { assert, requestsWhen, screenshotThemes, until } from './harness.mjs';

/** The same JSON whatever the order of the keys. */
const canonical = (value) =>
  JSON.stringify(value, (_key, v) => (v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => a.localeCompare(b))) : v));

/**
 * The keys here do double duty: `held` keeps just these keys of the places in the intent, so a key
 * added to or dropped from this object changes both what is expected and what is compared.
 */
const PICKUP = { address: 'Rua Augusta 24, 1100-053 Lisboa, Portugal', latitude: DEVICE.latitude, longitude: DEVICE.longitude, name: 'Rua Augusta 24', is_airport: false };
const CASCAIS = { address: 'Cascais, Lisboa, Portugal', latitude: 38.6979, longitude: -9.4215, name: 'Cascais', is_airport: false };

/** A transfer from the device position to Cascais at `moment`, up to the summary. */
async function toSummary(page, webUrl, moment) {
  // The 1 given here comes back as `selectedService: 1` in the bodies the first test expects, so
  // the two must change together.
  await openBooking(page, webUrl, 1);
  await pickupFromDevice(page);
  await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
  await chooseMoment(page, moment);
  await page.getByTestId('step-vehicle').waitFor(TIMEOUT);
  // The step can be on screen before its prices are, so a price has to show before Continue is
  // pressed.
  await page.getByTestId('vehicle-card-price').first().waitFor(TIMEOUT);
  await page.getByTestId('wizard-continue').click();
  await page.getByTestId('step-summary').waitFor(TIMEOUT);
}

/**
 * Must be called with the summary showing, since the same Continue button serves the other steps
 * too.
 */
async function toPayment(page) {
  await page.getByTestId('wizard-continue').click();
  await page.getByTestId('step-payment').waitFor(TIMEOUT);
}

/**
 * Reads the box first and leaves a ticked one alone, so a second call does not click it again.
 */
async function accept(page) {
  const box = page.getByTestId('payment-accept-policy');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
}

/**
 * A locator is looked up anew at each use, so this can be called before the dialog exists and
 * finds whichever alert is up at the time.
 */
const alert = (page) => page.getByTestId('alert-dialog');
async function alertSays(page, text) {
  await alert(page).waitFor(TIMEOUT);
  const shown = await alert(page).innerText();
  assert(shown.includes(text), `the alert says "${text}" (it says "${shown}")`);
}
/**
 * Without `exact`, getByText matches part of a text in any letter case, so "OK" could hit a
 * message that merely contains those letters.
 */
const pressAlert = (page, label) => alert(page).getByText(label, { exact: true }).click();
/**
 * Counts by path alone, whatever the method or the answer, so a request the service refused counts
 * as well; the last test relies on that.
 */
const count = async (control, path) => (await control.requests()).filter((r) => r.path === path).length;
/** Policy pages cannot load here (no network): the frame's own load error is expected. */
const pageErrors = (app) => app.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED') && !e.includes('Failed to load resource'));

/**
 * The tests compare absolute counts, such as exactly one creation, so each run needs a request log
 * that starts without bookings from another test.
 */
export default [
  {
    name: 'a transfer priced, summarised and paid lands on the trips list; the creation and intent bodies are exact',
    async run({ executablePath, webUrl, control, artifacts }) {
      await withRider(executablePath, webUrl, async (page, app) => {
        // Kept in a constant because both bodies are later compared with this very instant as an
        // ISO string; asking for the time again would give a different one.
        const moment = inHours(3);
        await toSummary(page, webUrl, moment);
        // The spaces around the text tell the two bodies apart: the creation must carry it
        // trimmed, the intent as typed.
        await page.getByTestId('summary-notes-input').fill('  Two suitcases  ');
        await screenshotThemes(page, artifacts, 'booking-summary');
        assert((await page.getByTestId('summary-price-last_mile').count()) === 0, 'no last-mile fee three hours ahead');
        await toPayment(page);
        await screenshotThemes(page, artifacts, 'booking-payment');
        assert(!(await page.getByTestId('wizard-pay').isEnabled()), 'Pay waits for the policy');
        await accept(page);
        await page.getByTestId('wizard-pay').click();
        await page.getByTestId('payment-sheet').waitFor(TIMEOUT);

        // Read once the sheet is up, when both the creation and the intent are expected to be in
        // the log.
        const requests = await control.requests();
        const created = requests.filter((r) => r.path === 'ride_request/new');
        const intents = requests.filter((r) => r.path === 'payment/create-intent');
        assert(created.length === 1 && intents.length === 1, `one creation and one intent (got ${created.length} and ${intents.length})`);
        // Taken from the body itself, so the comparison below does not check which class was
        // chosen, just that there is one and that the intent names the same.
        const vehicle = created[0].body.selectedVehicle;
        assert(vehicle !== null && vehicle !== undefined, 'the creation names the chosen class');
        // The whole body is compared, so an extra, missing or renamed field fails the test, while
        // the order of the keys does not matter.
        const creation = {
          step: 5,
          pickupLocation: PICKUP,
          dropoffLocation: CASCAIS,
          selectedService: 1,
          selectedVehicle: vehicle,
          luggageCount: '1',
          hoursCount: '2',
          tourStops: [],
          pendingStopIndex: null,
          pendingDropoffLocation: false,
          pendingPickupLocation: false,
          pickupTime: moment.toISOString(),
          notes: 'Two suitcases',
          last_mile: false,
        };
        assert(canonical(created[0].body) === canonical(creation), `the creation body:\n${canonical(created[0].body)}\nexpected\n${canonical(creation)}`);
        const state = await control.state();
        // The new request is taken to have the highest id: with keys "7" and "2000" this gives
        // 2000. That holds as long as new ids are above those already in the state.
        const id = Math.max(...Object.keys(state.rideRequests).map(Number));
        // The intent carries the form as held, untrimmed, with the request and the flag.
        const intent = intents[0].body;
        // Differs from the creation in more than the notes: the time is under `pickupDate` instead
        // of `pickupTime`, and the airport flag, flight number and request id are added.
        const expectedIntent = {
          step: 5,
          dropoffLocation: CASCAIS,
          pickupLocation: PICKUP,
          pickupDate: moment.toISOString(),
          selectedService: 1,
          selectedVehicle: vehicle,
          luggageCount: '1',
          hoursCount: '2',
          tourStops: [],
          pendingStopIndex: null,
          pendingDropoffLocation: false,
          pendingPickupLocation: false,
          pickupIsAirport: false,
          flightNumber: '',
          notes: '  Two suitcases  ',
          rideRequestId: id,
          last_mile: false,
        };
        // Drops whatever else the form holds about a place, so such extras do not fail the
        // comparison, while a missing key still does. A null place becomes an empty object, which
        // ends in the assertion's message instead of a TypeError from Object.entries.
        const held = (place) => Object.fromEntries(Object.entries(place ?? {}).filter(([key]) => key in PICKUP));
        // Just the two places are narrowed; every other field of the intent is still compared as
        // sent.
        const shown = { ...intent, pickupLocation: held(intent.pickupLocation), dropoffLocation: held(intent.dropoffLocation) };
        assert(canonical(shown) === canonical(expectedIntent), `the intent body:\n${canonical(intent)}\nexpected\n${canonical(expectedIntent)}`);

        await screenshotThemes(page, artifacts, 'booking-payment-sheet');
        await page.getByTestId('payment-sheet-pay').click();
        await alertSays(page, 'Your trip was requested successfully');
        await pressAlert(page, 'OK');
        await page.getByText('Trips', { exact: true }).first().waitFor(TIMEOUT);
        // Either sign will do: "rides" in the address or the list itself on the page.
        await until(async () => new URL(page.url()).pathname.includes('rides') || (await page.getByTestId('trip-list').count()) > 0, 'the trips list');
        const after = await control.state();
        assert(after.rideRequests[String(id)], 'the paid request stays');
        // Checked last so that it covers errors from the whole run, payment and return to the
        // trips included.
        assert(pageErrors(app).length === 0, pageErrors(app).join('\n'));
      });
    },
  },
  {
    name: "a last-mile booking's summary lists the fee and a total that includes it",
    async run({ executablePath, webUrl, control, artifacts }) {
      await withRider(executablePath, webUrl, async (page) => {
        // 25 minutes ahead is near enough for the fee to apply, unlike the three hours of the
        // other tests.
        await toSummary(page, webUrl, new Date(Date.now() + 25 * 60_000));
        await page.getByTestId('summary-price-last_mile').waitFor(TIMEOUT);
        // Takes the first amount in the text with either decimal mark: "€20.00" matches as "20"
        // and "00", joined to "20.00" and read as 20. A text without such an amount makes `match`
        // return null, and the test stops with a TypeError.
        const euros = async (id) => Number((await page.getByTestId(id).innerText()).match(/(\d+)[.,](\d{2})/).slice(1).join('.'));
        const subtotal = await euros('summary-price-subtotal');
        const fee = await euros('summary-price-last_mile');
        const total = await euros('summary-price-total');
        assert(fee === 20, `the fee is €20.00 (shows ${fee})`);
        // Sums of decimal fractions are not exact in floating point, so a difference below a tenth
        // of a cent is accepted.
        assert(Math.abs(total - (subtotal + fee)) < 0.001, `the total ${total} is the subtotal ${subtotal} plus the fee`);
        await screenshotThemes(page, artifacts, 'booking-summary-last-mile');
        await toPayment(page);
        await accept(page);
        await page.getByTestId('wizard-pay').click();
        await page.getByTestId('payment-sheet').waitFor(TIMEOUT);
        const created = (await control.requests()).find((r) => r.path === 'ride_request/new');
        assert(created.body.last_mile === true, 'the creation carries the last-mile flag');
        const intent = (await control.requests()).find((r) => r.path === 'payment/create-intent');
        assert(intent.body.last_mile === true, 'the intent carries the last-mile flag');
      });
    },
  },
  {
    name: 'a closed payment sheet: "Keep request" presents it again without a new request; "Cancel request" deletes it',
    async run({ executablePath, webUrl, control }) {
      await withRider(executablePath, webUrl, async (page) => {
        await toSummary(page, webUrl, inHours(3));
        await toPayment(page);
        await accept(page);
        await page.getByTestId('wizard-pay').click();
        // TIMEOUT goes in as the click's options, so the click itself waits for the sheet to
        // appear.
        await page.getByTestId('payment-sheet-cancel').click(TIMEOUT);
        await alertSays(page, 'Do you want to cancel this request?');
        await pressAlert(page, 'Keep request');
        await page.getByTestId('wizard-pay').click();
        await page.getByTestId('payment-sheet').waitFor(TIMEOUT);
        // Still one of each after two presses of Pay: the second press reused the request and the
        // intent of the first.
        assert((await count(control, 'ride_request/new')) === 1 && (await count(control, 'payment/create-intent')) === 1, 'Pay again made a new request or intent');
        // A tap outside the alert keeps the request too.
        await page.getByTestId('payment-sheet-cancel').click();
        await alertSays(page, 'Do you want to cancel this request?');
        // A click lands on the centre of an element by default, where the dialog may be; 8 pixels
        // from the top left corner keeps it on the surroundings.
        await page.getByTestId('alert-outside').click({ position: { x: 8, y: 8 } });
        // The alert has to be gone before Pay is pressed again, or it could still cover the
        // button.
        await alert(page).waitFor({ state: 'detached', timeout: 10000 });
        await page.getByTestId('wizard-pay').click();
        await page.getByTestId('payment-sheet-cancel').click(TIMEOUT);
        await pressAlert(page, 'Cancel request');
        // The path ends with the request's id, hence the match on its beginning. Waiting for the
        // deletion to be logged comes before the look at the state below.
        await requestsWhen(control, (all) => all.some((r) => r.method === 'DELETE' && r.path.startsWith('ride_request/delete/')));
        await until(async () => !(await page.getByTestId('step-payment').count()), 'the wizard to close');
        const state = await control.state();
        // Requests made during a test are taken to have ids from 2000 up, so none may be left
        // there; an empty state passes too.
        assert(Object.keys(state.rideRequests).every((id) => Number(id) < 2000), 'the request is gone from the service');
      });
    },
  },
  {
    name: 'with payments switched off the step says so, the box cannot be ticked and nothing is ever created',
    async run({ executablePath, webUrl, control, artifacts }) {
      // Seeded before the page opens, so the app meets the switched-off setting from its first
      // load.
      await control.seed({ config: { payments: false } });
      await withRider(executablePath, webUrl, async (page) => {
        await toSummary(page, webUrl, inHours(3));
        await toPayment(page);
        await page.getByTestId('payment-deactivated').waitFor(TIMEOUT);
        assert((await page.getByTestId('payment-title').innerText()) === 'Coming soon', 'the title says coming soon');
        // `force` skips Playwright's wait for an enabled element, so the click is really tried on
        // a disabled box instead of timing out. The press on Pay below does the same.
        await page.getByTestId('payment-accept-policy').click({ force: true });
        assert((await page.getByTestId('payment-accept-policy').getAttribute('aria-checked')) !== 'true', 'the box was ticked');
        assert(!(await page.getByTestId('wizard-pay').isEnabled()), 'Pay can be pressed');
        await page.getByTestId('wizard-pay').click({ force: true });
        // Nothing can be waited for when nothing should happen, so half a second is left for a
        // wrongly sent request to reach the log.
        await page.waitForTimeout(500);
        await screenshotThemes(page, artifacts, 'booking-payment-off');
        assert((await count(control, 'ride_request/new')) === 0 && (await count(control, 'payment/create-intent')) === 0, 'something was created');
      });
    },
  },
  {
    name: 'a refused creation and a failed intent each say why; the next Pay creates once and asks again',
    async run({ executablePath, webUrl, control }) {
      // Both failures are set up before the app opens, and each answers a single request, so the
      // next one to the same path succeeds.
      await control.script({ method: 'POST', path: 'ride_request/new', status: 422, body: { Result: false, Code: 422, Data: null, Message: 'The pickup area is not served' } });
      await control.script({ method: 'POST', path: 'payment/create-intent', status: 500, body: { Result: false, Code: 500, Data: null, Message: 'Processor down' } });
      await withRider(executablePath, webUrl, async (page) => {
        await toSummary(page, webUrl, inHours(3));
        await toPayment(page);
        await accept(page);
        await page.getByTestId('wizard-pay').click();
        await alertSays(page, 'The pickup area is not served');
        await pressAlert(page, 'OK');
        // The creation comes first and its refusal ends the attempt, so no intent may have been
        // asked for yet.
        assert((await count(control, 'payment/create-intent')) === 0, 'an intent was asked without a request');
        await page.getByTestId('wizard-pay').click();
        // The service failed: the payment could not be prepared (its own error text is not shown).
        await alertSays(page, 'The payment could not be prepared. Please try again.');
        await pressAlert(page, 'OK');
        await page.getByTestId('wizard-pay').click();
        await page.getByTestId('payment-sheet').waitFor(TIMEOUT);
        // Creations and intents after each press of Pay: 1 and 0 when the creation is refused, 2
        // and 1 when the intent fails, 2 and 2 when the sheet opens. The third press keeps the
        // request made by the second, so a third creation would mean a duplicate booking.
        assert((await count(control, 'ride_request/new')) === 2, 'the refused creation, then one that was made');
        assert((await count(control, 'payment/create-intent')) === 2, 'the failed intent, then a new one');
      });
    },
  },
];

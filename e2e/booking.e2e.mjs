// The rider's booking wizard over the booking map, up to the vehicle step: a transfer from the
// device position to a searched place, a multi-stop trip with a stop found by search and one
// picked on the map, the counters at their bounds, the last-mile warning and a past moment, and
// a place search that failed.
import { chooseMoment, DEVICE, inHours, openBooking, pickupFromDevice, searchAndPick, TIMEOUT, withRider } from './bookingSteps.mjs';
import { afterNextFrames, assert, requestsWhen, screenshotThemes, until } from './harness.mjs';

/**
 * In each scenario `control` scripts the service's answers and holds the requests it received,
 * while `artifacts` is handed to the screenshots. The steps run inside withRider, on the page it
 * passes in.
 */
export default [
  {
    name: 'a transfer from the device position to a searched place reaches the vehicle step with the exact pricing body',
    async run({ executablePath, webUrl, control, artifacts }) {
      await withRider(executablePath, webUrl, async (page) => {
        await openBooking(page, webUrl, 1);
        // The pickup is the device position, named by the reverse lookup.
        await pickupFromDevice(page);
        await screenshotThemes(page, artifacts, 'booking-destination');
        // The service chooser: opened from the pill, a choice relabels it; closed by a tap
        // outside it chooses nothing; opened again, the transfer is chosen back.
        const pill = page.getByTestId('service-pill');
        // The pill's label is the visible sign of which service is chosen, so it is read after
        // every opening and closing of the sheet.
        assert((await pill.innerText()).includes('City to City'), 'the pill names the transfer');
        await pill.click();
        await page.getByTestId('service-sheet').waitFor(TIMEOUT);
        // The sheet counts as visible as soon as it begins to show; the pause lets it settle
        // before the picture is taken.
        await page.waitForTimeout(400);
        await screenshotThemes(page, artifacts, 'booking-service-sheet');
        await page.getByTestId('service-choice-2').click();
        await page.getByTestId('service-sheet').waitFor({ state: 'hidden', timeout: 10000 });
        // The label is polled, because the sheet being hidden does not promise that the pill has
        // been drawn anew.
        await until(async () => (await pill.innerText()).includes('Hourly'), 'the pill to name the hourly service');
        await pill.click();
        await page.getByTestId('service-sheet').waitFor(TIMEOUT);
        await page.waitForTimeout(400);
        // A point near the top of the page, above the sheet. It is a raw mouse click, since there
        // is no element to aim at.
        await page.mouse.click(200, 40);
        await page.getByTestId('service-sheet').waitFor({ state: 'hidden', timeout: 10000 });
        assert((await pill.innerText()).includes('Hourly'), 'a tap outside chose nothing');
        await pill.click();
        await page.getByTestId('service-choice-1').click(TIMEOUT);
        await until(async () => (await pill.innerText()).includes('City to City'), 'the pill to name the transfer again');
        await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
        // Both ends are set: the wizard moves on to the time step by itself.
        await page.getByTestId('step-time').waitFor(TIMEOUT);
        // Nothing is pressed to open the time dialog: its date field has to appear once the step
        // does.
        await page.getByTestId('pickup-date-input').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'booking-time-date');
        // Kept in a variable because the same instant is typed into the dialog and later expected
        // as `pickupTime`. Calling inHours again could give another time.
        const moment = inHours(3);
        await chooseMoment(page, moment);
        await page.getByTestId('step-vehicle').waitFor(TIMEOUT);
        const requests = await requestsWhen(control, (all) => all.some((r) => r.path === 'pricing/calculate-all-vehicles'));
        const pricing = requests.filter((r) => r.path === 'pricing/calculate-all-vehicles');
        // Exactly one: a wizard that priced on every change, or twice on leaving the step, would
        // fail here.
        assert(pricing.length === 1, `one pricing request (got ${pricing.length})`);
        // The whole body is spelled out, including fields this trip does not use. The counters
        // travel as texts ('1' and '2'), and the pickup has the device's exact coordinates with
        // the looked-up address.
        const expected = {
          step: 1,
          pickupLocation: { address: 'Rua Augusta 24, 1100-053 Lisboa, Portugal', latitude: DEVICE.latitude, longitude: DEVICE.longitude, name: 'Rua Augusta 24', is_airport: false },
          dropoffLocation: { address: 'Cascais, Lisboa, Portugal', latitude: 38.6979, longitude: -9.4215, name: 'Cascais', is_airport: false },
          selectedService: 1,
          selectedVehicle: null,
          luggageCount: '1',
          hoursCount: '2',
          tourStops: [],
          pendingStopIndex: null,
          pendingDropoffLocation: false,
          pendingPickupLocation: false,
          pickupTime: moment.toISOString(),
        };
        const sent = pricing[0].body;
        // Comparing the JSON texts makes the order of the keys count too. A field added, dropped
        // or moved in the request has to be changed in the expected object as well.
        assert(JSON.stringify(sent) === JSON.stringify(expected), `the pricing body:\n${JSON.stringify(sent)}\nexpected\n${JSON.stringify(expected)}`);
        await page.getByTestId('vehicle-carousel').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'booking-vehicle');
        // A tap on the chosen class opens its information sheet; a tap outside closes it; again.
        for (const round of [1, 2]) {
          // The second round proves that the sheet can be opened again after a tap outside; the
          // picture is needed only once.
          await page.getByTestId('vehicle-card-11').click();
          await page.getByTestId('vehicle-information').waitFor(TIMEOUT);
          await page.waitForTimeout(400);
          if (round === 1) await screenshotThemes(page, artifacts, 'booking-vehicle-information');
          await page.mouse.click(200, 40);
          await page.getByTestId('vehicle-information').waitFor({ state: 'hidden', timeout: 10000 });
        }
        // Closing the information sheet must not undo the choice of vehicle, which Continue
        // depends on.
        assert(await page.getByTestId('wizard-continue').isEnabled(), 'Continue after the sheet closed');
      });
    },
  },
  {
    name: 'a multi-stop trip: one stop found by search, one picked on the map, one Directions request per leg',
    async run({ executablePath, webUrl, control, artifacts }) {
      await withRider(executablePath, webUrl, async (page) => {
        await openBooking(page, webUrl, 3);
        await pickupFromDevice(page);
        await searchAndPick(page, 'dropoff-input', 'Sintra', 'Sintra');
        await chooseMoment(page, inHours(4));
        // The multi-stop service asks for its stops.
        await page.getByTestId('step-service-options').waitFor(TIMEOUT);
        assert(!(await page.getByTestId('wizard-continue').isEnabled()) || (await page.getByTestId('tour-stops').count()) === 1, 'the options step shows its stop list');
        await page.getByTestId('tour-stop-add').click();
        await page.getByTestId('tour-stop-input-0').waitFor(TIMEOUT);
        // A stop without a place holds Continue back.
        assert(!(await page.getByTestId('wizard-continue').isEnabled()), 'Continue is enabled with a stop still to be chosen');
        await page.getByTestId('tour-stop-input-0').click();
        // Typed letter by letter, so the field sees a series of changes as it would from a
        // keyboard, and the suggestions have something to react to.
        await page.getByTestId('tour-stop-input-0').pressSequentially('Belém', { delay: 40 });
        await page.getByTestId('tour-stop-suggestions').getByText('Belém', { exact: true }).first().click(TIMEOUT);
        await page.getByTestId('tour-stop-0').waitFor(TIMEOUT);
        await page.getByTestId('tour-stop-add').click();
        // Stops are counted from 0, so this picks the place of the second stop while the first
        // keeps Belém.
        await page.getByTestId('tour-stop-map-1').click(TIMEOUT);
        // Pick mode: the sheet steps aside and the map's centre is moved to the Praça do Comércio.
        await page.getByTestId('ride-request-pick-bar').waitFor(TIMEOUT);
        await page.getByText('Move the map to select a location', { exact: true }).waitFor(TIMEOUT);
        // The field takes latitude before longitude, the reverse of the order in the Directions
        // paths below.
        await page.getByTestId('booking-map-goto-input').fill('38.7076, -9.1365');
        await page.getByTestId('booking-map-goto').click();
        // The address arrives only after a lookup of the new centre, so it is polled. Confirming
        // earlier could store the stop without it.
        await until(async () => (await page.getByTestId('ride-request-pick-address').textContent())?.includes('Praça do Comércio'), 'the looked-up address of the map centre');
        await screenshotThemes(page, artifacts, 'booking-pick-stop');
        // Empties the record so that routes asked while the trip was still being put together are
        // not counted. The three legs expected below must all be requested after this point.
        await control.clearRequests();
        await page.getByTestId('ride-request-pick-confirm').click();
        await page.getByTestId('ride-request-pick-bar').waitFor({ state: 'detached', timeout: 30000 });
        // The route is asked leg by leg: pickup, the two stops, the destination.
        const legs = [
          [-9.1372, 38.7104, -9.2066, 38.6977],
          [-9.2066, 38.6977, -9.1365, 38.7076],
          [-9.1365, 38.7076, -9.3817, 38.8029],
        ];
        // Turns a Directions path into four numbers: a path ending in
        // "-9.1372,38.7104;-9.2066,38.6977" gives [-9.1372, 38.7104, -9.2066, 38.6977]. Decoding
        // comes first because the separators may be escaped. Any other request gives null and is
        // filtered out.
        const legOf = (r) => {
          const match = /^directions\/v5\/mapbox\/driving\/([^/?]+)/.exec(r.path);
          return match ? decodeURIComponent(match[1]).split(';').flatMap((p) => p.split(',').map(Number)) : null;
        };
        // Waits for at least three, so that a surplus request already sent is reported with its
        // count further down and does not end in a time-out here.
        const requests = await requestsWhen(control, (all) => all.filter(legOf).length >= 3);
        const asked = requests.map(legOf).filter(Boolean);
        // Compares numbers within a millionth of a degree, so a difference in rounding or in how a
        // coordinate is written does not fail the leg.
        const near = (a, b) => a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) < 1e-6);
        for (const leg of legs) assert(asked.filter((a) => near(a, leg)).length === 1, `one request for the leg ${leg} (asked ${JSON.stringify(asked)})`);
        // Together with the check of each leg, this rules out a request over the whole route or a
        // leg that nobody expected.
        assert(asked.length === 3, `three Directions requests, one per leg (got ${asked.length})`);
        // One line per leg: three answers drawn as a single line would not pass.
        await until(async () => (await page.locator('[data-testid^="ride-request-route-line-"]').count()) === 3, 'three route lines');
        await page.getByTestId('stop-marker-1').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'booking-stops');
        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('step-vehicle').waitFor(TIMEOUT);
        const pricing = (await control.requests()).filter((r) => r.path === 'pricing/calculate-all-vehicles');
        assert(pricing.length === 1, 'one pricing request');
        const stops = pricing[0].body.tourStops;
        // The order must be that of the trip. The searched stop is known by its name, the one
        // picked on the map by the start of its looked-up address.
        assert(stops.length === 2 && stops[0].name === 'Belém' && stops[1].address.startsWith('Praça do Comércio'), `the stops priced: ${JSON.stringify(stops)}`);
        // The transfer above is priced on leaving the time step and sends 1. This trip has the
        // options step in between, so it sends 2.
        assert(pricing[0].body.step === 2, 'the pricing body says which step was left');
      });
    },
  },
  {
    name: 'the bags and hours counters stop at their bounds',
    async run({ executablePath, webUrl, artifacts }) {
      await withRider(executablePath, webUrl, async (page) => {
        // Both counters go through the same steps with their own bounds: bags from 1 to 20, hours
        // from 2 to 12.
        for (const { serviceId, field, min, max, shot } of [
          { serviceId: 4, field: 'luggageCount', min: 1, max: 20, shot: 'booking-bags' },
          { serviceId: 2, field: 'hoursCount', min: 2, max: 12, shot: 'booking-hours' },
        ]) {
          await openBooking(page, webUrl, serviceId);
          await pickupFromDevice(page);
          await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
          await chooseMoment(page, inHours(5));
          const value = page.getByTestId(`${field}-value`);
          await value.waitFor(TIMEOUT);
          assert((await value.textContent()) === String(min), `${field} starts at ${min}`);
          // The counter already stands at its minimum, so this press must change nothing.
          await page.getByTestId(`${field}-decrement`).click();
          assert((await value.textContent()) === String(min), `"-" keeps ${field} at ${min}`);
          // Presses two times more than needed: for the bags 21 presses where 19 lead from 1 to
          // 20, for the hours 12 where 10 lead from 2 to 12.
          for (let n = min; n < max + 2; n += 1) await page.getByTestId(`${field}-increment`).click();
          assert((await value.textContent()) === String(max), `"+" stops ${field} at ${max} (shows ${await value.textContent()})`);
          await page.getByTestId(`${field}-decrement`).click();
          // One press must be enough to leave the maximum. A counter that kept adding unseen
          // beyond its bound would still show the maximum here.
          assert((await value.textContent()) === String(max - 1), `"-" lowers ${field} from ${max}`);
          await screenshotThemes(page, artifacts, shot);
          await page.getByTestId('wizard-close').click();
          // The next round opens the wizard again with another service, so the old step has to be
          // gone first, or its elements could be mistaken for the new ones.
          await page.getByTestId('step-service-options').waitFor({ state: 'detached', timeout: 30000 });
        }
      });
    },
  },
  {
    name: 'a pickup inside the next hour shows the last-mile warning; a moment already past is refused',
    async run({ executablePath, webUrl, control, artifacts }) {
      await withRider(executablePath, webUrl, async (page) => {
        await openBooking(page, webUrl, 1);
        await pickupFromDevice(page);
        await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
        // An hour ago today: refused in the time dialog, nothing priced, the wizard stays.
        const past = new Date(Date.now() - 3_600_000);
        // Shortly after midnight an hour ago is yesterday: at 00:30 it gives 23:30 of the day
        // before. This part is then skipped, since it is about a past time of today.
        if (past.getDate() === new Date().getDate()) {
          await chooseMoment(page, past);
          await page.getByTestId('picker-message').waitFor(TIMEOUT);
          assert((await page.getByTestId('picker-message').textContent()).includes('has not passed yet'), 'the refusal says why');
          await screenshotThemes(page, artifacts, 'booking-time-past');
          assert((await page.getByTestId('step-time').count()) === 1, 'the wizard stays on the time step');
          // The refusal has to come from the dialog itself, before any request for a price.
          assert(!(await control.requests()).some((r) => r.path === 'pricing/calculate-all-vehicles'), 'a past moment is not priced');
          // Cancel goes back to the destination step with the destination field focused.
          await page.getByTestId('picker-cancel').click();
          await page.getByTestId('step-destination').waitFor(TIMEOUT);
          // Focus is read inside the page and polled, because it may move only after the step has
          // been drawn.
          await until(async () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'dropoff-input'), 'the destination field to take focus');
          // Choosing the destination again brings the wizard back to the time step, so the rest
          // starts from the same place whether or not this part ran.
          await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
        }
        // Twenty minutes from now: a last-mile pickup. The first price request is refused: the
        // error alert says why, its OK closes it and the wizard stays; Continue then prices.
        await control.script({ method: 'POST', path: 'pricing/calculate-all-vehicles', status: 422, body: { Result: false, Code: 422, Data: null, Message: 'No driver serves this area now' } });
        // Twenty minutes is 1,200,000 ms, well inside the hour that brings the warning, and far
        // enough ahead not to pass while the test runs.
        await chooseMoment(page, new Date(Date.now() + 20 * 60_000));
        await page.getByTestId('alert-dialog').waitFor(TIMEOUT);
        const said = await page.getByTestId('alert-dialog').innerText();
        // The service's own sentence must reach the user, not just a general error title.
        assert(said.includes('Error') && said.includes('No driver serves this area now'), `the price refusal is told (${said})`);
        await screenshotThemes(page, artifacts, 'booking-price-refused');
        await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
        await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: 10000 });
        assert((await page.getByTestId('step-time').count()) === 1, 'the wizard stays on the time step');
        // No moment is chosen again: the one given before the refusal must have been kept. The
        // scripted refusal is used up, so this request is answered normally.
        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('step-vehicle').waitFor(TIMEOUT);
        await page.getByTestId('wizard-back').click();
        await page.getByTestId('step-time').waitFor(TIMEOUT);
        // Back on the time step the dialog opens again; dismissing it leaves the stored moment.
        await page.getByTestId('pickup-date-input').waitFor(TIMEOUT);
        await page.getByTestId('last-mile-warning').waitFor(TIMEOUT);
        assert((await page.getByTestId('last-mile-warning').textContent()).includes('€20.00'), 'the warning names the fee');
        // A tap outside the dialog dismisses it, as the phone's back does; so does Escape.
        await page.getByTestId('picker-backdrop').click({ position: { x: 10, y: 10 } });
        await page.getByTestId('step-destination').waitFor(TIMEOUT);
        await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
        await page.getByTestId('pickup-date-input').waitFor(TIMEOUT);
        // Escape is sent to the page and not to an element, so nothing waits for the dialog by
        // itself. The extra frames give it time to start listening.
        await afterNextFrames(page);
        await page.keyboard.press('Escape');
        await page.getByTestId('step-destination').waitFor(TIMEOUT);
        await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
        // After two dismissals the warning must still be there, which shows that the stored moment
        // twenty minutes ahead survived both.
        await page.getByTestId('last-mile-warning').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'booking-time-last-mile');
      });
    },
  },
  {
    name: 'a place search that failed says so, not "No results"; the next query searches again',
    async run({ executablePath, webUrl, control, artifacts }) {
      // Scripted before the rider's page opens, so that the first suggestion request meets the
      // failure.
      await control.script({ method: 'GET', path: 'search/searchbox/v1/suggest', status: 500, body: { message: 'Internal error' } });
      await withRider(executablePath, webUrl, async (page) => {
        await openBooking(page, webUrl, 1);
        await pickupFromDevice(page);
        await page.getByTestId('dropoff-input').click();
        await page.getByTestId('dropoff-input').pressSequentially('Cascais', { delay: 40 });
        await page.getByTestId('suggestions-failed').waitFor(TIMEOUT);
        const said = await page.getByTestId('suggestions').innerText();
        // Both halves are needed: "No results" would tell the rider that the place does not exist,
        // although the search never got an answer.
        assert(said.includes('The place search failed') && !said.includes('No results'), `the failed search is told (it says "${said}")`);
        await screenshotThemes(page, artifacts, 'booking-search-failed');
        // One more letter: a new search, which finds the place.
        await page.getByTestId('dropoff-input').press('Backspace');
        await page.getByTestId('suggestions').getByText('Cascais', { exact: true }).first().waitFor(TIMEOUT);
        // Checked only after the place is listed, when the new answer has surely been drawn.
        assert((await page.getByTestId('suggestions-failed').count()) === 0, 'the failure stays after a search that found places');
      });
    },
  },
];

// The driver's trip sheet in the browser, against the fake service: a transfer from the way to
// the pickup to its completion, a trip with stops finished one by one, a ticket shuttle whose
// passengers are checked in from the manifest before its first stop is left, and a cancellation
// before the start. The browser's location permission stands for the background one.
import { assert, driverSignsIn, openApp, requestsWhen, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const PERMISSIONS = ['geolocation', 'notifications'];

/** Signs the driver in and waits for the trip sheet with its first label. */
async function driverOnTrip({ executablePath, webUrl, email, at, label }) {
  // The app is handed back open and the caller closes it in its own finally. The location is set
  // here, at opening, because the main button stays disabled until a first position is in.
  const app = await openApp({ executablePath, webUrl, geolocation: at, permissions: PERMISSIONS });
  const { page } = app;
  await driverSignsIn(page, email);
  await page.getByTestId('trip-bottom-sheet').waitFor(TIMEOUT);
  await expandSheet(page);
  // Comes after the drag, so that a test starts with the button both enabled and within reach of a
  // click.
  await mainButtonSays(page, label);
  return app;
}

/**
 * The sheet opens on its low stop (the header alone): the driver drags it up by the header to
 * reach the buttons.
 */
async function expandSheet(page) {
  const header = page.getByTestId('trip-sheet-header');
  await header.waitFor(TIMEOUT);
  const viewport = page.viewportSize();
  const buttonsShown = async () => {
    const button = await main(page).boundingBox();
    // A button without a box counts as not shown, and one that is only partly inside does too: in
    // a window 915 high, a button at 880 with a height of 56 ends at 936 and calls for a drag.
    return !!button && button.y + button.height <= viewport.height;
  };
  // The check runs before each drag, so calling this on a sheet that is already up does nothing. A
  // drag that does not take is tried again, five times at most.
  for (let attempt = 0; attempt < 5 && !(await buttonsShown()); attempt++) {
    // Until the sheet has come to rest from its opening.
    let box = await header.boundingBox();
    // Two readings 200 ms apart must differ by less than one pixel. A header that is still moving
    // would have left the point where the mouse presses, and the drag would miss it. A missing box
    // counts as still moving.
    for (;;) {
      await page.waitForTimeout(200);
      const next = await header.boundingBox();
      if (next && box && Math.abs(next.y - box.y) < 1) break;
      box = next;
    }
    // The grab point is near the header's top left corner, 60 across and 4 down.
    const x = box.x + 60;
    const y = box.y + 4;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Both legs are measured from the press, not from each other: pressed at 804, the mouse goes
    // to 754 and then to 404. The steps send moves in between, so the page sees a drag and not a
    // single jump.
    await page.mouse.move(x, y - 50, { steps: 5 });
    await page.mouse.move(x, y - 400, { steps: 20 });
    await page.mouse.up();
    // Leaves the sheet time to settle after the release, before the next check reads where the
    // button is.
    await page.waitForTimeout(600);
  }
  assert(await buttonsShown(), 'the sheet does not show its buttons after dragging it up');
}

/** The live channel tells the driver that the ride started; the driver takes note. */
async function rideStartedNoted(page) {
  await answerDialog(page, 'Ride started!', 'OK');
}

/**
 * A locator is looked up again at each use, so the same call finds the button after its label or
 * the trip has changed.
 */
const main = (page) => page.getByTestId('trip-sheet-main');
const stepText = (page) => page.getByTestId('trip-sheet-step').innerText();

async function mainButtonSays(page, label) {
  // The label is sought inside the main button, so the same words elsewhere on the page do not
  // satisfy the wait.
  await main(page).getByText(label, { exact: true }).waitFor(TIMEOUT);
  // Enabled once the first position is in (the proximity gate).
  await until(async () => (await main(page).getAttribute('aria-disabled')) !== 'true', `"${label}" to be enabled`);
}

/** Presses a button of the open dialog with the given title. */
async function answerDialog(page, title, button) {
  const dialog = page.getByTestId('alert-dialog');
  // Waiting for the title first keeps the answer from going to a different dialog. The match is
  // exact because texts overlap: a loose "Confirm" would also match the title "Confirm check-in".
  await dialog.getByText(title, { exact: true }).waitFor(TIMEOUT);
  await dialog.getByText(button, { exact: true }).click();
  // The dialog must be off the page before the test goes on, or a following check could still find
  // this one and a click could land on it.
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
}

async function sheetGoneAndOffersBack(page) {
  // The state "hidden" is met both by a sheet that is out of sight and by one removed from the
  // page. The offers tab and the empty home are checked after it, since the sheet going away does
  // not prove that they came back.
  await page.getByTestId('trip-bottom-sheet').waitFor({ state: 'hidden', timeout: 30000 });
  await page.getByRole('tab', { name: 'Offers' }).first().waitFor(TIMEOUT);
  await page.getByTestId('driver-home-no-trip').waitFor(TIMEOUT);
}

/**
 * Read from the service's own state, not from the screen. The requests are keyed by text, hence
 * String(id), and a missing request or ride gives undefined, so the comparison fails with the
 * test's message and not with a TypeError.
 */
const rideStatus = async (control, id) => (await control.state()).rideRequests[String(id)]?.ride?.status;

const noErrors = (app) => assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);

export default [
  {
    name: 'a transfer: arrived, started, completed; the sheet goes and the offers tab comes back',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await driverOnTrip({
        executablePath,
        webUrl,
        email: 'driver4@example.com',
        at: { latitude: 38.7141, longitude: -9.1228 },
        label: "I've arrived!",
      });
      const { page } = app;
      try {
        assert((await stepText(page)) === 'Pickup in', `step text: ${await stepText(page)}`);
        assert(await page.getByTestId('passenger-card-name').getByText('Ana Passageira').isVisible(), 'no passenger name');
        assert(await page.getByText('Cancel trip', { exact: true }).isVisible(), 'no cancel button before the start');
        await screenshotThemes(page, artifacts, 'trip-sheet-transfer-en-route');

        // The report button opens the problem report over the sheet, which is still there after it.
        await page.getByTestId('trip-sheet-report').click();
        const report = page.getByTestId('report-sheet');
        await report.waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-sheet-report');
        await page.getByTestId('report-close').click();
        await report.waitFor({ state: 'hidden', timeout: 15000 });
        // The sheet may have come back at its low stop after the report, so it is raised again if
        // needed before its button is used.
        await expandSheet(page);
        await mainButtonSays(page, "I've arrived!");

        // One press covers both the arrival and the start: no second press comes before the button
        // reads "Complete", and the service must then hold the ride as started after exactly one
        // start request.
        await main(page).click();
        await page.getByText("You've arrived!").first().waitFor(TIMEOUT);
        await rideStartedNoted(page);
        await mainButtonSays(page, 'Complete');
        assert((await stepText(page)) === 'Destination in', `step text after the start: ${await stepText(page)}`);
        assert(await page.getByText('Locked after starting the trip', { exact: true }).isVisible(), 'the cancel button is not locked');
        assert((await rideStatus(control, 1030)) === 'started', 'the ride did not start');
        const starts = (await control.requests()).filter((r) => r.path === 'ride/start/1030');
        assert(starts.length === 1, `${starts.length} start requests`);
        await screenshotThemes(page, artifacts, 'trip-sheet-transfer-started');

        await main(page).click();
        await page.getByText('Ride completed!').first().waitFor(TIMEOUT);
        await sheetGoneAndOffersBack(page);
        // Takes the first completion request, or undefined when there is none, which the next
        // assertion turns into a failure. That assertion asks for a list of points, and an empty
        // list passes.
        const [finish] = (await control.requests()).filter((r) => r.path === 'ride/finish/1030');
        assert(finish && finish.method === 'PATCH' && Array.isArray(finish.body.points), `completion request: ${JSON.stringify(finish?.body)}`);
        assert((await rideStatus(control, 1030)) === 'completed', 'the ride is not completed');
        await screenshotThemes(page, artifacts, 'trip-sheet-transfer-done');
        noErrors(app);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a trip with stops: started, then its three stops finished one by one, then completed',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await driverOnTrip({
        executablePath,
        webUrl,
        email: 'driver5@example.com',
        at: { latitude: 38.7099, longitude: -9.1336 },
        label: "I've arrived!",
      });
      const { page } = app;
      try {
        assert((await stepText(page)) === 'Pickup in', `step text: ${await stepText(page)}`);
        assert(await page.getByTestId('trip-sheet-name-board').isVisible(), 'no name-board button on the way to the pickup');
        await screenshotThemes(page, artifacts, 'trip-sheet-stops-en-route');
        await main(page).click();
        await rideStartedNoted(page);

        // Each row holds the stop's id at the service, the button's label and the step text. The
        // step text gives position, total and address, so "Stop 2 - 3" is the second stop of
        // three.
        const stops = [
          [5031, 'Finish 1º stop', 'Stop 1 - 3 - Miradouro de Santa Luzia, Lisboa'],
          [5032, 'Finish 2º stop', 'Stop 2 - 3 - Praça do Comércio, Lisboa'],
          [5033, 'Finish 3º stop', 'Stop 3 - 3 - LX Factory, Lisboa'],
        ];
        for (const [id, label, step] of stops) {
          // The label moves on to the next number once the previous stop is done, so this wait
          // keeps a press from finishing the same stop twice.
          await mainButtonSays(page, label);
          assert((await stepText(page)) === step, `step text: ${await stepText(page)} (wanted ${step})`);
          assert((await page.getByTestId('trip-sheet-eta').count()) === 0, 'an estimate beside a stop text');
          if (id === 5031) await screenshotThemes(page, artifacts, 'trip-sheet-stops-first-stop');
          await main(page).click();
          // The id is part of the path, so a request left from an earlier round cannot satisfy
          // this wait.
          await requestsWhen(control, (requests) => requests.some((r) => r.path === `ride_request/stop/finish/${id}`));
        }
        await mainButtonSays(page, 'Complete');
        assert((await stepText(page)) === 'Destination in', `step text after the stops: ${await stepText(page)}`);
        const finished = (await control.state()).rideRequests['1031'].stops.map((s) => s.completed);
        assert(finished.every(Boolean), `stops not all finished: ${finished}`);
        // Counted by prefix over the whole test, so a stop sent twice would raise the total above
        // three even though every stop reads as completed.
        const finishes = (await control.requests()).filter((r) => r.path.startsWith('ride_request/stop/finish/'));
        assert(finishes.length === 3, `${finishes.length} stop finishes for three stops`);
        await screenshotThemes(page, artifacts, 'trip-sheet-stops-all-done');

        await main(page).click();
        await sheetGoneAndOffersBack(page);
        assert((await rideStatus(control, 1031)) === 'completed', 'the ride is not completed');
        noErrors(app);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a ticket shuttle: the pickup waits for the check-ins, done from the manifest; then its stop and the completion',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await driverOnTrip({
        executablePath,
        webUrl,
        email: 'driver3@example.com',
        at: { latitude: 38.768, longitude: -9.0992 },
        label: 'Finish stop 1',
      });
      const { page } = app;
      try {
        // Before the start the pickup itself counts as the first of two stops, which is why the
        // button speaks of stop 1 and, once the ride has started, of the second.
        assert((await stepText(page)) === 'Stop 1 - 2 (Estação do Oriente, Lisboa)', `step text: ${await stepText(page)}`);
        assert((await page.getByTestId('passenger-card').count()) === 0, 'a passenger card on a ticket shuttle');
        await screenshotThemes(page, artifacts, 'trip-sheet-ticket-pickup');

        // Nobody at the pickup is checked in: the sheet asks to review the passengers.
        await main(page).click();
        await screenshotThemes(page, artifacts, 'trip-sheet-ticket-unconfirmed');
        await answerDialog(page, 'Unconfirmed passengers for this stop', 'Review passengers');
        const manifest = page.getByTestId('manifest-sheet');
        await manifest.waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-manifest-before-checkin');

        // One passenger by hand, the rest at once.
        await page.getByTestId('manifest-toggle-601').click();
        await answerDialog(page, 'Confirm check-in', 'Confirm');
        // The check-in made by hand must have reached the service before the bulk one is asked
        // for, so the two are sent in a known order.
        await requestsWhen(control, (requests) => requests.some((r) => r.path === 'checkin/regist'));
        await page.getByTestId('manifest-bulk').click();
        await page.getByTestId('alert-dialog').getByText('Confirm', { exact: true }).click();
        // The state is fetched anew at each try. Ticket 601 was checked in by hand, 602 and 605
        // come from the bulk action, and a ticket without a successful check-in yet simply keeps
        // the wait going.
        await until(async () => {
          const tickets = (await control.state()).rideRequests['1020'].tickets;
          return [601, 602, 605].every((id) => tickets.find((t) => t.id === id)?.checkin?.some((c) => c.status === 'success'));
        }, 'the check-ins of the pickup');
        // The wait above follows the service's records; the manifest on screen gets half a second
        // more to show them before the screenshot.
        await page.waitForTimeout(500);
        await screenshotThemes(page, artifacts, 'trip-manifest-after-checkin');

        // Back to the sheet: with everyone checked in the pickup is left at once.
        await page.mouse.click(200, 60);
        // The click near the top of the window, outside the manifest, closes it. It has to be gone
        // before the trip sheet is dragged, so that the mouse lands on that sheet's header.
        await manifest.waitFor({ state: 'hidden', timeout: 15000 });
        await expandSheet(page);
        await main(page).click();
        await requestsWhen(control, (requests) => requests.some((r) => r.path === 'ride/start/1020'));
        // The first dialog after the press must be the one about the started ride; if the
        // unconfirmed passengers were asked about again, its title would not match and the wait
        // would run out.
        await rideStartedNoted(page);
        await mainButtonSays(page, 'Finish 2º stop');
        assert((await stepText(page)) === 'Stop 2 - 2  - Praça Marquês de Pombal, Lisboa', `step text after the start: ${await stepText(page)}`);
        await screenshotThemes(page, artifacts, 'trip-sheet-ticket-started');

        // Everyone boarding at the second stop is checked in too: it is finished without a question.
        await main(page).click();
        await requestsWhen(control, (requests) => requests.some((r) => r.path === 'ride_request/stop/finish/5021'));
        await mainButtonSays(page, 'Complete');
        // Checked once the button reads "Complete", when the finish has gone through, so the
        // absence of a dialog is not just a matter of looking too early.
        assert((await page.getByTestId('alert-dialog').count()) === 0, 'an alert at the second stop');
        await main(page).click();
        await sheetGoneAndOffersBack(page);
        assert((await rideStatus(control, 1020)) === 'completed', 'the shuttle is not completed');
        noErrors(app);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a transfer cancelled before the start: asked first, then the sheet goes and the offers tab comes back',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await driverOnTrip({
        executablePath,
        webUrl,
        email: 'driver4@example.com',
        at: { latitude: 38.7141, longitude: -9.1228 },
        label: "I've arrived!",
      });
      const { page } = app;
      try {
        await page.getByTestId('trip-sheet-cancel').click();
        // The question's wording is checked before answering, because answerDialog looks at the
        // title alone and the dialog is gone when it returns.
        await page.getByTestId('alert-dialog').getByText('Do you really want to cancel this trip?').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-sheet-cancel-prompt');
        // The sheet's own button also reads "Cancel trip"; answerDialog searches inside the
        // dialog, so the two are not confused.
        await answerDialog(page, 'Cancel trip', 'No');
        assert((await rideStatus(control, 1030)) === 'en_route', 'a "No" cancelled the trip');

        await page.getByTestId('trip-sheet-cancel').click();
        await answerDialog(page, 'Cancel trip', 'Yes');
        await sheetGoneAndOffersBack(page);
        assert((await rideStatus(control, 1030)) === 'cancelled', 'the ride is not cancelled');
        const cancels = (await control.requests()).filter((r) => r.path === 'ride/cancel/1030');
        // The count spans both rounds: a request sent on "No" would make it two.
        assert(cancels.length === 1, `${cancels.length} cancel requests`);
        noErrors(app);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a stop finish whose reload brings no trip keeps the sheet and its buttons, and says the trip could not be refreshed',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await driverOnTrip({
        executablePath,
        webUrl,
        email: 'driver5@example.com',
        at: { latitude: 38.7099, longitude: -9.1336 },
        label: "I've arrived!",
      });
      const { page } = app;
      try {
        await main(page).click();
        await rideStartedNoted(page);
        await mainButtonSays(page, 'Finish 1º stop');
        await expandSheet(page);

        // The stop is finished, but the trip's reload answers with no trip at all.
        await control.script({ method: 'GET', path: 'ride_request/details/1031', body: { Result: true, Data: null } });
        // The empty answer is scripted this late so that the loads around the start still get the
        // trip's details and the reload after this press is the one left without a trip.
        await main(page).click();
        await page.getByText('Could not refresh the trip. Showing the last known state.').first().waitFor(TIMEOUT);
        // Shows that the finish itself reached the service, so the message on screen comes from
        // the reload and not from a press that was never sent.
        await requestsWhen(control, (requests) => requests.some((r) => r.path === 'ride_request/stop/finish/5031'));
        // The button still names the first stop although its finish was sent, because the sheet
        // goes on showing the trip as last loaded. It must also be enabled, so the driver is not
        // left with a dead button.
        await mainButtonSays(page, 'Finish 1º stop');
        assert(await page.getByTestId('trip-bottom-sheet').isVisible(), 'the trip sheet left the screen');
        assert((await stepText(page)) === 'Stop 1 - 3 - Miradouro de Santa Luzia, Lisboa', `step text: ${await stepText(page)}`);
        await screenshotThemes(page, artifacts, 'trip-sheet-reload-unusable');
        noErrors(app);
      } finally {
        await app.close();
      }
    },
  },
];

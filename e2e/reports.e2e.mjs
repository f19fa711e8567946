// Support reports in the browser, in both roles: the reports list (the rider's from the settings
// tab, the driver's on a trip, without a tab bar, by its address), a report made from the list's
// "+" (a refused one keeps its text and says why), and reports made from a rider's past trip card
// and from the driver's trip sheet, which carry that trip as their target.
// Every sheet and menu is opened twice and left on screen two seconds before it is answered.
import { assert, driverSignsIn, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
/**
 * The bounds inWindow measures against, and the lower edge raiseTripSheet keeps its pointer
 * inside.
 */
const WINDOW = { width: 412, height: 915 };
const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const PERMISSIONS = ['geolocation', 'notifications'];

/**
 * Home counts as reached once no code boxes are left; the count answers at once, so until has to
 * poll it.
 */
async function riderReachesHome(page) {
  await riderSignsIn(page);
  await until(async () => !(await page.getByTestId('code-boxes').count()), 'the rider home');
}

/** The element comes to be drawn whole inside the window (a sheet may still be moving into place). */
async function inWindow(locator, what) {
  await locator.waitFor(TIMEOUT);
  // Kept outside the closure so that a failure can print the last position measured.
  let box = null;
  const inside = async () => {
    box = await locator.boundingBox();
    // The far edges count too: a box at y 860 with a height of 60 ends at 920, past 915, and is
    // refused.
    return box && box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width && box.y + box.height <= WINDOW.height;
  };
  try {
    // Polling gives a sliding sheet five seconds to settle; when they run out, the catch replaces
    // the general timeout with a message that holds the box.
    await until(inside, what, 5000);
  } catch {
    assert(false, `${what} is outside the window: ${JSON.stringify(box)}`);
  }
}

const sheet = (page) => page.getByTestId('report-sheet');
/**
 * Refused reports are counted as well, since this lists what was sent and not what was accepted.
 */
const reportPosts = async (control) => (await control.requests()).filter((r) => r.method === 'POST' && r.path === 'report/new');

/** Opens the sheet with `open`, leaves it two seconds, closes it by its cross, and opens it again. */
async function openTwice(page, open, what) {
  await open();
  await sheet(page).waitFor(TIMEOUT);
  await page.waitForTimeout(2000);
  await inWindow(page.getByTestId('report-close'), `the close button of ${what}`);
  await page.getByTestId('report-close').click();
  // Without this wait, the sheet still on its way out could pass for the second opening.
  await sheet(page).waitFor({ state: 'hidden', timeout: 15000 });
  await open();
  await sheet(page).waitFor(TIMEOUT);
  await page.waitForTimeout(2000);
}

/** Steps through the sheet with the categories it offers first, or the ones named, then types the text. */
async function fillIn(page, text, { category, subcategory } = {}) {
  // With no category named, the one the sheet has preselected is sent; the same holds for the
  // subcategory below.
  if (category) await page.getByTestId('report-category-picker').selectOption({ label: category });
  await inWindow(page.getByTestId('report-continue'), 'Continue');
  await page.getByTestId('report-continue').click();
  // Both steps use the same Continue button id, so the wait for this step's heading keeps the
  // second press from landing on the first step.
  await page.getByText('Choose the specific type of problem').waitFor(TIMEOUT);
  if (subcategory) await page.getByTestId('report-subcategory-picker').selectOption({ label: subcategory });
  await page.getByTestId('report-continue').click();
  await page.getByText('Please describe the issue below:').waitFor(TIMEOUT);
  await page.getByTestId('report-message').fill(text);
}

/**
 * Presses submit and returns the body of the newest report for the caller to check. `count` is the
 * total sent since the test began, not the number sent by this call.
 */
async function submitted(page, control, count) {
  await inWindow(page.getByTestId('report-submit'), 'Submit report');
  await page.getByTestId('report-submit').click();
  // The sheet hides once the report is accepted, so the list of requests is read only after that.
  await sheet(page).waitFor({ state: 'hidden', timeout: 15000 });
  const posts = await reportPosts(control);
  assert(posts.length === count, `${posts.length} reports sent, ${count} expected`);
  return posts[posts.length - 1].body;
}

/** The trip sheet opens on its low stop, its header at the window's edge: the driver drags it up. */
async function raiseTripSheet(page) {
  const header = page.getByTestId('trip-sheet-header');
  await header.waitFor(TIMEOUT);
  // Until the sheet has come to rest from its opening.
  let box = await header.boundingBox();
  // Two readings 200 ms apart must differ by less than 1 pixel: 700 then 640 goes on, 640 then
  // 640.4 stops. A missing box never counts as rest, so `box` is set when the loop ends.
  for (;;) {
    await page.waitForTimeout(200);
    const next = await header.boundingBox();
    if (next && box && Math.abs(next.y - box.y) < 1) break;
    box = next;
  }
  const x = box.x + 60;
  // A header low in the window would put the pointer outside it: at y 912, 4 pixels further is
  // 916, so 913 is used instead.
  const y = Math.min(box.y + 4, WINDOW.height - 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into small moves so the page sees a gradual gesture: 50 pixels in steps of
  // 10, then 250 more in steps of 12.5.
  await page.mouse.move(x, y - 50, { steps: 5 });
  await page.mouse.move(x, y - 300, { steps: 20 });
  await page.mouse.up();
  // Lets the released sheet finish moving before a caller measures or presses what is in it.
  await page.waitForTimeout(600);
}

/**
 * Looks only at lines that start with "pageerror"; other lines collected by the harness do not
 * fail a test.
 */
function noErrors(app) {
  const errors = app.errors.filter((line) => line.startsWith('pageerror'));
  assert(errors.length === 0, `page errors:\n${errors.join('\n')}`);
}

export default [
  {
    name: "the rider's reports list: empty, a refused report that keeps its text, then the report listed",
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: PERMISSIONS });
      const { page } = app;
      try {
        await riderReachesHome(page);
        // From the settings tab's row, by taps.
        await page.getByTestId('tab-settings').first().click(TIMEOUT);
        await page.getByText('File a report', { exact: true }).first().click(TIMEOUT);
        await page.getByText("You don't have any reports yet...").waitFor(TIMEOUT);
        await page.getByText('Reports', { exact: true }).first().waitFor(TIMEOUT);
        await inWindow(page.getByTestId('reports-new'), 'the "+" button');
        await screenshotThemes(page, artifacts, 'reports-rider-empty');

        await openTwice(page, () => page.getByTestId('reports-new').click(), "the list's report sheet");
        await page.getByText('What type of issue are you having?').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'reports-sheet-category');
        // These two labels are the ones expected back as category 2 and subcategory 22 in the body
        // checked below.
        await fillIn(page, 'The driver took a longer road.', { category: 'Payment', subcategory: 'Refund' });

        // The refusal comes with status 200 and is told only by Result being false, so the sheet
        // has to read the body. It must be scripted before the press.
        await control.script({ method: 'POST', path: 'report/new', status: 200, body: { Result: false, Message: 'Too many reports today' } });
        // Pressed directly and not through submitted, which would wait for the sheet to close.
        await page.getByTestId('report-submit').click();
        await page.getByText('Too many reports today').waitFor(TIMEOUT);
        // isVisible does not wait, so it is asked only after the refusal's message has appeared.
        assert(await sheet(page).isVisible(), 'the refused report closed the sheet');
        assert((await page.getByTestId('report-message').inputValue()) === 'The driver took a longer road.', 'the refused report lost its text');
        await screenshotThemes(page, artifacts, 'reports-sheet-refused');

        // Two, because the refused send counts as the first. Nothing is typed again, so this also
        // shows that the kept text can be sent.
        const body = await submitted(page, control, 2);
        // Comparing the JSON text also catches an extra key or a changed key order. A target_id of
        // false means the report concerns no trip.
        assert(JSON.stringify(body) === JSON.stringify({ category: 2, subcategory: 22, message: 'The driver took a longer road.', target_id: false }), `report sent as ${JSON.stringify(body)}`);
        const card = page.locator('[data-testid^="report-card-"]');
        await card.first().waitFor(TIMEOUT);
        assert((await card.count()) === 1, `${await card.count()} cards listed`);
        await page.getByText('Payment', { exact: true }).first().waitFor(TIMEOUT);
        await page.getByText('Refund', { exact: true }).first().waitFor(TIMEOUT);
        await page.getByText('OPEN', { exact: true }).first().waitFor(TIMEOUT);
        // The success message has to be gone before the pictures are taken.
        await page.getByText('Report submitted successfully').waitFor({ state: 'hidden', timeout: 15000 });
        await screenshotThemes(page, artifacts, 'reports-rider-listed');

        // The sheet starts afresh after a report it sent.
        await page.getByTestId('reports-new').click();
        // Seeing the first step's question shows that the sheet did not reopen on the text step
        // where it was left.
        await page.getByText('What type of issue are you having?').waitFor(TIMEOUT);
        await page.getByTestId('report-close').click();
        await sheet(page).waitFor({ state: 'hidden', timeout: 15000 });
        await page.locator('[data-testid="reports-back"]:visible').click();
        await page.getByText('File a report', { exact: true }).first().waitFor(TIMEOUT);
        noErrors(app);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: "a report from the rider's past trip card is about that trip",
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: PERMISSIONS });
      const { page } = app;
      try {
        await riderReachesHome(page);
        await page.goto(`${webUrl}/(rider)/(rides)`);
        await page.getByRole('tab', { name: 'History' }).click(TIMEOUT);
        const options = page.getByTestId('trip-card-options').first();
        await options.waitFor(TIMEOUT);
        await until(async () => (await control.requests()).some((r) => r.path === 'ride_request/rider/history'), 'the history');
        const history = (await control.requests()).filter((r) => r.path === 'ride_request/rider/history');
        assert(history.length >= 1, 'the history was not loaded');

        // The card's menu, opened twice: left once by a tap outside it.
        const openMenu = async () => {
          await options.click();
          await page.getByTestId('trip-card-menu-report').waitFor(TIMEOUT);
          await page.waitForTimeout(2000);
        };
        await openMenu();
        await screenshotThemes(page, artifacts, 'reports-trip-card-menu');
        await page.mouse.click(20, 20);
        // The menu must be gone before openTwice presses the options button again.
        await page.getByTestId('trip-card-menu-report').waitFor({ state: 'hidden', timeout: 15000 });
        await openTwice(
          page,
          async () => {
            await openMenu();
            await page.getByTestId('trip-card-menu-report').click();
          },
          "the trip card's report sheet",
        );
        await screenshotThemes(page, artifacts, 'reports-trip-card-sheet');
        // A rider's past trip offers what concerns riders: the trip's passenger behaviour, the passenger.
        await fillIn(page, 'Left my umbrella in the car.');
        const body = await submitted(page, control, 1);
        // Nothing was picked in fillIn, so 1 and 13 are the sheet's own first choices for this
        // trip, and 1000 is the trip's id.
        assert(body.target_id === 1000 && body.category === 1 && body.subcategory === 13, `report sent as ${JSON.stringify(body)}`);
        const state = await control.state();
        // Checks what the service stored, under the rider's user id 2, besides what was sent.
        assert(Object.values(state.reports).some((r) => r.user === 2 && r.target_id === 1000), 'the service holds no report about the trip');
        noErrors(app);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: "a report from the driver's trip sheet is about the running trip; one from the driver's list is listed",
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7742, longitude: -9.1342 }, permissions: PERMISSIONS });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver@example.com');
        await page.getByTestId('trip-bottom-sheet').waitFor(TIMEOUT);
        // The report button is measured against the window next, so the sheet has to be raised
        // first.
        await raiseTripSheet(page);
        const report = page.getByTestId('trip-sheet-report');
        await inWindow(report, 'the trip sheet report button');
        await openTwice(page, () => report.click(), "the trip sheet's report sheet");
        await screenshotThemes(page, artifacts, 'reports-trip-sheet');
        await fillIn(page, 'The passenger left a bag.', { category: 'Passenger' });
        const body = await submitted(page, control, 1);
        // Only the category was named: 3 is Passenger, and 31 is the subcategory the sheet offers
        // first under it.
        assert(body.target_id === 1001 && body.category === 3 && body.subcategory === 31, `report sent as ${JSON.stringify(body)}`);
        await page.getByTestId('trip-bottom-sheet').waitFor(TIMEOUT);

        await page.goto(`${webUrl}/(driver)/(settings)/report`);
        // Either the empty text or a card shows that the list has been drawn. The outer first()
        // keeps the locator to one element should both match.
        await page.getByText("You don't have any reports yet...").or(page.locator('[data-testid^="report-card-"]').first()).first().waitFor(TIMEOUT);
        await until(async () => (await page.locator('[data-testid^="report-card-"]').count()) === 1, 'the report of the trip in the list');
        await openTwice(page, () => page.getByTestId('reports-new').click(), "the driver list's report sheet");
        await fillIn(page, 'The app froze at the pickup.');
        // The trip sheet's report was the first, so the total is now two.
        const second = await submitted(page, control, 2);
        // The list's button ties the report to no trip, even though this driver has one running.
        assert(second.target_id === false && second.category === 1, `report sent as ${JSON.stringify(second)}`);
        await until(async () => (await page.locator('[data-testid^="report-card-"]').count()) === 2, 'two reports in the list');
        await page.getByText('Report submitted successfully').waitFor({ state: 'hidden', timeout: 15000 });
        await screenshotThemes(page, artifacts, 'reports-driver-listed');

        // A report's chat: the driver's header offers a menu whose items are greyed out.
        await page.locator('[data-testid^="report-card-"]').first().click();
        // Matches an address that ends in a report's number, such as /report/12, and not the
        // list's own /report.
        await until(async () => /\/report\/\d+$/.test(new URL(page.url()).pathname), 'the chat of the report');
        // Restricted to the visible button, in case another screen kept in the page holds one with
        // the same id.
        const options = page.locator('[data-testid="report-chat-options"]:visible');
        await inWindow(options, "the chat's options");
        // The second round proves that the menu opens again after being dismissed, and only that
        // round takes the pictures.
        for (const time of [1, 2]) {
          await options.click();
          await page.getByTestId('report-chat-menu-archive').waitFor(TIMEOUT);
          await page.waitForTimeout(2000);
          if (time === 2) await screenshotThemes(page, artifacts, 'reports-driver-chat-options');
          for (const item of ['archive', 'delete']) {
            // The attribute is read as text, so it is compared with the string 'true'; a missing
            // attribute fails as well.
            assert((await page.getByTestId(`report-chat-menu-${item}`).getAttribute('aria-disabled')) === 'true', `${item} is offered`);
          }
          await page.mouse.click(40, 600);
          // Waiting for the menu to go keeps the next press, on the options or on the back arrow,
          // from meeting it.
          await page.getByTestId('report-chat-menu-archive').waitFor({ state: 'hidden', timeout: 15000 });
        }
        await page.locator('[data-testid="reports-back"]:visible').click();
        await until(async () => (await page.locator('[data-testid^="report-card-"]').count()) === 2, 'the list again');

        await page.locator('[data-testid="reports-back"]:visible').click();
        // The list's address contains /report too, so this passes only once both the chat and the
        // list have been left.
        await until(async () => !page.url().includes('/report'), 'the settings after the back arrow');
        noErrors(app);
      } finally {
        await app.close();
      }
    },
  },
];

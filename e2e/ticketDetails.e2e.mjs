// An event's details and its purchase sheet, opened from the Ticket pane by the demo rider: seats
// chosen into the cart, the stepper's minimum, step and cap, a batch sold only on request sent as
// an inquiry after a refusal, and the types that cannot be bought (sold out, not on sale yet).
import { afterNextFrames, assert, openApp, requestsWhen, riderSignsIn, screenshotThemes, until } from './harness.mjs';

/**
 * Spread over the waits for screens and cards; sheets and dialogs that only have to close get a
 * shorter 15 seconds.
 */
const TIMEOUT = { timeout: 30000 };
/**
 * The geometry checks hold only if the page has this size in CSS pixels. The tap that closes the
 * sheet is also taken from it: x is 412 / 2 = 206.
 */
const WINDOW = { width: 412, height: 915 };

/**
 * Measures once without waiting, so the element must have stopped moving. An element that is not
 * visible has no box and fails as well. The edges count as inside: x 0 with width 412 passes.
 */
async function inWindow(locator, what) {
  const box = await locator.boundingBox();
  assert(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width && box.y + box.height <= WINDOW.height, `${what} is outside the window: ${JSON.stringify(box)}`);
  return box;
}

/** Signs in, switches the home to Ticket and opens the event of the card. */
async function openEventFromPane(page, cardId, eventId) {
  await riderSignsIn(page);
  const header = page.getByTestId('rider-home-header');
  await header.waitFor(TIMEOUT);
  await header.getByText('Ticket', { exact: true }).click();
  const pane = page.getByTestId('home-pane-ticket');
  // The computed pointer-events tell when the pane can be used; being in the page is not enough,
  // since a card under a pane that ignores touches could not be clicked.
  await until(async () => (await pane.evaluate((el) => getComputedStyle(el).pointerEvents)) !== 'none', 'the Ticket pane to take touches');
  const card = pane.getByTestId(cardId);
  await card.waitFor(TIMEOUT);
  // Checked before the click because Playwright scrolls a target into view by itself, which would
  // hide a card that was laid out off the window.
  await inWindow(card, `the card ${cardId}`);
  await card.click();
  await until(() => new URL(page.url()).pathname.endsWith(`/tickets/${eventId}`), `the details of event ${eventId}`);
  await page.getByTestId('event-details').waitFor(TIMEOUT);
}

/**
 * These locators are looked up again at each use, so they stay valid after the sheet is closed and
 * opened again.
 */
const sheet = (page) => page.getByTestId('purchase-sheet');
const confirm = (page) => page.getByTestId('purchase-confirm');
const confirmLabel = (page) => confirm(page).getAttribute('aria-label');
/**
 * A button without the attribute reads as null and so counts as on.
 */
const confirmOff = async (page) => (await confirm(page).getAttribute('aria-disabled')) === 'true';

/** The sheet shows with its confirm button wholly inside the window. */
async function sheetUp(page) {
  await sheet(page).waitFor({ state: 'visible', timeout: 15000 });
  // Wholly inside the window once it has slid up.
  await until(async () => {
    // Either box is null while its element is not drawn; the condition is then falsy and the wait
    // goes on.
    const [box, button] = [await sheet(page).boundingBox(), await confirm(page).boundingBox()];
    // The sheet's bottom edge may pass the window by half a pixel, so 915.5 still counts as up.
    // The button gets no such allowance, because it has to be pressed.
    return box && button && box.y >= 0 && box.y + box.height <= WINDOW.height + 0.5 && button.y + button.height <= WINDOW.height;
  }, 'the purchase sheet inside the window').catch(async (error) => {
    // On a timeout the picture and the sheet's last box are kept before the error is thrown again,
    // so the scenario still fails, but with the position that was wrong.
    await page.screenshot({ path: `${process.env.E2E_ARTIFACTS ?? '/tmp'}/ticket-details-sheet-failure.png` });
    throw new Error(`${error.message}: ${JSON.stringify(await sheet(page).boundingBox())}`);
  });
}

/** Opens the sheet, leaves it two seconds and closes it by a tap above it; then opens it again and leaves it two seconds. */
async function openSheetTwice(page) {
  // Leaves the sheet open at the end. The scenarios rely on this and go straight on to its chips,
  // seats and fields.
  const purchase = page.getByTestId('event-purchase');
  await inWindow(purchase, 'the Purchase button');
  await purchase.click();
  await sheetUp(page);
  await page.waitForTimeout(2000);
  // The point at y 120 has to lie above the sheet. If the sheet grew tall enough to cover it, the
  // tap would land inside and the wait for the sheet to hide would time out.
  await page.mouse.click(WINDOW.width / 2, 120);
  // The Purchase button is pressed again only after the sheet has gone, so that the second sheetUp
  // cannot be satisfied by the first opening.
  await sheet(page).waitFor({ state: 'hidden', timeout: 15000 });
  await purchase.click();
  await sheetUp(page);
  await page.waitForTimeout(2000);
}

/** The alert dialog with that title: left two seconds, then answered with its button. */
async function answerAlert(page, title, message) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor(TIMEOUT);
  // The text is read in one go, so the title and the message must both be there as soon as the
  // dialog shows.
  const text = await dialog.innerText();
  assert(text.includes(title) && text.includes(message), `the dialog says: ${text}`);
  await page.waitForTimeout(2000);
  await afterNextFrames(page);
  // The first button is taken whatever its label, which suits alerts with a single answer.
  const ok = dialog.getByRole('button').first();
  await inWindow(ok, 'the dialog button');
  await ok.click();
  // Waiting for the dialog to go keeps a later call from reading this one's text, as when the jazz
  // scenario answers two alerts in a row.
  await dialog.waitFor({ state: 'hidden', timeout: 15000 });
}

/** The cart as the app keeps it in the browser's storage. */
async function storedCart(page) {
  // The cart is JSON inside JSON: "root" holds an object whose cart entry is itself a string, as
  // in {"cart":"{\"items\":[]}"}, hence the two parses. A missing record or a missing cart entry
  // gives an empty item list instead of an error, so callers can poll before the first write.
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').cart ?? '{"items":[]}'));
}

/**
 * The exact match is on the chip's visible text, so a name that merely contains the wanted one is
 * not picked.
 */
const chip = (page, name) => page.getByTestId('purchase-type-chips').getByText(name, { exact: true });

export default [
  {
    name: 'the seated fado night: seats chosen on the map go into the cart, and the sold-out box cannot be bought',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7223, longitude: -9.1393 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await openEventFromPane(page, 'featured-event-card', 7);
        assert((await page.getByTestId('event-name').innerText()) === 'Noite de Fado no Coliseu', 'the event name');
        assert((await page.getByTestId('event-price').innerText()) === '€35', `price: ${await page.getByTestId('event-price').innerText()}`);
        // Passes both when the tab bar is not mounted and when it is mounted but hidden.
        assert((await page.getByTestId('tab-home').count()) === 0 || !(await page.getByTestId('tab-home').first().isVisible()), 'the tab bar gives way');
        await screenshotThemes(page, artifacts, 'ticket-details-fado');

        await openSheetTwice(page);
        assert((await confirmLabel(page)) === 'Confirm (0 seats)' && (await confirmOff(page)), 'no seat chosen: off');
        // A sold seat takes no press.
        assert((await page.getByTestId('seat-2').getAttribute('aria-disabled')) === 'true', 'the sold seat F12 is off');
        // Seats 1 and 4 are pressed in this order, and the stored cart is later compared in the
        // same order.
        for (const seat of ['seat-1', 'seat-4']) await page.getByTestId(seat).click();
        await until(async () => (await confirmLabel(page)) === 'Confirm (2 seats)', 'two seats chosen');
        assert(!(await confirmOff(page)), 'two seats: on');
        await screenshotThemes(page, artifacts, 'ticket-details-seats');

        // The box's only batch is sold out.
        await chip(page, 'Camarote').click();
        await until(async () => (await confirmLabel(page)) === 'Sold out', 'the sold-out box');
        // The label alone does not prove that the button is off, so its disabled state is checked
        // separately.
        assert(await confirmOff(page), 'sold out: off');
        await screenshotThemes(page, artifacts, 'ticket-details-sold-out');

        // Back to the stalls: the seats start again.
        await chip(page, 'Plateia').click();
        // Changing the type drops the earlier choice, so the count is 0 and not 2. The same seats
        // must be pressed again before confirming.
        await until(async () => (await confirmLabel(page)) === 'Confirm (0 seats)', 'the stalls again');
        for (const seat of ['seat-1', 'seat-4']) await page.getByTestId(seat).click();
        await until(async () => (await confirmLabel(page)) === 'Confirm (2 seats)', 'two seats chosen again');
        await confirm(page).click();
        await page.getByTestId('cart-screen').waitFor(TIMEOUT);
        assert(await page.getByTestId('tab-cart').first().getAttribute('aria-selected') === 'true', 'the Cart tab is the one shown');
        // The cart screen can show before the record is written, so storage is polled. The wait
        // gives back the stored cart itself once it holds exactly two items.
        const cart = await until(async () => {
          const stored = await storedCart(page);
          return stored.items?.length === 2 && stored;
        }, 'two cart items stored');
        // Transport tickets: one item per seat, each with its own seat.
        assert(JSON.stringify(cart.items.map((item) => item.seats)) === JSON.stringify([[{ id: 1 }], [{ id: 4 }]]), `seats: ${JSON.stringify(cart.items.map((item) => item.seats))}`);
        // The same user id is expected in the body of the inquiry in the jazz scenario.
        assert(cart.user === 2, `cart user: ${cart.user}`);
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the festival: the lawn stepper starts at 3, moves by 3 up to 9, and the pass not on sale yet cannot be bought',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7223, longitude: -9.1393 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await openEventFromPane(page, 'event-card-1', 8);
        await openSheetTwice(page);

        await chip(page, 'Passe 3 dias').click();
        const notice = page.getByTestId('purchase-sale-notice');
        await notice.waitFor(TIMEOUT);
        // Only the fixed start of the line is compared, since the opening date follows it.
        assert((await notice.innerText()).startsWith('Not on sale yet: sales open on '), `notice: ${await notice.innerText()}`);
        // The price stays in the label while the pass cannot be bought, so only the disabled state
        // tells this apart from a type on sale.
        assert((await confirmLabel(page)) === 'Confirm · €110.00' && (await confirmOff(page)), `not yet on sale: ${await confirmLabel(page)}`);
        await screenshotThemes(page, artifacts, 'ticket-details-not-yet');

        await chip(page, 'Relvado').click();
        const value = page.getByTestId('quantity-value');
        // Choosing the type sets the quantity to its minimum, 3, without a press on the stepper.
        await until(async () => (await value.innerText()) === '3', 'the lawn minimum');
        assert((await page.getByTestId('purchase-max-line').innerText()) === 'Maximum of 9 tickets per order · Min 3', 'the cap line');
        const minus = page.getByTestId('quantity-minus');
        const plus = page.getByTestId('quantity-plus');
        assert((await minus.getAttribute('aria-disabled')) === 'true', 'minus is off at the minimum');
        await plus.click();
        // Each press is followed by a wait for its number, so the second one starts from 6 and
        // reaches the cap of 9.
        await until(async () => (await value.innerText()) === '6', 'one step of 3');
        await plus.click();
        await until(async () => (await value.innerText()) === '9', 'the cap');
        assert((await plus.getAttribute('aria-disabled')) === 'true', 'plus is off at the cap');
        // The label shows the total for the order: 9 tickets at €42.00 make €378.00.
        assert((await confirmLabel(page)) === 'Confirm · €378.00', `label: ${await confirmLabel(page)}`);
        await screenshotThemes(page, artifacts, 'ticket-details-stepper');
        await minus.click();
        // Going back to 6 makes the quantity sent to the cart differ from both the minimum and the
        // cap, so neither could pass for it.
        await until(async () => (await value.innerText()) === '6', 'one step back');
        await confirm(page).click();
        await page.getByTestId('cart-screen').waitFor(TIMEOUT);
        assert(await page.getByTestId('tab-cart').first().getAttribute('aria-selected') === 'true', 'the Cart tab is the one shown');
        const cart = await until(async () => {
          const stored = await storedCart(page);
          return stored.items?.length === 1 && stored;
        }, 'one cart item stored');
        // Unlike the seats, which become one item each, the six lawn tickets make a single item
        // with a quantity.
        assert(cart.items[0].quantity === 6 && cart.items[0].ticket_type === 812, `item: ${JSON.stringify(cart.items[0])}`);
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the jazz evening: a refused inquiry keeps the message, and the next one is sent',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7223, longitude: -9.1393 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await openEventFromPane(page, 'event-card-2', 9);
        await openSheetTwice(page);
        // The quantity is already 5 here; only the missing message keeps the button off.
        assert((await confirmLabel(page)) === 'Request tickets (5)' && (await confirmOff(page)), 'no message: off');
        const message = page.getByTestId('purchase-message');
        await inWindow(message, 'the message field');
        await message.fill('Somos cinco; lugares juntos, por favor.');
        await until(async () => !(await confirmOff(page)), 'the request with a message');
        await screenshotThemes(page, artifacts, 'ticket-details-request');

        // The refusal is an HTTP 200 whose body has Result false, so the app has to read the body
        // and not the status. It is scripted for one call, which leaves the second inquiry to the
        // service's usual answer.
        await control.script({ method: 'POST', path: 'inquiry/create', status: 200, body: { Result: false, Code: 409, Data: null, Message: 'Group requests are paused today' }, times: 1 });
        await confirm(page).click();
        await answerAlert(page, 'Unable to continue', 'Group requests are paused today');
        // Read after the alert has closed. The second inquiry is sent without typing again, so it
        // depends on this text still being there.
        assert((await message.inputValue()) === 'Somos cinco; lugares juntos, por favor.', 'the message is kept');

        await confirm(page).click();
        await screenshotThemes(page, artifacts, 'ticket-details-inquiry-sent');
        await answerAlert(page, 'Inquiry sent', 'Your request was submitted successfully. We will contact you soon.');
        await sheet(page).waitFor({ state: 'hidden', timeout: 15000 });
        // Both attempts count, the refused one included, so the wait is for two requests.
        const requests = await requestsWhen(control, (all) => all.filter((r) => r.method === 'POST' && r.path === 'inquiry/create').length === 2);
        const sent = requests.filter((r) => r.method === 'POST' && r.path === 'inquiry/create').map((r) => r.body);
        const body = { user: 2, session: 91, type: 911, batch: 9111, quantity: 5, message: 'Somos cinco; lugares juntos, por favor.' };
        // Comparing as strings also fixes the order of the keys: the same values sent in another
        // order would fail.
        assert(JSON.stringify(sent) === JSON.stringify([body, body]), `inquiries: ${JSON.stringify(sent)}`);
        // The sheet closes after the inquiry, but the user is not taken to the cart as after a
        // purchase.
        assert(new URL(page.url()).pathname.endsWith('/tickets/9'), 'the details stay');
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

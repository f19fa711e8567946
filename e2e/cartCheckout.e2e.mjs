// The cart in the browser, against the fake service's demo events: a stored cart of festival
// shuttle tickets, lawn tickets, a fado balcony ticket and a sold-out box, which the rider
// removes; boarding points and holders filled in;
// the payment sheet's stand-in closed, then paid on the next press for the same order; the cart
// empty. Each dialog is met twice and left on screen two seconds before it is answered.
import { afterNextFrames, assert, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

/**
 * Spread into `waitFor` calls that also pass a `state`, as in `{ state: 'detached', ...TIMEOUT }`,
 * so it must stay an object with a `timeout` key rather than a bare number.
 */
const TIMEOUT = { timeout: 30000 };
const LISBON = { latitude: 38.7223, longitude: -9.1393 };
/**
 * Stored as the cart's `user` and compared again in the order body and in the emptied cart, so it
 * has to stay the id of the rider that `riderSignsIn` signs in.
 */
const RIDER = 2;
const READ_PAUSE_MS = 2000;

/**
 * The ids end up in the chips' test ids (`cart-pickup-<key>-62`), and the label of 62 is expected
 * back as the point name in the order. Change an id or label here and the clicks and assertions
 * below must follow.
 */
const SHUTTLE_POINTS = [
  { id: 61, label: 'Estação do Oriente', lat: 38.7678, lng: -9.099 },
  { id: 62, label: 'Marquês de Pombal', lat: 38.7253, lng: -9.15 },
];
/**
 * Shared by the shuttle and lawn items. The common `eventId` 8 lets four items count as one event;
 * the balcony and the box, both of event 7, make the second.
 */
const festival = { eventId: 8, eventName: 'Festival Marés Vivas', venue: 'Passeio Marítimo de Algés', city: 'Oeiras' };
/**
 * Holder already filled in for the lawn tickets and the box, which leaves the shuttles and the
 * balcony as the rows the first test has to complete.
 */
const rider = { name: 'Ana Passageira', email: 'rider@example.com' };

// As the event details build them: one item per shuttle ticket, one per lawn choice, one per balcony ticket.
const shuttle = (n) => ({
  key: `8-81-811-8111-176700000000${n}`,
  session: 81,
  ticket_type: 811,
  batch: 8111,
  quantity: 1,
  zone: 8101,
  price: 55,
  pickup_point: null,
  ui: { ...festival, ticketTypeName: 'Geral + Shuttle', batchName: 'Lote final', requiresTransfer: true, pickupPoints: SHUTTLE_POINTS, transferable: true },
});
/**
 * Both lawn choices share session, ticket type, batch, zone and price and differ only in `key`.
 * That is the case the merged row covers: 3 + 3 shown as x6 under the first key.
 */
const lawn = (n) => ({
  key: `8-81-812-8121-176700000001${n}`,
  session: 81,
  ticket_type: 812,
  batch: 8121,
  quantity: 3,
  zone: 8102,
  price: 42,
  holders: [rider],
  ui: { ...festival, ticketTypeName: 'Relvado', batchName: 'Lote 1' },
});
/**
 * Has neither `holders` nor a list of boarding points, so this row needs a holder but no chip. The
 * test uses it for the malformed e-mail.
 */
const balcony = {
  key: '7-31-312-3121-1767000000020',
  session: 31,
  ticket_type: 312,
  batch: 3121,
  quantity: 1,
  zone: 3102,
  price: 20,
  ui: { eventId: 7, eventName: 'Noite de Fado no Coliseu', venue: 'Coliseu dos Recreios', city: 'Lisboa', ticketTypeName: 'Balcão', batchName: 'Geral', transferable: true },
};
// A box whose only batch is sold out: the rider takes it out of the cart before paying.
const box = {
  key: '7-31-313-3131-1767000000030',
  session: 31,
  ticket_type: 313,
  batch: 3131,
  quantity: 1,
  zone: 3103,
  price: 90,
  holders: [rider],
  ui: { eventId: 7, eventName: 'Noite de Fado no Coliseu', venue: 'Coliseu dos Recreios', city: 'Lisboa', ticketTypeName: 'Camarote', batchName: 'Lote único' },
};
/**
 * The tickets add up to 1 + 3 + 1 + 1 + 3 + 1 = 10 and the prices to 2 × 55 + 6 × 42 + 20 + 90 =
 * 472. The order of the items matters too: with the box gone, index 0 is the first shuttle and
 * index 2 the second, which is how the sent order is read below.
 */
const STORED_CART = { items: [shuttle(1), lawn(1), shuttle(2), balcony, lawn(2), box], user: RIDER, referral: '' };

/** Puts the cart in the stored record before the first load of the tab, as a restart would find it. */
const storeCart = (stored) => async (context) => {
  // The function is serialised and runs inside the page, where nothing of this module is in scope;
  // the cart therefore travels as the argument `stored`.
  await context.addInitScript((cart) => {
    // An init script runs again on every page load. The flag in `sessionStorage` outlives a reload
    // of the tab, so a later load keeps what the app has written instead of getting the starting
    // cart back.
    if (sessionStorage.getItem('cart-stored')) return;
    sessionStorage.setItem('cart-stored', '1');
    // Encoded twice: `root` holds an object whose `cart` field is itself a JSON string. The reads
    // further down undo it with two `JSON.parse` calls.
    localStorage.setItem('root', JSON.stringify({ cart: JSON.stringify(cart) }));
  }, stored);
};

/** Signs the demo rider in, switches the home to Ticket and opens the cart tab. */
async function riderOpensCart(page) {
  await riderSignsIn(page);
  const header = page.getByTestId('rider-home-header');
  await header.waitFor(TIMEOUT);
  // Searched inside the header only, so the same word elsewhere on the home cannot be matched.
  await header.getByText('Ticket', { exact: true }).click();
  await page.getByTestId('tab-cart').first().click(TIMEOUT);
  await page.getByTestId('cart-screen').waitFor(TIMEOUT);
}

/**
 * Counts over the whole recorded list, which these tests do not clear between steps. The expected
 * numbers are therefore running totals, and they hold only if no order request was recorded before
 * the test.
 */
const orderRequests = async (control) => (await control.requests()).filter((r) => r.method === 'POST' && r.path === 'order/create');

/** The dialog on screen: its text, once it has been left there for the rider to read. */
async function readDialog(page, testId) {
  const dialog = page.getByTestId(testId);
  await dialog.waitFor(TIMEOUT);
  await afterNextFrames(page);
  // The text is read after this pause, so the caller gets what the dialog still says once it has
  // stood for a while, not its first frame.
  await page.waitForTimeout(READ_PAUSE_MS);
  return dialog.innerText();
}

async function insideWindow(page, testId) {
  const box = await page.getByTestId(testId).first().boundingBox();
  // `boundingBox` gives null for an element that is not visible, hence the first check. The limits
  // are the 412 x 915 window without tolerance: a button at y 870 that is 50 high ends at 920 and
  // fails.
  assert(box && box.y >= 0 && box.y + box.height <= 915 && box.x >= 0 && box.x + box.width <= 412, `${testId} is outside the window: ${JSON.stringify(box)}`);
}

/** Drags the card by its title line 160 points to the left with the mouse, as a finger swipes. */
async function swipeLeft(page, testId) {
  // The card must be on screen, since its box is used without a null check. With a card at x 16
  // and 380 wide, the drag starts at 16 + 380 - 40 = 356 and ends at 196.
  const box = await page.getByTestId(testId).boundingBox();
  const y = box.y + 28;
  const from = box.x + box.width - 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Sixteen moves of 10 make up the distance, so the page sees a continuous drag instead of one
  // jump.
  for (let step = 1; step <= 16; step += 1) await page.mouse.move(from - step * 10, y);
  await page.mouse.up();
}

/**
 * Each entry opens an app of its own and closes it in `finally`, so a failed assertion does not
 * leave a browser running.
 */
export default [
  {
    name: 'a stored cart is completed, its payment closed and then paid for the same order, and the cart is empty',
    async run({ executablePath, webUrl, control, artifacts }) {
      // `storeCart(STORED_CART)` only builds the function; the cart is written once that function
      // has been given the context and a page loads.
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation', 'notifications'], prepare: storeCart(STORED_CART) });
      const { page } = app;
      try {
        await riderOpensCart(page);

        // Two events, ten tickets; the two lawn choices show as one row of six.
        assert((await page.getByTestId('cart-count').innerText()) === '2 events • 10 tickets', 'the count line');
        // 110 for the shuttles, 252 for the lawn, 20 for the balcony and 90 for the box.
        assert((await page.getByTestId('cart-total').innerText()) === '€472.00', 'the cart total');
        // The merged row carries the key of the first lawn item, so the second key must have no
        // row, as the next check confirms.
        assert((await page.getByTestId(`cart-row-quantity-${lawn(1).key}`).innerText()) === 'x6 @ €42.00', 'the merged lawn row');
        assert((await page.getByTestId(`cart-row-${lawn(2).key}`).count()) === 0, 'the second lawn choice has a row of its own');
        await insideWindow(page, 'cart-purchase');
        await screenshotThemes(page, artifacts, 'cart-stored');

        // The sold-out box goes: asked twice, kept on Cancel, removed on Delete.
        for (const answer of ['Cancel', 'Delete']) {
          await page.getByTestId(`cart-row-remove-${box.key}`).scrollIntoViewIfNeeded();
          await page.getByTestId(`cart-row-remove-${box.key}`).click();
          assert((await readDialog(page, 'alert-dialog')).includes('Are you sure you want to remove this item from the cart?'), 'no removal question');
          if (answer === 'Cancel') await screenshotThemes(page, artifacts, 'cart-remove-item');
          await page.getByTestId('alert-dialog').getByText(answer, { exact: true }).click();
          // The dialog has to be gone before the next round, otherwise the following `readDialog`
          // could find the old one and pass on its text.
          await page.getByTestId('alert-dialog').waitFor({ state: 'detached', ...TIMEOUT });
        }
        await page.getByTestId(`cart-row-${box.key}`).waitFor({ state: 'detached', ...TIMEOUT });
        assert((await page.getByTestId('cart-count').innerText()) === '2 events • 9 tickets', 'the count line after the removal');
        // 472 - 90 for the box.
        assert((await page.getByTestId('cart-total').innerText()) === '€382.00', 'the cart total after the removal');

        // Pressed with nothing chosen: the boarding point is asked for, twice.
        for (let round = 0; round < 2; round += 1) {
          await page.getByTestId('cart-purchase').click();
          // The shuttle holders are still empty as well at this point, so this also fixes the
          // order of the checks: the boarding point is asked for before the holders.
          assert((await readDialog(page, 'alert-dialog')).includes('Boarding point required'), 'no boarding point alert');
          if (round === 0) await screenshotThemes(page, artifacts, 'cart-pickup-required');
          await page.getByText('OK', { exact: true }).click();
          await page.getByTestId('alert-dialog').waitFor({ state: 'detached', ...TIMEOUT });
        }
        assert((await orderRequests(control)).length === 0, 'an order was sent before the checks passed');

        await page.getByTestId(`cart-pickup-${shuttle(1).key}-61`).click();
        await page.getByTestId(`cart-pickup-${shuttle(2).key}-62`).click();
        // Waits until the second chip reports itself checked, so the form is filled with the
        // choice already taken in.
        await until(async () => (await page.getByTestId(`cart-pickup-${shuttle(2).key}-62`).getAttribute('aria-checked')) === 'true', 'the chosen chip');
        await page.getByTestId(`cart-holder-name-${shuttle(1).key}`).fill('Rita Sousa');
        await page.getByTestId(`cart-holder-email-${shuttle(1).key}`).fill('  rita@example.pt ');
        // No e-mail is entered for this holder, and the purchase still goes through further down,
        // so the run also covers a holder with a name alone.
        await page.getByTestId(`cart-holder-name-${shuttle(2).key}`).fill('Rui Costa');
        await page.getByTestId(`cart-holder-name-${balcony.key}`).fill('Inês Lima');
        // Nothing follows the @, which brings up the hint under the field here and the alert when
        // the purchase is pressed.
        await page.getByTestId(`cart-holder-email-${balcony.key}`).fill('ines@');
        await page.getByTestId(`cart-email-hint-${balcony.key}`).waitFor(TIMEOUT);
        await page.getByTestId(`cart-holder-email-${balcony.key}`).scrollIntoViewIfNeeded();
        await screenshotThemes(page, artifacts, 'cart-holders');

        // An e-mail of no form stops the purchase before anything is sent, each time.
        for (let round = 0; round < 2; round += 1) {
          await page.getByTestId('cart-purchase').click();
          assert((await readDialog(page, 'alert-dialog')).includes('Invalid e-mail'), 'no e-mail alert');
          await page.getByText('OK', { exact: true }).click();
          await page.getByTestId('alert-dialog').waitFor({ state: 'detached', ...TIMEOUT });
        }
        assert((await orderRequests(control)).length === 0, 'an order was sent with a wrong e-mail');
        await page.getByTestId(`cart-holder-email-${balcony.key}`).fill('ines@example.pt');

        // The sheet closed twice, then paid: one order for the three presses.
        for (let round = 0; round < 2; round += 1) {
          await page.getByTestId('cart-purchase').click();
          const text = await readDialog(page, 'payment-sheet');
          assert(text.includes('Tavoran'), 'the sheet does not show the merchant');
          if (round === 0) await screenshotThemes(page, artifacts, 'cart-payment-sheet');
          await page.getByTestId('payment-sheet-cancel').click();
          await page.getByTestId('payment-sheet').waitFor({ state: 'detached', ...TIMEOUT });
          // A missing attribute reads as null and counts as free; only the literal 'true' means
          // the button is still busy. Pressing earlier could lose the next round's click.
          await until(async () => (await page.getByTestId('cart-purchase').getAttribute('aria-disabled')) !== 'true', 'the purchase button to be free again');
          assert((await page.getByTestId('alert-dialog').count()) === 0, 'a closed sheet showed a dialog');
          assert((await page.getByTestId('cart-count').innerText()) === '2 events • 9 tickets', 'a closed sheet changed the cart');
        }
        const orders = await orderRequests(control);
        assert(orders.length === 1, `expected one order for the retries, got ${orders.length}`);
        const sent = orders[0].body;
        // Six stored items less the box make five. The lawn choices, one row on screen, are still
        // two separate items in the order.
        assert(sent.user === RIDER && sent.referral === '' && sent.items.length === 5 && sent.items.every((item) => item.key !== box.key), 'the order is not the whole cart');
        assert(sent.items[0].holders[0].email === 'rita@example.pt', `the e-mail went untrimmed: "${sent.items[0].holders[0].email}"`);
        // Index 2 is the second shuttle, for which chip 62 was pressed; the point must appear both
        // on the item and, by name, on its holder.
        assert(sent.items[2].pickup_point === 62 && sent.items[2].holders[0].point.name === 'Marquês de Pombal', 'the boarding point is not in the order');

        await page.getByTestId('cart-purchase').click();
        await readDialog(page, 'payment-sheet');
        await page.getByTestId('payment-sheet-pay').click();
        await page.getByTestId('cart-empty').waitFor(TIMEOUT);
        // Still one after the third press, so the payment went to the order created by the first.
        assert((await orderRequests(control)).length === 1, 'the payment made a second order');
        await screenshotThemes(page, artifacts, 'cart-paid-empty');

        // The empty cart is what is stored.
        const storedCart = () => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').cart ?? '{}'));
        // Polled because the stored record may be written a little after the empty screen appears.
        // The user must survive the emptying; only the items go.
        await until(async () => {
          const stored = await storedCart();
          return Array.isArray(stored.items) && stored.items.length === 0 && stored.user === RIDER;
        }, 'the empty cart to be stored');
        // Failed name lookups are left out, so a host that cannot be resolved does not fail the
        // run; any other collected error does, with its text as the message.
        assert(app.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED')).length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'an order the shop refuses is told with its text, the cart stays, and the next press asks again',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The box alone, with its holder already set and no boarding points to choose, passes the
      // checks in the app, so the request goes out and the refusal comes from the service.
      const app = await openApp({
        executablePath,
        webUrl,
        geolocation: LISBON,
        permissions: ['geolocation', 'notifications'],
        prepare: storeCart({ items: [box], user: RIDER, referral: '' }),
      });
      const { page } = app;
      try {
        await riderOpensCart(page);
        for (let round = 1; round <= 2; round += 1) {
          await page.getByTestId('cart-purchase').click();
          await page.getByText('Item 1: sold out', { exact: true }).first().waitFor(TIMEOUT);
          await until(async () => (await page.getByTestId('cart-purchase').getAttribute('aria-disabled')) !== 'true', 'the purchase button to be free again');
          if (round === 1) await screenshotThemes(page, artifacts, 'cart-order-refused');
          // One more request per press: a refused order is not kept for reuse, unlike the order
          // whose payment sheet was merely closed in the first test.
          assert((await orderRequests(control)).length === round, `expected ${round} order requests`);
          assert((await page.getByTestId('payment-sheet').count()) === 0, 'a sheet opened for a refused order');
          assert((await page.getByTestId('cart-count').innerText()) === '1 event • 1 ticket', 'the refusal changed the cart');
        }

        // The event's card swiped to the left shows its remove button; asked twice, kept, then removed.
        for (const answer of ['Cancel', 'Delete']) {
          await swipeLeft(page, 'cart-event-7');
          const remove = page.getByTestId('cart-event-remove-7');
          // Playwright counts an element with opacity 0 as visible, so `isVisible` alone would
          // pass on a closed card. The parent's opacity above 0.9 shows that the button has really
          // been uncovered.
          await until(async () => (await remove.isVisible()) && (await remove.evaluate((el) => Number(getComputedStyle(el.parentElement).opacity))) > 0.9, 'the remove button');
          await insideWindow(page, 'cart-event-remove-7');
          if (answer === 'Cancel') await screenshotThemes(page, artifacts, 'cart-event-swiped');
          await remove.click();
          assert((await readDialog(page, 'alert-dialog')).includes('Are you sure you want to remove all items from this event?'), 'no event removal question');
          await page.getByTestId('alert-dialog').getByText(answer, { exact: true }).click();
          await page.getByTestId('alert-dialog').waitFor({ state: 'detached', ...TIMEOUT });
          // Only the kept card is waited for. It must be closed before the next round swipes it,
          // or that drag would start from an open card.
          if (answer === 'Cancel') {
            assert((await page.getByTestId('cart-count').innerText()) === '1 event • 1 ticket', 'Cancel removed the event');
            // The kept card closes again.
            await until(async () => (await remove.count()) === 0 || (await remove.evaluate((el) => Number(getComputedStyle(el.parentElement).opacity))) < 0.1, 'the card to close');
          }
        }
        // The box was the only item, so removing its event leaves the cart empty.
        await page.getByTestId('cart-empty').waitFor(TIMEOUT);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'two seats of the fado night chosen on its details are given boarding points and holders in the cart and paid',
    async run({ executablePath, webUrl, control, artifacts }) {
      // No `prepare` here: the cart is filled by the app itself, through the event's details.
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await riderSignsIn(page);
        const header = page.getByTestId('rider-home-header');
        await header.waitFor(TIMEOUT);
        await header.getByText('Ticket', { exact: true }).click();
        const pane = page.getByTestId('home-pane-ticket');
        // The pane can be in the page before it accepts input; the card is tapped only once its
        // computed `pointer-events` is no longer `none`.
        await until(async () => (await pane.evaluate((el) => getComputedStyle(el).pointerEvents)) !== 'none', 'the Ticket pane to take touches');
        await pane.getByTestId('featured-event-card').click(TIMEOUT);
        await page.getByTestId('event-details').waitFor(TIMEOUT);
        await page.getByTestId('event-purchase').click();
        await page.getByTestId('purchase-sheet').waitFor({ state: 'visible', ...TIMEOUT });
        for (const seat of ['seat-1', 'seat-4']) await page.getByTestId(seat).click();
        // The label counts the seats, so both taps have registered before the confirm button is
        // pressed.
        await until(async () => (await page.getByTestId('purchase-confirm').getAttribute('aria-label')) === 'Confirm (2 seats)', 'two seats chosen');
        await page.getByTestId('purchase-confirm').click();
        await page.getByTestId('cart-screen').waitFor(TIMEOUT);

        // One item per seat, each with transport and a holder of its own: two rows.
        const keys = await until(async () => {
          const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').cart ?? '{}'));
          // `until` hands back the first truthy result, here the array of keys. They are made
          // during the purchase and cannot be written down in advance as those of the stored cart
          // are.
          return stored.items?.length === 2 && stored.items.map((item) => item.key);
        }, 'two stored cart items');
        assert((await page.getByTestId('cart-count').innerText()) === '1 event • 2 tickets', 'the count line');
        assert((await page.getByTestId('cart-total').innerText()) === '€70.00', 'the cart total');
        await page.getByTestId(`cart-pickup-${keys[0]}-71`).click();
        await page.getByTestId(`cart-pickup-${keys[1]}-72`).click();
        await page.getByTestId(`cart-holder-name-${keys[0]}`).fill('Ana Passageira');
        await page.getByTestId(`cart-holder-email-${keys[0]}`).fill('rider@example.com');
        await page.getByTestId(`cart-holder-name-${keys[1]}`).fill('Rui Costa');
        // The hint leaves with the name alone; this holder gets no e-mail.
        await until(async () => (await page.getByTestId(`cart-holder-hint-${keys[1]}`).count()) === 0, 'the holder hint to go');
        await screenshotThemes(page, artifacts, 'cart-seated');

        await insideWindow(page, 'cart-purchase');
        await page.getByTestId('cart-purchase').click();
        await readDialog(page, 'payment-sheet');
        await page.getByTestId('payment-sheet-pay').click();
        await page.getByTestId('cart-empty').waitFor(TIMEOUT);

        const { orders } = await control.ticketShop();
        assert(orders.length === 1, `expected one order, got ${orders.length}`);
        // One line per seat is expected, [[1], [4]] and not [[1, 4]]. The lists are compared as
        // JSON text because two arrays are never equal by `===`.
        const lines = orders[0].lines.map((line) => line.seats);
        assert(JSON.stringify(lines) === JSON.stringify([[1], [4]]), `the seats ordered: ${JSON.stringify(lines)}`);
        // The same 70 that the cart showed as €70.00, here as the number the shop recorded.
        assert(orders[0].amount === 70, `the order amount: ${orders[0].amount}`);
        assert(app.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED')).length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

// The cart belongs to the rider who filled it: after a sign-out, another rider who signs in on
// the same browser finds the cart empty, in the screen and in the stored record.
import { afterNextFrames, assert, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const LISBON = { latitude: 38.7223, longitude: -9.1393 };

/**
 * The value under `root` is JSON whose `cart` field is itself a JSON string, hence the two parses:
 * '{"cart":"{\"items\":[]}"}' gives { items: [] }. A missing `root` or `cart` gives {}, so callers
 * must allow for `items` being undefined.
 */
const storedCart = (page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').cart ?? '{}'));

/** Ticket mode from the home's switch, where the Ticket pane then takes touches. */
async function ticketMode(page) {
  const header = page.getByTestId('rider-home-header');
  await header.waitFor(TIMEOUT);
  await header.getByText('Ticket', { exact: true }).click();
  const pane = page.getByTestId('home-pane-ticket');
  // The click on the switch can return before the pane reacts, so the computed style is polled
  // until it stops being 'none'.
  await until(async () => (await pane.evaluate((el) => getComputedStyle(el).pointerEvents)) !== 'none', 'the Ticket pane to take touches');
  return pane;
}

export default [
  {
    name: 'a rider signs out with tickets in the cart, and the next rider finds the cart empty',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await riderSignsIn(page, '912000002');
        const pane = await ticketMode(page);
        await pane.getByTestId('featured-event-card').click(TIMEOUT);
        await page.getByTestId('event-details').waitFor(TIMEOUT);
        await page.getByTestId('event-purchase').click();
        await page.getByTestId('purchase-sheet').waitFor({ state: 'visible', ...TIMEOUT });
        for (const seat of ['seat-1', 'seat-4']) await page.getByTestId(seat).click();
        // The label carries the seat count, so waiting for it ensures that both clicks were
        // counted before the purchase is confirmed.
        await until(async () => (await page.getByTestId('purchase-confirm').getAttribute('aria-label')) === 'Confirm (2 seats)', 'two seats chosen');
        await page.getByTestId('purchase-confirm').click();
        await page.getByTestId('cart-screen').waitFor(TIMEOUT);
        // This proves that the cart really reached storage. Without it, the check for an empty
        // record after the sign-out could pass on a cart that was never stored.
        await until(async () => (await storedCart(page)).items?.length === 2, 'two stored cart items');
        await screenshotThemes(page, artifacts, 'cart-before-sign-out');

        // Sign out from the settings tab, answering its alert after two seconds.
        await page.getByTestId('tab-settings').first().click();
        // Playwright refuses to act on a locator that matches several elements, so `last()`
        // settles on one.
        await page.getByTestId('settings-screen').last().waitFor(TIMEOUT);
        await page.getByTestId('settings-row-3-0').last().click();
        const dialog = page.getByTestId('alert-dialog');
        await dialog.waitFor(TIMEOUT);
        await page.waitForTimeout(2000);
        await afterNextFrames(page);
        await dialog.getByRole('button', { name: 'Log out', exact: true }).click();
        await page.getByTestId('welcome-get-started').waitFor(TIMEOUT);
        // The record is read once, without polling, so it must already be cleared by the time the
        // welcome screen shows.
        const afterSignOut = await storedCart(page);
        // An absent `items` counts as empty, so {} passes, while a leftover `user` fails even with
        // no items.
        assert((afterSignOut.items ?? []).length === 0 && !afterSignOut.user, `the stored cart outlived the sign-out: ${JSON.stringify(afterSignOut)}`);

        // Another rider, new to the app: the profile first, then the cart.
        await riderSignsIn(page, '912000003');
        await page.getByTestId('onboarding-first-name').waitFor(TIMEOUT);
        await page.getByTestId('onboarding-first-name').fill('Marta');
        await page.getByTestId('onboarding-last-name').fill('Lopes');
        await page.getByTestId('onboarding-email').fill('marta@example.com');
        await page.getByTestId('onboarding-submit').click();
        // Only the switch to ticket mode matters here, so the returned pane is ignored.
        await ticketMode(page);
        await page.getByTestId('tab-cart').first().click();
        await page.getByTestId('cart-empty').waitFor(TIMEOUT);
        assert(((await storedCart(page)).items ?? []).length === 0, 'the next rider has a stored cart');
        await screenshotThemes(page, artifacts, 'cart-next-rider');
        // Checked last, so that errors from both riders' sessions count.
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

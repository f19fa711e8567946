// The rider's tickets tab in the browser against the demo rider's records: every top tab and
// sub-tab with records of every status in their order, an empty list, a pending request withdrawn
// and one whose withdrawal the service refuses, the wallet badge in each language opening its
// save link (recorded, not followed), and a save link that is refused. Each dialog is met twice
// and left on screen two seconds before it is answered.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

import { afterNextFrames, assert, openApp, requestsWhen, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const require = createRequire(import.meta.url);
const demo = require('../fake-service/seeds/demo');

const TIMEOUT = { timeout: 30000 };
const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const RIDER = 2;
const READ_PAUSE_MS = 2000;
const DAY_MS = 86_400_000;
const WALLET_PREFIX = 'https://pay.google.com/gp/v/save/';

const two = (n) => String(n).padStart(2, '0');
/** A moment some days from now as the service writes sessions: DD-MM-YYYY HH:MM, local time. */
function dayFirst(days) {
  const d = new Date(Date.now() + days * DAY_MS);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The demo rider's lists with the fado seat and its order dated from today like the others, so
 * the seat stays to come and the order newest whatever the day the test runs.
 */
async function seedRiderLists(control) {
  const tickets = structuredClone(demo.tickets[RIDER]);
  const orders = structuredClone(demo.orders[RIDER]);
  tickets.find((ticket) => ticket.id === 501).session.start_at = dayFirst(100);
  orders.find((order) => order.id === 901).created_at = new Date(Date.now() - DAY_MS / 2).toISOString();
  await control.seed({ tickets: { [RIDER]: tickets }, orders: { [RIDER]: orders } });
}

/** Each address the page asks the browser to open is kept in `window.__opened`, and none is followed. */
const recordOpenedAddresses = async (context) => {
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
};
const openedAddresses = (page) => page.evaluate(() => window.__opened ?? []);

async function riderReachesHome(page) {
  await riderSignsIn(page);
  await page.getByTestId('rider-home-header').waitFor(TIMEOUT);
  // The sign-in's toast shows over the title for a while: the screenshots wait for it to go.
  await page
    .getByText('Verified!')
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await until(async () => (await page.getByText('Verified!').count()) === 0, 'the sign-in toast to go');
}

/** From the rider's home: the Ticket mode, then the tickets tab, once its lists have loaded. */
async function openTicketsTab(page, { switchMode = true } = {}) {
  const header = page.getByTestId('rider-home-header');
  await header.waitFor(TIMEOUT);
  // The mode is kept: after a restart the home opens in Ticket mode again.
  if (switchMode) await header.getByText('Ticket', { exact: true }).click();
  await page.getByTestId('tab-tickets').first().click(TIMEOUT);
  await page.getByTestId('tickets-screen').waitFor(TIMEOUT);
  await listLoaded(page);
}

const listLoaded = (page) => until(async () => (await page.getByTestId('tickets-skeleton').count()) === 0 && (await page.getByTestId('tickets-list').count()) === 1, 'the lists to load');

/** The record ids of the cards of a kind on screen, top to bottom. */
function cardIds(page, kind) {
  return page.evaluate((prefix) => {
    const pattern = new RegExp(`^${prefix}-card-(\\d+)$`);
    return [...document.querySelectorAll('[data-testid]')]
      .map((element) => pattern.exec(element.getAttribute('data-testid'))?.[1])
      .filter(Boolean)
      .map(Number);
  }, kind);
}

const statusOf = async (page, kind, id) => (await page.getByTestId(`${kind}-card-${id}-status`).innerText()).trim();

async function insideWindow(page, testId) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert(box && box.y >= 0 && box.y + box.height <= 915 && box.x >= 0 && box.x + box.width <= 412, `${testId} is outside the window: ${JSON.stringify(box)}`);
}

/** The dialog on screen, left there for the rider to read, then answered with the button of that text. */
async function answerDialog(page, text, answer) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor(TIMEOUT);
  await afterNextFrames(page);
  await page.waitForTimeout(READ_PAUSE_MS);
  const shown = await dialog.innerText();
  assert(shown.includes(text), `the dialog reads "${shown}", not "${text}"`);
  await dialog.getByText(answer, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...TIMEOUT });
  return shown;
}

const choose = async (page, row, id) => {
  await insideWindow(page, `tickets-${row}-tab-${id}`);
  await page.getByTestId(`tickets-${row}-tab-${id}`).click();
};

// What each top tab and sub-tab lists, in order, with each card's status pill.
const TABS = [
  { top: 'tickets', sub: 0, kind: 'ticket', shot: 'tickets-current', cards: [[502, 'RESERVED'], [503, 'TRANSFERRED'], [501, 'PAID']] },
  { top: 'tickets', sub: 1, kind: 'ticket', shot: 'tickets-history', cards: [[504, 'USED'], [505, 'CANCELLED'], [506, 'REFUNDED'], [507, 'PAID']] },
  { top: 'orders', sub: 0, kind: 'order', shot: 'tickets-orders-active', cards: [[901, 'PAID'], [902, 'PENDING'], [903, 'PROCESSING']] },
  { top: 'orders', sub: 1, kind: 'order', shot: 'tickets-orders-finished', cards: [[904, 'COMPLETED'], [905, 'SHIPPED'], [906, 'DELIVERED']] },
  { top: 'orders', sub: 2, kind: 'order', shot: 'tickets-orders-cancelled', cards: [[909, 'FAILED'], [907, 'CANCELLED'], [908, 'REFUNDED']] },
  {
    top: 'inquiries',
    sub: null,
    kind: 'inquiry',
    shot: 'tickets-inquiries',
    cards: [[71, 'Pending'], [66, 'Approved'], [65, 'Rejected'], [64, 'Expired'], [63, 'Cancelled'], [62, 'Pending'], [61, 'On_hold']],
  },
];

export default [
  {
    name: 'each top tab and sub-tab lists the demo rider\'s records of every status in order, and an emptied list says so after the next visit',
    async run({ executablePath, webUrl, control, artifacts }) {
      await seedRiderLists(control);
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await riderReachesHome(page);
        await openTicketsTab(page);
        assert((await page.getByText('Your tickets', { exact: true }).count()) === 1, 'no title');
        for (const tab of TABS) {
          await choose(page, 'top', tab.top);
          if (tab.sub === null) assert((await page.getByTestId('tickets-sub-tab').count()) === 0, 'the requests have sub-tabs');
          else await choose(page, 'sub', tab.sub);
          const ids = await cardIds(page, tab.kind);
          const expected = tab.cards.map(([id]) => id);
          assert(JSON.stringify(ids) === JSON.stringify(expected), `${tab.shot}: the cards ${JSON.stringify(ids)}, not ${JSON.stringify(expected)}`);
          for (const [id, status] of tab.cards) {
            const shown = await statusOf(page, tab.kind, id);
            assert(shown === status, `${tab.kind} ${id} shows "${shown}", not "${status}"`);
          }
          await screenshotThemes(page, artifacts, tab.shot);
        }

        // Back to Tickets from the cancelled purchases: Current again.
        await choose(page, 'top', 'orders');
        await choose(page, 'sub', 2);
        await choose(page, 'top', 'tickets');
        assert((await page.getByTestId('tickets-sub-tab-0').getAttribute('aria-selected')) === 'true', 'Tickets did not open on Current');
        assert(JSON.stringify(await cardIds(page, 'ticket')) === JSON.stringify([502, 503, 501]), 'Current does not list the tickets to come');

        // The requests are emptied at the service: the next visit of the tab shows the empty state.
        await control.seed({ inquiries: { [RIDER]: [] } });
        await choose(page, 'top', 'inquiries');
        assert((await cardIds(page, 'inquiry')).length === 7, 'the requests changed without a load');
        // The home reads the rider's active trip each time it gains focus.
        await control.clearRequests();
        await page.getByTestId('tab-home').first().click();
        await requestsWhen(control, (all) => all.some((r) => r.method === 'GET' && r.path === 'rider/active'));
        // The requests come late: placeholders stand in for the cards until they do.
        await control.script({ method: 'GET', path: 'user/inquiries', status: 200, delayMs: 3000, body: { Result: true, Code: 200, Data: [] } });
        await page.getByTestId('tab-tickets').first().click();
        await page.getByTestId('tickets-skeleton').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'tickets-loading');
        await listLoaded(page);
        await page.getByTestId('inquiries-empty').waitFor(TIMEOUT);
        assert((await page.getByTestId('inquiries-empty').innerText()).includes('No requests'), 'the empty state text');
        await screenshotThemes(page, artifacts, 'tickets-inquiries-empty');
        const loads = (await control.requests()).filter((r) => r.method === 'GET' && r.path === 'user/inquiries').length;
        assert(loads === 1, `the requests were loaded ${loads} times on the return to the tab`);
        assert(app.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED')).length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a pending request is withdrawn after its question, and a withdrawal the service refuses keeps the request pending and says why',
    async run({ executablePath, webUrl, control, artifacts }) {
      await seedRiderLists(control);
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await riderReachesHome(page);
        await openTicketsTab(page);
        await choose(page, 'top', 'inquiries');

        const withdrawTwice = async (id, shot) => {
          await page.getByTestId(`inquiry-card-${id}-head`).click();
          await page.getByTestId(`inquiry-card-${id}-cancel`).scrollIntoViewIfNeeded();
          await insideWindow(page, `inquiry-card-${id}-cancel`);
          // Asked, and kept on Back.
          await page.getByTestId(`inquiry-card-${id}-cancel`).click();
          await page.getByTestId('alert-dialog').waitFor(TIMEOUT);
          await screenshotThemes(page, artifacts, shot);
          await answerDialog(page, 'Do you want to cancel your request?', 'Back');
          assert((await statusOf(page, 'inquiry', id)) === 'Pending', 'Back changed the request');
          // Asked again, and confirmed.
          await page.getByTestId(`inquiry-card-${id}-cancel`).click();
          await answerDialog(page, 'If you wish, you can make a request again later.', 'Cancel');
        };
        const cancels = async (id) => (await control.requests()).filter((r) => r.method === 'POST' && r.path === `inquiry/cancel/${id}`).length;

        await withdrawTwice(71, 'tickets-withdraw-question');
        await until(async () => (await statusOf(page, 'inquiry', 71)) === 'Cancelled', 'the withdrawn request to read Cancelled');
        assert((await cancels(71)) === 1, 'the withdrawal was not sent once');
        assert((await page.getByTestId('inquiry-card-71-cancel').count()) === 0, 'a cancelled request can still be withdrawn');
        assert((await page.getByTestId('inquiry-card-71-details').count()) === 1, 'the card closed on the reload');

        await control.script({ method: 'POST', path: 'inquiry/cancel/:id', status: 200, body: { Result: false, Code: 409, Data: null, Message: 'Requests cannot be withdrawn today' } });
        await withdrawTwice(62, 'tickets-withdraw-question-again');
        await page.getByText('Requests cannot be withdrawn today').first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'tickets-withdraw-refused');
        assert((await cancels(62)) === 1, 'the refused withdrawal was not sent once');
        assert((await statusOf(page, 'inquiry', 62)) === 'Pending', 'a refused withdrawal changed the request');
        assert((await page.getByTestId('inquiry-card-62-cancel').count()) === 1, 'the refused request lost its withdraw button');
        assert(JSON.stringify(await cardIds(page, 'inquiry')) === JSON.stringify([71, 66, 65, 64, 63, 62, 61]), 'the requests changed');
        assert(app.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED')).length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the wallet badge shows in each language and opens the ticket\'s save link, and a link off the wallet\'s host is refused with an alert',
    async run({ executablePath, webUrl, control, artifacts }) {
      await seedRiderLists(control);
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation', 'notifications'], prepare: recordOpenedAddresses });
      const { page } = app;
      try {
        await riderReachesHome(page);
        await openTicketsTab(page);

        const badges = {};
        for (const language of ['en', 'pt', 'es', 'fr']) {
          await page.evaluate((code) => localStorage.setItem('language', code), language);
          await page.goto(webUrl);
          await openTicketsTab(page, { switchMode: false });
          const badge = page.getByTestId('ticket-card-502-wallet');
          await badge.scrollIntoViewIfNeeded();
          await insideWindow(page, 'ticket-card-502-wallet');
          badges[language] = await badge.evaluate((element) => {
            const svg = element.querySelector('svg');
            return { viewBox: svg?.getAttribute('viewBox') ?? '', drawing: svg?.innerHTML ?? '' };
          });
          await screenshotThemes(page, artifacts, `tickets-wallet-${language}`);
          const before = (await openedAddresses(page)).length;
          await badge.click();
          const opened = await until(async () => (await openedAddresses(page))[before], `the save link to open (${language})`);
          assert(opened.startsWith(WALLET_PREFIX) && opened.length > WALLET_PREFIX.length, `${language}: the badge opened ${opened}`);
          const pass = JSON.parse(Buffer.from(opened.slice(WALLET_PREFIX.length), 'base64url').toString('utf8'));
          assert(pass.ticket === 502 && pass.code === 'TK-502-B', `${language}: the link names ${JSON.stringify(pass)}`);
          assert((await page.getByTestId('alert-dialog').count()) === 0, `${language}: an alert showed for a good link`);
        }
        assert(badges.pt.viewBox === '0 0 240 55', `the Portuguese badge is drawn ${badges.pt.viewBox}`);
        assert(badges.en.viewBox === '0 0 199 55' && badges.es.viewBox === '0 0 199 55', 'the English or Spanish badge size');
        assert(badges.es.drawing !== badges.en.drawing && badges.pt.drawing !== badges.en.drawing, 'the badges do not differ by language');
        assert(badges.fr.drawing === badges.en.drawing, 'French does not take the English badge');

        // Back in English: a link on another host is refused, twice, and nothing opens.
        await page.evaluate(() => localStorage.setItem('language', 'en'));
        await page.goto(webUrl);
        await openTicketsTab(page, { switchMode: false });
        const opened = (await openedAddresses(page)).length;
        await control.script({ method: 'GET', path: 'ticket/wallet/google/:id', status: 200, body: { Result: true, Data: { url: 'https://pay.example.com/gp/v/save/abc' } }, times: 2 });
        for (let round = 0; round < 2; round += 1) {
          await page.getByTestId('ticket-card-502-wallet').click();
          await page.getByTestId('alert-dialog').waitFor(TIMEOUT);
          if (round === 0) await screenshotThemes(page, artifacts, 'tickets-wallet-refused');
          const shown = await answerDialog(page, 'Cannot open Google Wallet URL', 'OK');
          assert(shown.includes('Error'), `the alert reads "${shown}"`);
          await until(async () => (await page.getByTestId('ticket-card-502-wallet').getAttribute('aria-disabled')) !== 'true', 'the badge to be free again');
        }
        assert((await openedAddresses(page)).length === opened, 'a refused link was opened');
        const walletCalls = (await control.requests()).filter((r) => r.method === 'GET' && r.path === 'ticket/wallet/google/502');
        assert(walletCalls.length === 6, `the wallet was asked ${walletCalls.length} times`);
        assert(app.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED')).length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

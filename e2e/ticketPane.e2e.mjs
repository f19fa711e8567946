// The Ticket pane of the rider home: the published events with their covers in both themes, a card
// that opens the event's details, and the way back to the home.
import { assert, openApp, requestsWhen, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
/**
 * The size in CSS pixels that inWindow measures against; the page has to be opened at this size
 * for its result to mean anything.
 */
const WINDOW = { width: 412, height: 915 };

/**
 * Gives a locator and not a found element, so it can be asked again after going back or reloading.
 */
const ticketPane = (page) => page.getByTestId('home-pane-ticket');

/** The Ticket pane is opaque and takes touches. */
async function ticketPaneShown(page) {
  await until(async () => {
    // Both styles are read in one evaluation, so they describe the same moment. Opacity is
    // compared with exactly 1, so a pane halfway through a fade does not count as shown.
    const style = await ticketPane(page).evaluate((el) => ({ opacity: Number(getComputedStyle(el).opacity), events: getComputedStyle(el).pointerEvents }));
    return style.opacity === 1 && style.events !== 'none';
  }, 'the Ticket pane to show');
}

/** The covers drawn in the pane: every picture has loaded, and each comes from the service's uploads. */
async function coversLoaded(page, count) {
  return until(async () => {
    // An image that failed to load is also "complete", so its natural width must be above zero
    // too. The list is given back for the caller to compare the addresses.
    const pictures = await ticketPane(page)
      .locator('img')
      .evaluateAll((images) => images.map((image) => ({ src: image.currentSrc || image.src, loaded: image.complete && image.naturalWidth > 0 })));
    // The count is part of the condition because every() is true for an empty list, which would
    // otherwise pass before any picture is drawn.
    return pictures.length === count && pictures.every((picture) => picture.loaded) && pictures;
  }, `${count} covers to load`);
}

/**
 * Takes a single measurement, so callers wait for the element first. The box is returned for
 * comparing positions.
 */
async function inWindow(locator, what) {
  const box = await locator.boundingBox();
  assert(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width && box.y + box.height <= WINDOW.height, `${what} is outside the window: ${JSON.stringify(box)}`);
  return box;
}

/** Lets the sign-in toast go before a screenshot, so it covers nothing of the header. */
async function toastGone(page) {
  // The toast is given up to five seconds to appear first, as checking for its absence at once
  // could pass before it was drawn. A timeout here is ignored, since the toast may have come and
  // gone already.
  await page
    .getByText('Verified!')
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await until(async () => (await page.getByText('Verified!').count()) === 0, 'the sign-in toast to go');
}

/**
 * The tap is looked up inside the header, so the word "Ticket" elsewhere on the home cannot be
 * taken for the switch. On return the pane is shown, but its events may still be loading.
 */
async function openTicketPane(page) {
  await riderSignsIn(page);
  await page.getByTestId('rider-home-header').waitFor(TIMEOUT);
  await page.getByTestId('rider-home-header').getByText('Ticket', { exact: true }).click();
  await ticketPaneShown(page);
}

async function openEvent(page, card, id) {
  // This has to come before the click, because Playwright would scroll a card that lies outside
  // the window into view and the fault in the layout would go unseen.
  await inWindow(card, `the card of event ${id}`);
  await card.click();
  await until(() => new URL(page.url()).pathname.endsWith(`/tickets/${id}`), `the details of event ${id}`);
}

/**
 * The address is awaited first, then the pane, then a card in it, so the next step finds the home
 * ready to be pressed.
 */
async function backHome(page) {
  await until(() => !new URL(page.url()).pathname.includes('/tickets/'), 'the home again');
  await ticketPaneShown(page);
  await page.getByTestId('featured-event-card').waitFor(TIMEOUT);
}

export default [
  {
    name: 'the Ticket pane shows the published events with their covers, and a card opens its details and leads back home',
    async run({ executablePath, webUrl, control, artifacts }) {
      // Both permissions allowed: the home's permission sheet has nothing to ask.
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7223, longitude: -9.1393 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await openTicketPane(page);

        const pane = ticketPane(page);
        const featured = pane.getByTestId('featured-event-card-title');
        await featured.waitFor(TIMEOUT);
        assert((await featured.innerText()) === 'Fado Night at the Coliseu', `featured title: ${await featured.innerText()}`);
        assert((await pane.getByTestId('featured-event-card-place').innerText()) === 'Coliseu dos Recreios, Lisboa', 'the featured place');
        // Only the year is compared, which leaves the rest of the date's format free.
        assert((await pane.getByTestId('featured-event-card-date').innerText()).includes('2027'), 'the featured date');
        // The anchored pattern keeps out the featured card, whose id also contains "event-card".
        // The texts are read without waiting, which the wait for the featured title above makes up
        // for.
        const small = await pane.getByTestId(/^event-card-\d+-title$/).allInnerTexts();
        assert(JSON.stringify(small) === JSON.stringify(['Marés Vivas Festival', 'Jazz in the Garden']), `small cards: ${JSON.stringify(small)}`);
        assert(await pane.getByText('Upcoming events', { exact: true }).isVisible(), 'the heading of the grid');
        // A missing attribute passes as enabled.
        assert((await pane.getByTestId('ticket-see-all').getAttribute('aria-disabled')) !== 'true', 'See all is enabled with three events');

        // The two small cards stand side by side, between the margins.
        const [left, right] = await Promise.all([1, 2].map((n) => inWindow(pane.getByTestId(`event-card-${n}`), `small card ${n}`)));
        // Side by side means tops less than one pixel apart and the right card starting beyond the
        // left one's right edge, so touching cards fail too.
        assert(Math.abs(left.y - right.y) < 1 && right.x > left.x + left.width, `the small cards are not side by side: ${JSON.stringify([left, right])}`);

        const covers = await coversLoaded(page, 3);
        // Sorting makes the comparison independent of the order of the cards, and taking the
        // pathname leaves out the host.
        const sources = covers.map((cover) => new URL(cover.src).pathname).sort();
        assert(JSON.stringify(sources) === JSON.stringify(['/uploads/events/fado.svg', '/uploads/events/festival.svg', '/uploads/events/jazz.svg']), `covers: ${JSON.stringify(sources)}`);
        const listed = await requestsWhen(control, (requests) => requests.some((r) => r.path === 'event/published'));
        // The wait above guarantees at least one such request, so this check cannot pass on an
        // empty list.
        assert(listed.filter((r) => r.path === 'event/published').every((r) => !r.headers.authorization), 'the events were asked for with the session token');
        await toastGone(page);
        await screenshotThemes(page, artifacts, 'ticket-pane');

        // The featured card opens its event; the browser's back comes home to the pane.
        await openEvent(page, pane.getByTestId('featured-event-card'), 7);
        await screenshotThemes(page, artifacts, 'ticket-pane-details');
        await page.goBack();
        await backHome(page);

        // A small card, a second time round; the tab bar gives way to the details.
        await openEvent(page, ticketPane(page).getByTestId('event-card-2'), 9);
        // Polled because the bar may still be showing when the address has already changed.
        await until(async () => !(await page.getByTestId('tab-home').first().isVisible()), 'the tab bar to give way');
        await page.goBack();
        await backHome(page);
        assert(await page.getByTestId('tab-home').first().isVisible(), 'the tab bar is back on the home');
        // The pictures must be there again after the way back, not only on the first showing.
        await coversLoaded(page, 3);
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the Ticket pane with one event greys its "See all" and says there are no more, and with none says so',
    async run({ executablePath, webUrl, control, artifacts }) {
      // Seeded before the app opens, so that its first request for events already gets this list.
      // The event has a venue but no cover, which the checks on place and picture below depend on.
      await control.seed({ events: [{ id: 5, title: { en: 'A Night Without Pictures' }, venue: 'Teatro São Luiz, Lisboa', date: '2027-09-18' }] });
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7223, longitude: -9.1393 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await openTicketPane(page);
        const pane = ticketPane(page);
        await pane.getByTestId('featured-event-card').waitFor(TIMEOUT);
        assert((await pane.getByTestId('featured-event-card-title').innerText()) === 'A Night Without Pictures', 'the featured title');
        assert((await pane.getByTestId('featured-event-card-place').innerText()) === 'Teatro São Luiz, Lisboa', 'the venue stands for the place');
        assert((await pane.locator('img').count()) === 0, 'an event without a cover draws no picture');
        // The grey behind a missing cover must be the same in both themes, so the loop expects one
        // colour twice.
        for (const colorScheme of ['light', 'dark']) {
          await page.emulateMedia({ colorScheme });
          const grey = await pane.getByTestId('featured-event-card').evaluate((el) => getComputedStyle(el).backgroundColor);
          assert(grey === 'rgb(42, 42, 42)', `the card without a cover in the ${colorScheme} theme: ${grey}`);
        }
        // The loop ends in the dark theme; the checks that follow go on in the light one.
        await page.emulateMedia({ colorScheme: 'light' });
        const seeAll = pane.getByTestId('ticket-see-all');
        assert((await seeAll.getAttribute('aria-disabled')) === 'true', 'See all is disabled with one event');
        assert(Number(await seeAll.evaluate((el) => getComputedStyle(el).opacity)) === 0.5, 'See all is drawn at half opacity');
        await inWindow(pane.getByText('There are no upcoming events', { exact: true }), 'the line of no more events');
        // Two similar lines are told apart by exact matching: with one event only "There are no
        // upcoming events" shows, while with none "No upcoming events." joins it.
        assert((await pane.getByText('No upcoming events.', { exact: true }).count()) === 0, 'the line of no events at all');
        await toastGone(page);
        await screenshotThemes(page, artifacts, 'ticket-pane-one-event');

        // With no event at all, the pane made again on a restart says so.
        await control.seed({ events: [] });
        // The reload makes the app ask for the events again. No sign-in and no tap on Ticket
        // follow, so this also needs the session and the chosen pane to survive it.
        await page.reload();
        await ticketPaneShown(page);
        await inWindow(ticketPane(page).getByText('No upcoming events.', { exact: true }), 'the line of no events');
        await inWindow(ticketPane(page).getByText('There are no upcoming events', { exact: true }), 'the line of no more events');
        // Counting is done after the two lines have been seen, so the absence is that of the
        // finished empty pane and not of one still loading.
        assert((await ticketPane(page).getByTestId('featured-event-card').count()) === 0, 'no featured card');
        assert((await ticketPane(page).getByText('Upcoming events', { exact: true }).count()) === 0, 'no heading');
        await screenshotThemes(page, artifacts, 'ticket-pane-no-events');
        assert(app.errors.length === 0, app.errors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];

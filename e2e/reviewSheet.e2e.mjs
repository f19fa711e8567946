// The pending-review sheet on the rider home, driven as a rider meets it: it comes up after the
// sign-in with the service holding two pending reviews, stays put, refuses a submission with a
// missing rating, thanks the rider, comes back for the second review with a fresh form and goes
// once both are sent; a refused submission keeps what the rider entered. Both themes.
import { createRequire } from 'node:module';

import { afterNextFrames, assert, openApp, requestsWhen, riderSignsIn, screenshotThemes, until } from './harness.mjs';

/**
 * An ES module has no require of its own, so one is made here to load the fake service's demo
 * seeds.
 */
const require = createRequire(import.meta.url);
const { pendingReviewSamples } = require('../fake-service/seeds/demo');

const TIMEOUT = { timeout: 30000 };
/**
 * Used in two places: before the sheet's position is measured, and after a refused submission. A
 * sheet that shows and then leaves by itself within this time fails the check that follows.
 */
const LEFT_ON_SCREEN_MS = 2000;
const NOTICE = 'Please rate all items before submitting.';
const THANKS = 'Thank you for rating the Driver!';
const FAILED = 'Something went wrong';
// The driver's picture, answered here as the network would.
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#2563eb"/><circle cx="24" cy="19" r="9" fill="#fde68a"/><rect x="10" y="31" width="28" height="14" rx="7" fill="#fde68a"/></svg>';

/**
 * Both permissions are granted before the sign-in, so the home's own permission sheet has nothing
 * to ask and cannot lie over the review sheet. The caller owns the returned app and closes it in
 * its finally block.
 */
async function openAsRider({ executablePath, webUrl }) {
  const app = await openApp({
    executablePath,
    webUrl,
    permissions: ['geolocation', 'notifications'],
    // The route is set on the browser context and answers each request to the picture host with
    // the drawing above. The picture then needs no network, and a failed load cannot add to the
    // page errors that the first test wants empty.
    prepare: (context) => context.route('https://avatars.example.com/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: AVATAR_SVG })),
  });
  await riderSignsIn(app.page);
  return app;
}

/** Whether a tap at the middle of the element reaches it (nothing lies over it). */
async function tapReaches(locator) {
  // The box is in window coordinates, which is also what elementFromPoint takes. Nothing is
  // scrolled here: a point outside the window hits no element and gives false, so a caller has to
  // bring the element into view first. An element that is not visible has no box and also gives
  // false.
  const box = await locator.boundingBox();
  if (!box) return false;
  return locator.evaluate(
    (element, { x, y }) => {
      // The topmost element at the point may be a text or an icon inside the button, so a
      // descendant counts as a hit too. For a box with x 100 and width 80 the point tested is x
      // 140.
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === element || element.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/**
 * The sheet shows the question, is left alone for two seconds, and is then wholly inside the
 * window with its submit button reachable.
 */
async function sheetStaysInView(page, question) {
  const sheet = page.getByTestId('review-sheet');
  await sheet.waitFor(TIMEOUT);
  // The sheet's test id is the same for each review, so the sheet alone does not tell which one is
  // up. Waiting for the question's text makes sure that the right review is measured.
  await page.getByText(question, { exact: true }).waitFor(TIMEOUT);
  await page.waitForTimeout(LEFT_ON_SCREEN_MS);
  const viewport = page.viewportSize();
  const box = await sheet.boundingBox();
  // One pixel of slack at the right and bottom edges allows for fractional layout sizes: in a
  // window 915 high, a sheet ending at 915.5 passes and one ending at 917 does not. A missing box
  // fails as well.
  assert(
    box && box.y >= 0 && box.x >= 0 && box.y + box.height <= viewport.height + 1 && box.x + box.width <= viewport.width + 1,
    `the review sheet is not wholly inside the window after two seconds: ${JSON.stringify(box)}`,
  );
  const submit = page.getByLabel('Submit review', { exact: true });
  // In a long form the button can be scrolled out of sight inside the sheet, where the tap check
  // would miss it. The sheet's box has been measured by now, so this scroll does not affect it.
  await submit.scrollIntoViewIfNeeded();
  assert(await tapReaches(submit), 'the submit button of the review sheet cannot be tapped');
}

/**
 * Positions count from 0 in the order of the questions, while stars count from 1: rate(page, 2, 3)
 * gives the third question three stars.
 */
const row = (page, position) => page.getByTestId(`review-rating-${position}`);
/**
 * The label has to match exactly, plural included: "Rate 1 star", but "Rate 2 stars".
 */
const rate = (page, position, stars) => row(page, position).getByLabel(`Rate ${stars} star${stars >= 2 ? 's' : ''}`, { exact: true }).click();

/** The rating a row shows: how many of its stars are marked. */
async function ratingShown(page, position) {
  const stars = row(page, position).getByRole('button');
  let marked = 0;
  // A rating marks its star and those before it, so the number of marked stars is the rating: 4
  // gives four marked and one not. Reading an attribute waits for the element, so a row with fewer
  // than five buttons ends in a timeout and not in a low count.
  for (let index = 0; index < 5; index += 1) if ((await stars.nth(index).getAttribute('aria-selected')) === 'true') marked += 1;
  return marked;
}

async function submit(page) {
  // The frames between the last entry and the press give the page time to render that entry, so
  // the press meets the form as the rider would see it.
  await afterNextFrames(page);
  await page.getByLabel('Submit review', { exact: true }).click();
}

/**
 * The bodies come in the order of the service's record. A submission answered with an error is in
 * it too, so a refused review that is sent again counts twice.
 */
const postedBodies = (requests) => requests.filter((r) => r.method === 'POST' && r.path === 'review/new').map((r) => r.body);

export default [
  {
    name: 'two pending reviews are asked one after the other on the home, a missing rating is refused, and the sheet goes once both are sent',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The key 2 is the id of the rider who signs in. The seed has to be in place before the app
      // opens, or the home could ask for pending reviews before there are any.
      await control.seed({ pendingReviews: { 2: pendingReviewSamples } });
      const app = await openAsRider({ executablePath, webUrl });
      const { page } = app;
      try {
        // First meeting: three questions about the trip of the driver with a picture.
        await sheetStaysInView(page, 'Punctuality');
        assert(await page.getByTestId('review-driver-avatar').count(), 'the driver with an https picture shows no picture');
        assert((await page.getByTestId('review-driver-rating').textContent()) === '4.5', 'the driver rating is not 4.5');
        await screenshotThemes(page, artifacts, 'review-sheet-first');

        // The middle question is left out, so the refusal has to come from a gap between two rated
        // rows and not just from a missing last answer.
        await rate(page, 0, 5);
        await rate(page, 2, 3);
        await submit(page);
        await page.getByText(NOTICE).waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'review-sheet-notice');
        await rate(page, 1, 4);
        // No press comes between the last rating and this wait: the notice has to go by the rating
        // alone.
        await until(async () => !(await page.getByText(NOTICE).count()), 'the notice to go once every question is rated');
        assert(postedBodies(await control.requests()).length === 0, 'a review with a missing rating was sent');
        const given = [await ratingShown(page, 0), await ratingShown(page, 1), await ratingShown(page, 2)];
        assert(JSON.stringify(given) === '[5,4,3]', `the rows do not show the ratings given: ${given}`);

        await submit(page);
        // The text may be on the page more than once, and a wait on a locator with several matches
        // throws, hence first().
        await page.getByText(THANKS).first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'review-sheet-thanks');

        // Second meeting: the next review, with a fresh form.
        await sheetStaysInView(page, 'Comfort');
        assert(!(await page.getByText('Punctuality', { exact: true }).count()), 'the first review still shows');
        assert((await ratingShown(page, 0)) === 0, 'the second review does not start with its rating at 0');
        assert((await page.getByTestId('review-driver-initials').textContent()) === 'IR', 'the driver without a picture shows no initials');
        assert((await page.getByTestId('review-notes').inputValue()) === '', 'the notes of the first review are still there');
        await screenshotThemes(page, artifacts, 'review-sheet-second');
        await rate(page, 0, 2);
        await page.getByTestId('review-notes').fill('A very clean car');
        await submit(page);
        await until(async () => !(await page.getByTestId('review-sheet').count()), 'the sheet to go once both reviews are sent');
        await page.waitForTimeout(600);
        await screenshotThemes(page, artifacts, 'review-sheet-gone');
        // A transparent layer left behind would not show in the screenshot but would still catch
        // the tap, so a tab is tested for being reachable.
        assert(await tapReaches(page.getByTestId('tab-faq').first()), 'something of the sheet lies over the tab bar after it has gone');

        const requests = await requestsWhen(control, (all) => postedBodies(all).length === 2);
        const bodies = postedBodies(requests);
        // Comparing the JSON text checks the order of the reviews and of the properties as well as
        // the values. Ratings go by question and not by tap: the taps gave 5, 3 and then 4 to rows
        // 0, 2 and 1, and the body holds [5, 4, 3].
        assert(
          JSON.stringify(bodies) ===
            JSON.stringify([
              { ride: 1000, observation: '', ratings: [5, 4, 3] },
              { ride: 1210, observation: 'A very clean car', ratings: [2] },
            ]),
          `the service got other bodies: ${JSON.stringify(bodies)}`,
        );
        assert(app.errors.length === 0, `the page reported errors: ${app.errors.join('; ')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a refused review keeps the sheet and what the rider entered, and goes out on the next press',
    async run({ executablePath, webUrl, control, artifacts }) {
      await control.seed({ pendingReviews: { 2: [pendingReviewSamples[0]] } });
      // The scripted error has to be set before the first press. It is expected to serve one post
      // only, as the second press below is thanked.
      await control.script({ method: 'POST', path: 'review/new', status: 500 });
      const app = await openAsRider({ executablePath, webUrl });
      const { page } = app;
      try {
        await sheetStaysInView(page, 'Punctuality');
        await rate(page, 0, 4);
        await rate(page, 1, 5);
        await rate(page, 2, 2);
        await page.getByTestId('review-notes').fill('The driver waited for us');
        await submit(page);
        await page.getByText(FAILED).first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'review-sheet-refused');
        // The sheet is looked at again after a pause, so one that closes late after the error is
        // caught too.
        await page.waitForTimeout(LEFT_ON_SCREEN_MS);
        assert(await page.getByTestId('review-sheet').isVisible(), 'the sheet went after a refused review');
        const kept = [await ratingShown(page, 0), await ratingShown(page, 1), await ratingShown(page, 2)];
        assert(JSON.stringify(kept) === '[4,5,2]', `the ratings were not kept: ${kept}`);
        assert((await page.getByTestId('review-notes').inputValue()) === 'The driver waited for us', 'the notes were not kept');

        await submit(page);
        await page.getByText(THANKS).first().waitFor(TIMEOUT);
        await until(async () => !(await page.getByTestId('review-sheet').count()), 'the sheet to go after the review is sent');
        const bodies = postedBodies(await requestsWhen(control, (all) => postedBodies(all).length === 2));
        // One object stands for both posts: the press after the refusal has to send just what the
        // refused one sent.
        const expected = { ride: 1000, observation: 'The driver waited for us', ratings: [4, 5, 2] };
        assert(JSON.stringify(bodies) === JSON.stringify([expected, expected]), `the service got other bodies: ${JSON.stringify(bodies)}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a review with more questions than the window holds scrolls inside the sheet, and its submit button is reached',
    async run({ executablePath, webUrl, control, artifacts }) {
      const [sample] = pendingReviewSamples;
      const questions = Array.from({ length: 10 }, (_, index) => ({ id: 100 + index, label: { en: `Question ${index + 1}`, pt: `Pergunta ${index + 1}` } }));
      // The spread keeps the sample's ride and driver and replaces only the form, which is why the
      // body checked below still names ride 1000.
      await control.seed({ pendingReviews: { 2: [{ ...sample, form: { id: 9, questions } }] } });
      const app = await openAsRider({ executablePath, webUrl });
      const { page } = app;
      try {
        // The shared check of the sheet scrolls down to the submit button, so it waits until the
        // top of the form has been pictured and the rows are rated.
        await page.getByTestId('review-sheet').waitFor(TIMEOUT);
        await page.waitForTimeout(LEFT_ON_SCREEN_MS);
        await screenshotThemes(page, artifacts, 'review-sheet-tall-top');
        const box = await page.getByTestId('review-sheet').boundingBox();
        assert(box && box.y >= 0 && box.y + box.height <= 916, `the tall review sheet is not inside the window: ${JSON.stringify(box)}`);
        // The ratings run 1 to 5 and then 1 to 5 again, so neighbouring rows differ and a shifted
        // or swapped answer shows in the body. Each click scrolls its row into view, which also
        // proves that the last rows can be reached.
        for (let position = 0; position < questions.length; position += 1) await rate(page, position, (position % 5) + 1);
        await sheetStaysInView(page, 'Question 10');
        await screenshotThemes(page, artifacts, 'review-sheet-tall-bottom');
        await submit(page);
        const bodies = postedBodies(await requestsWhen(control, (all) => postedBodies(all).length === 1));
        const ratings = questions.map((_, position) => (position % 5) + 1);
        assert(JSON.stringify(bodies) === JSON.stringify([{ ride: 1000, observation: '', ratings }]), `the service got other bodies: ${JSON.stringify(bodies)}`);
        await until(async () => !(await page.getByTestId('review-sheet').count()), 'the sheet to go after the review is sent');
      } finally {
        await app.close();
      }
    },
  },
];

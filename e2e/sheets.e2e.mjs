// Every sheet, popup and alert of the signed-out screens, driven as a user meets them: opened,
// closed each way it can be closed, opened again; every button of each alert.
import { afterNextFrames, assert, openApp, screenshotThemes } from './harness.mjs';

/**
 * The long limit serves the first elements after a page load, the tap on the code boxes and the
 * change of address after the sign-in, which can take far longer than a sheet.
 */
const TIMEOUT = { timeout: 30000 };
// A closed sheet or popup is gone at once; a short wait keeps a failure quick.
const SHORT = { timeout: 8000 };

/** Whether a user's tap at the middle of the element reaches it (nothing lies over it). */
async function tapReaches(page, testId) {
  // The box is measured in window coordinates, the same ones elementFromPoint takes, so its middle
  // can be passed on as it is. The topmost node there may be a child of the element, hence
  // closest(). A point outside the window gives null, which counts as not reached.
  const box = await page.getByTestId(testId).boundingBox();
  // An element that is not visible has no box, so a missing control fails the caller's assertion
  // instead of throwing here.
  if (!box) return false;
  return page.evaluate(
    ({ x, y, testId: id }) => Boolean(document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, testId },
  );
}

/**
 * The tap puts the focus on the boxes, and the keys then go to whatever holds the focus, so the
 * tap has to come first.
 */
async function typeCode(page, code) {
  await page.getByTestId('code-boxes').click(TIMEOUT);
  await page.keyboard.type(code, { delay: 30 });
}

// ---- the driver's password-recovery sheet ----

const recoverTitle = (page) => page.getByText('Recover password', { exact: true });
/**
 * The title tells the steps apart: this one belongs to step 2, recoverTitle to step 1. Both
 * helpers build a fresh locator that is looked up when used, so they stay valid while the sheet
 * closes and reopens.
 */
const verifyTitle = (page) => page.getByText('Verify identity', { exact: true });

/** "Forgot Password?" opens the sheet on step 1 with an empty address. */
async function openRecovery(page, round) {
  // The short limit matters here too: a click waits until the button can receive it, so a leftover
  // cover from the previous round fails at this line.
  await page.getByTestId('forgot-password').click(SHORT);
  await recoverTitle(page)
    .waitFor({ state: 'visible', ...SHORT })
    .catch(() => {
      // Replaces the bare timeout with a message that carries the round, since the same helper
      // runs five times in one case and the failing opening would otherwise be hard to tell.
      throw new Error(`opening ${round}: "Forgot Password?" showed no sheet`);
    });
  await page.getByTestId('recover-send').waitFor({ state: 'visible', ...SHORT });
  // The sheet slides in; wait until it stands still.
  await page.waitForTimeout(600);
  // From round 4 on this has weight, because round 3 typed an address and was dismissed on step 2;
  // an address carried over would show up here.
  const email = await page.getByTestId('recover-email').inputValue();
  assert(email === '', `opening ${round}: step 1 was not empty (${JSON.stringify(email)})`);
}

/** The sheet has gone with its blur, and the sign-in form takes taps again. */
async function recoveryClosed(page, how) {
  // The state "hidden" is met by an absent element as well as an invisible one, so both titles can
  // be awaited whichever step the sheet was closed on.
  await recoverTitle(page).waitFor({ state: 'hidden', ...SHORT });
  await verifyTitle(page).waitFor({ state: 'hidden', ...SHORT });
  // Here the node must leave the page altogether: a fully transparent overlay would look gone and
  // could still swallow taps.
  await page.getByTestId('forgot-password-overlay').waitFor({ state: 'detached', ...SHORT });
  await page.waitForTimeout(300);
  for (const control of ['login-submit', 'forgot-password', 'login-email']) {
    assert(await tapReaches(page, control), `after ${how}, something still covers ${control}`);
  }
}

/** A tap on the dimmed screen above the sheet. */
async function tapOutside(page) {
  // A raw click at a fixed point, without the checks a locator click makes. It hits whatever lies
  // there, so a sheet tall enough to cover y = 120 would receive the tap itself and stay open.
  await page.mouse.click(200, 120);
}

// ---- the rider's country picker ----

const picker = (page) => page.getByTestId('country-search');

/**
 * The search field stands for the whole list: it being visible counts as open here, and it being
 * hidden counts as closed in pickerClosed.
 */
async function openPicker(page, round) {
  await page.getByTestId('phone-country').click(SHORT);
  await picker(page)
    .waitFor({ state: 'visible', ...SHORT })
    .catch(() => {
      throw new Error(`opening ${round}: the country button showed no list`);
    });
}

async function pickerClosed(page, how) {
  await picker(page).waitFor({ state: 'hidden', ...SHORT });
  // Checks the number field beside the button as well, because a cover left behind could spare one
  // and block the other.
  assert(await tapReaches(page, 'phone-number'), `after ${how}, something still covers the number field`);
  assert(await tapReaches(page, 'phone-country'), `after ${how}, something still covers the country button`);
}

/**
 * Gives the text at the moment of the call, not a locator, so it has to be called again after each
 * choice.
 */
const countryButton = (page) => page.getByTestId('phone-country').innerText();

// ---- the register form's alert ----

async function fillRegisterForm(page) {
  // Both password fields get the same value, and the filled form must pass validation, as the
  // alert is expected after the next press.
  await page.getByTestId('register-name').fill('Ana Costa');
  await page.getByTestId('register-email').fill('ana@example.com');
  await page.getByTestId('register-password').fill('secret1');
  await page.getByTestId('register-confirmPassword').fill('secret1');
}

const alertDialog = (page) => page.getByRole('alert');

/**
 * Each case opens its own app and closes it in a finally block, so a failed assertion leaves no
 * browser behind. The page-error check stands last inside the try, where it covers the whole run
 * without hiding an earlier failure.
 */
export default [
  {
    name: 'the password-recovery sheet opens again after each way of closing it: Cancel, a tap outside, a completed reset',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl });
      const { page } = app;
      try {
        await page.getByTestId('welcome-driver').click(TIMEOUT);
        await page.getByTestId('login-email').waitFor(TIMEOUT);

        // Cancel.
        await openRecovery(page, 1);
        await screenshotThemes(page, artifacts, 'sheet-recovery-step1');
        await page.getByTestId('recover-cancel').click(SHORT);
        await recoveryClosed(page, 'Cancel');

        // A tap outside the sheet, on step 1 and on step 2.
        await openRecovery(page, 2);
        await tapOutside(page);
        await recoveryClosed(page, 'a tap outside on step 1');

        // This round goes on to step 2 before the tap outside, and waits for the typed address to
        // appear there.
        await openRecovery(page, 3);
        await page.getByTestId('recover-email').fill('driver@example.com');
        await page.getByTestId('recover-send').click();
        await verifyTitle(page).waitFor(SHORT);
        await page.getByText('driver@example.com', { exact: true }).waitFor(SHORT);
        await tapOutside(page);
        await recoveryClosed(page, 'a tap outside on step 2');

        // All three steps, with the back buttons, to the completed reset.
        await openRecovery(page, 4);
        await page.getByTestId('recover-email').fill('driver@example.com');
        await page.getByTestId('recover-send').click();
        await verifyTitle(page).waitFor(SHORT);
        await page.getByTestId('recover-back').click();
        await recoverTitle(page).waitFor(SHORT);
        // Going back clears the address, which is why it is filled in again before the second
        // send.
        assert((await page.getByTestId('recover-email').inputValue()) === '', 'back from step 2 kept the address');
        await page.getByTestId('recover-email').fill('driver@example.com');
        await page.getByTestId('recover-send').click();
        await verifyTitle(page).waitFor(SHORT);
        await page.waitForTimeout(400);
        await screenshotThemes(page, artifacts, 'sheet-recovery-step2');
        // The fourth digit moves the sheet on by itself: no button is pressed between the code and
        // the password field.
        await typeCode(page, '4321');
        await page.getByTestId('recover-password').waitFor(SHORT);
        // Back from step 3 leads to the code boxes, not to step 1, and the code has to be typed
        // again.
        await page.getByTestId('recover-back').click();
        await page.getByTestId('code-boxes').waitFor(SHORT);
        await typeCode(page, '4321');
        await page.getByTestId('recover-password').fill('new-secret');
        await page.getByTestId('recover-confirm').fill('new-secret');
        await page.waitForTimeout(800);
        await screenshotThemes(page, artifacts, 'sheet-recovery-step3');
        await page.getByTestId('recover-submit').click();
        await page.getByText('Password updated successfully!').first().waitFor(SHORT);
        // Nothing is pressed after the submit, so this also shows that the sheet closes itself on
        // success.
        await recoveryClosed(page, 'a completed reset');
        // The typed code is the last part of the path. It was entered twice in this round, so a
        // count of one shows that entering it sends no reset; the submit does.
        const confirms = (await control.requests()).filter((r) => r.path === 'auth/password/recover/confirm/4321');
        assert(confirms.length === 1, `${confirms.length} reset requests went out`);

        // Opens once more on an empty step 1, and the sign-in form still works under it.
        await openRecovery(page, 5);
        await page.getByTestId('recover-cancel').click(SHORT);
        await recoveryClosed(page, 'the last Cancel');
        // The sign-in uses the password set in round 4, so it succeeds just when the reset took
        // effect in the service.
        await page.getByTestId('login-email').fill('driver@example.com');
        await page.getByTestId('login-password').fill('new-secret');
        await page.getByTestId('login-submit').click(SHORT);
        // The new password signs the driver in: the gate leaves the sign-in screen.
        await page.waitForURL((url) => new URL(url).pathname !== '/login', TIMEOUT);
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the register form\'s "Coming soon" alert shows in the page, its OK closes it, and it shows again',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, path: '/register' });
      const { page } = app;
      try {
        await page.getByTestId('register-submit').waitFor(TIMEOUT);
        // The form's own classes (rounded-lg, a grey border) win over the field's base look.
        const look = await page.getByTestId('register-name').evaluate((el) => {
          const style = getComputedStyle(el);
          return { radius: style.borderTopLeftRadius, border: style.borderTopWidth, colour: style.borderTopColor };
        });
        assert(look.radius === '8px' && look.border === '1px' && look.colour === 'rgb(209, 213, 219)', `the field is drawn ${JSON.stringify(look)}`);
        // What the app asks for at start-up is not the form's doing.
        await page.waitForTimeout(500);
        // Has to follow the pause: a start-up request logged after the clearing would be counted
        // against the form at the end of the case.
        await control.clearRequests();
        await page.getByTestId('register-submit').click();
        await page.getByText('Name is required').waitFor(SHORT);
        // count() does not wait, so the validation message is awaited first; by then the press has
        // been handled.
        assert((await alertDialog(page).count()) === 0, 'an invalid form showed the alert');

        await fillRegisterForm(page);
        // The second round shows that a dismissed alert can be raised again from the same, still
        // filled form.
        for (const round of [1, 2]) {
          await page.getByTestId('register-submit').click(SHORT);
          await alertDialog(page)
            .waitFor({ state: 'visible', ...SHORT })
            .catch(() => {
              throw new Error(`press ${round}: no "Coming soon" alert`);
            });
          const dialog = alertDialog(page);
          assert((await dialog.getByText('Coming soon', { exact: true }).count()) === 1, 'the alert has no title');
          assert(
            (await dialog.getByText('Rider registration will be available soon.', { exact: true }).count()) === 1,
            'the alert has no message',
          );
          // Comparing the full list, not just looking for OK, makes an added second button fail
          // the case.
          const buttons = await dialog.getByRole('button').allInnerTexts();
          assert(buttons.length === 1 && buttons[0] === 'OK', `the alert's buttons are ${JSON.stringify(buttons)}`);
          if (round === 1) await screenshotThemes(page, artifacts, 'alert-register-coming-soon');
          await dialog.getByRole('button', { name: 'OK' }).click();
          await alertDialog(page).waitFor({ state: 'detached', ...SHORT });
          assert(await tapReaches(page, 'register-submit'), 'after OK, something still covers the form');
        }
        assert((await page.getByTestId('register-name').inputValue()) === 'Ana Costa', 'the form lost its values');
        // Covers the refused press and both accepted ones, since the log was emptied before the
        // first of them.
        const sent = (await control.requests()).map((r) => r.path);
        assert(sent.length === 0, `the register form called the service: ${sent.join(', ')}`);
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'the country picker: open, search, choose; close by a tap outside and by Escape; open again',
    async run({ executablePath, webUrl, artifacts }) {
      const app = await openApp({ executablePath, webUrl });
      const { page } = app;
      try {
        await page.getByTestId('welcome-get-started').click(TIMEOUT);
        await page.getByTestId('phone-country').waitFor(TIMEOUT);
        // Kept for the last step, which picks Portugal and expects this same text; the case
        // therefore relies on Portugal being selected at the start.
        const start = await countryButton(page);

        await openPicker(page, 1);
        await page.getByRole('button', { name: /\+\d/ }).first().waitFor(SHORT);
        await screenshotThemes(page, artifacts, 'sheet-country-picker');
        // Matches by the prefix of the test id together with the button role, so that the search
        // field, which shares the prefix, is not counted unless it has that role.
        const before = await page.locator('[data-testid^="country-"][role="button"]').count();
        await picker(page).fill('spa');
        await page.getByTestId('country-ES').waitFor(SHORT);
        const after = await page.locator('[data-testid^="country-"][role="button"]').count();
        // Two bounds: fewer rows than before, and at most four. A filter that dropped a single row
        // would meet the first but not the second.
        assert(after < before && after < 5, `the search did not narrow the list (${before} then ${after} rows)`);
        await screenshotThemes(page, artifacts, 'sheet-country-picker-search');
        await page.getByTestId('country-ES').click();
        await pickerClosed(page, 'a choice');
        assert((await countryButton(page)).includes('+34'), `the country button shows ${await countryButton(page)}`);

        // A tap outside the list closes it without a change, and the search starts empty again.
        await openPicker(page, 2);
        assert((await picker(page).inputValue()) === '', 'the search kept its text');
        // The text typed here is left behind on purpose of the next opening, which checks that the
        // field is empty after a dismissal too.
        await picker(page).fill('fra');
        // The position is counted from the backdrop's own top left corner; the default, its
        // middle, could fall on the list.
        await page.getByTestId('country-picker-backdrop').click({ position: { x: 20, y: 20 } });
        await pickerClosed(page, 'a tap outside');
        assert((await countryButton(page)).includes('+34'), 'a tap outside changed the country');

        await openPicker(page, 3);
        assert((await picker(page).inputValue()) === '', 'the search kept its text');
        await afterNextFrames(page);
        await page.keyboard.press('Escape');
        await pickerClosed(page, 'Escape');

        await openPicker(page, 4);
        await picker(page).fill('portugal');
        await page.getByTestId('country-PT').click(SHORT);
        await pickerClosed(page, 'the last choice');
        // Spain was chosen in round 1 and survived two dismissals, so a match with the first text
        // shows that this last choice was taken.
        assert((await countryButton(page)) === start, `back on Portugal the button shows ${await countryButton(page)}`);
        assert(app.errors.length === 0, `page errors:\n${app.errors.join('\n')}`);
      } finally {
        await app.close();
      }
    },
  },
];

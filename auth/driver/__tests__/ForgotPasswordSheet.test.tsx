/*
 * Walks the password-recovery sheet of the driver sign-in screen through its three steps: e-mail,
 * code, new password. The helpers build on one another: openSheet renders the screen and opens the
 * sheet, reachCodeStep sends an address, and reachPasswordStep also types the accepted code, so a
 * test starts at the step it is about. Outcomes are read from the drawn step, the service's
 * request log, the mocked toast and the spies on the sheet's present and dismiss. Failures are
 * scripted on the service before the action that sends the request.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { BlurTargetView, BlurView } from 'expo-blur';

import { DriverLoginScreen } from '@/auth/driver/DriverLoginScreen';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite, type ServiceScript } from '@/test/service';
import { holdPosts } from '@/test/holdPosts';

// The bottom-sheet library is replaced in jest by its own mock, which always draws its children;
// opening and closing are seen through its present() and dismiss().
const present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');
/**
 * Spying on the prototype records calls from whichever instance the screen creates, and the mock's
 * own method still runs.
 */
const dismiss = jest.spyOn(BottomSheetModal.prototype as unknown as { dismiss: () => void }, 'dismiss');
const toast = Burnt.toast as jest.Mock;

const DRIVER = 'driver@example.com';
/**
 * The code the service accepts in these tests; the wrong-code case uses 1111.
 */
const RECOVERY_CODE = '4321';
const STEP_1 = 'Recover password';
/**
 * Steps 2 and 3 share this title, so it cannot tell them apart. The tests look for "code-boxes" or
 * "recover-password" where the difference matters.
 */
const STEPS_2_3 = 'Verify identity';
const INCORRECT_CODE = 'Incorrect code. Check the code and try again.';

const service = serviceForSuite();
// Clearing resets the counts but keeps the spies in place. openSheet relies on it, as it expects
// exactly one present() call.
beforeEach(() => {
  toast.mockClear();
  present.mockClear();
  dismiss.mockClear();
});

/**
 * Matches by prefix because the code is the last part of some paths. A POST search for
 * "auth/password/recover" therefore also finds "auth/password/recover/confirm/4321", so requests
 * for a code are counted before any reset is sent.
 */
const requests = (method: string, prefix: string) =>
  service.control.requests().filter((r) => r.method === method && r.path.startsWith(prefix));
/**
 * Without a preset only the title is compared, and a toast of any preset passes.
 */
const toastTitled = (title: string, preset?: string) =>
  expect(toast).toHaveBeenCalledWith(expect.objectContaining(preset ? { title, preset } : { title }));
/**
 * Looks the sheet up again on each call, so its props are those of the latest render.
 */
const sheet = () => screen.UNSAFE_getByType(BottomSheetModal);
const description = (email: string) =>
  `If ${email} matches an active account in our system, you will shortly receive a 4-digit verification code.`;

/**
 * Call it once per test: it renders the whole screen and expects the first present() call. To open
 * the sheet again, press "forgot-password" directly.
 */
function openSheet() {
  renderWithProviders(<DriverLoginScreen />);
  fireEvent.press(screen.getByTestId('forgot-password'));
  expect(present).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('forgot-password-overlay')).toBeOnTheScreen();
  expect(screen.getByText(STEP_1)).toBeOnTheScreen();
}

function sendEmail(email: string) {
  fireEvent.changeText(screen.getByTestId('recover-email'), email);
  fireEvent.press(screen.getByTestId('recover-send'));
}

/**
 * The description names the address, so waiting for it proves both that step 2 is drawn and that
 * it kept the e-mail as typed.
 */
async function reachCodeStep(email = DRIVER) {
  sendEmail(email);
  expect(await screen.findByText(description(email))).toBeOnTheScreen();
}

/** Types the code one digit at a time, as the boxes report it. */
function typeCode(code: string) {
  // For "4321" the boxes report "4", "43", "432" and "4321", and the last of these triggers the
  // submit. An empty code reports nothing at all.
  for (let i = 1; i <= code.length; i++) fireEvent.changeText(screen.getByTestId('code-boxes'), code.slice(0, i));
}

/**
 * Does not press "recover-verify"; the fourth digit moves the sheet on. It needs step 1 to be
 * showing and the code check to succeed.
 */
async function reachPasswordStep() {
  await reachCodeStep();
  typeCode(RECOVERY_CODE);
  expect(await screen.findByTestId('recover-password')).toBeOnTheScreen();
}

function submitPasswords(password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('recover-password'), password);
  fireEvent.changeText(screen.getByTestId('recover-confirm'), confirm);
  fireEvent.press(screen.getByTestId('recover-submit'));
}

describe('the overlay', () => {
  it('blurs the login form on Android: a blur target around the form, the overlay outside it', () => {
    openSheet();
    // Picks the overlay by its test ID, since the screen may draw other blur views.
    const overlay = screen.UNSAFE_getAllByType(BlurView).find((node) => node.props.testID === 'forgot-password-overlay')!;
    expect(overlay.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    // blurTarget is a ref; a filled current shows that it is attached to a mounted view.
    const target = overlay.props.blurTarget?.current;
    expect(target).toBeTruthy();
    // The form lies in the target; the overlay does not (a blur inside its target draws itself).
    const targetNode = screen.UNSAFE_getByType(BlurTargetView);
    expect(within(targetNode).queryByTestId('login-email')).toBeOnTheScreen();
    expect(within(targetNode).queryByTestId('forgot-password-overlay')).toBeNull();
  });
});

describe('validation of the recovery steps', () => {
  // %j prints the value as JSON, so the empty address is readable in the test name as "".
  it.each(['', 'driver@', 'driver example.com'])('step 1 with %j shows "Invalid email address" and sends nothing', async (email) => {
    openSheet();
    sendEmail(email);
    expect(await screen.findByText('Invalid email address')).toBeOnTheScreen();
    expect(requests('POST', 'auth/password/recover')).toHaveLength(0);
  });

  it.each(['', '4', '432'])('step 2 with %j on "Verify Code" shows "Code must be at least 4 characters"', async (code) => {
    openSheet();
    await reachCodeStep();
    typeCode(code);
    // Fewer than four digits do not submit by themselves, so the button has to be pressed to get
    // the message.
    fireEvent.press(screen.getByTestId('recover-verify'));
    expect(await screen.findByText('Code must be at least 4 characters')).toBeOnTheScreen();
    expect(requests('GET', 'auth/password/recover/')).toHaveLength(0);
  });

  // The two rules are reported independently: "12345" against "54321" is both too short and
  // different, and both messages are expected. "12345" twice breaks only the length rule.
  it.each([
    ['five characters', '12345', '12345', ['Password must be at least 6 characters']],
    ['empty', '', '', ['Password must be at least 6 characters']],
    ['two different six-character passwords', '123456', '654321', ["Passwords don't match"]],
    ['short and different', '12345', '54321', ['Password must be at least 6 characters', "Passwords don't match"]],
  ])('step 3, %s', async (_name, password, confirm, shown) => {
    openSheet();
    await reachPasswordStep();
    submitPasswords(password, confirm);
    for (const message of shown) expect(await screen.findByText(message)).toBeOnTheScreen();
    for (const message of ['Password must be at least 6 characters', "Passwords don't match"].filter((m) => !shown.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
    // The longer prefix is needed because reaching step 3 has already sent a POST to
    // "auth/password/recover".
    expect(requests('POST', 'auth/password/recover/confirm/')).toHaveLength(0);
  });
});

describe('recovery against the service', () => {
  it('sends the code, takes the fourth digit as the submit, sets the new password and starts over', async () => {
    openSheet();
    await reachCodeStep();
    expect(requests('POST', 'auth/password/recover').map((r) => r.body)).toEqual([{ email: DRIVER, type: 'driver' }]);
    expect(screen.getByText(STEPS_2_3)).toBeOnTheScreen();

    // Never pressing "Verify Code": the fourth digit submits, exactly once.
    typeCode(RECOVERY_CODE);
    expect(await screen.findByTestId('recover-password')).toBeOnTheScreen();
    toastTitled('Code verified successfully');
    // Comparing the whole list shows that the code was checked once, with no extra request for the
    // shorter values typed on the way.
    expect(requests('GET', 'auth/password/recover/').map((r) => r.path)).toEqual([`auth/password/recover/${RECOVERY_CODE}`]);
    expect(screen.getByText(STEPS_2_3)).toBeOnTheScreen();

    submitPasswords('newpass1', 'newpass1');
    await waitFor(() => toastTitled('Password updated successfully!'));
    expect(requests('POST', 'auth/password/recover/confirm/')).toEqual([
      expect.objectContaining({
        path: `auth/password/recover/confirm/${RECOVERY_CODE}`,
        body: { email: DRIVER, code: RECOVERY_CODE, password: '[redacted]', type: 'driver' },
      }),
    ]);
    // The service's log keeps no password: the one it stored is the one typed.
    expect(service.control.state().credentials['1']).toBe('newpass1');

    // Success has to close the sheet and also reset it. The mock goes on drawing the closed sheet,
    // so the empty step 1 can be read without opening it again.
    expect(dismiss).toHaveBeenCalled();
    expect(screen.queryByTestId('forgot-password-overlay')).toBeNull();
    expect(screen.getByText(STEP_1)).toBeOnTheScreen();
    expect(screen.getByTestId('recover-email')).toHaveDisplayValue('');
  });

  // An unknown address and a refusal look the same to the user as a known address: step 2 with its
  // "If ... matches" wording. Only a missing answer or a server error, tested below, keeps step 1.
  it.each<[string, Omit<ServiceScript, 'path'> | null, string]>([
    ['an address without an account', null, 'nobody@example.com'],
    ['an address in other letters, sent as typed', null, 'Driver@Example.COM'],
    ['Result false', { body: { Result: false, Code: 404, Message: 'No such account' } }, DRIVER],
    ['a 404 refusal', { status: 404 }, DRIVER],
    ['a 400 refusal', { status: 400 }, DRIVER],
  ])('%s still moves on to step 2, naming the address', async (_name, script, email) => {
    if (script) service.control.script({ method: 'POST', path: 'auth/password/recover', ...script });
    openSheet();
    await reachCodeStep(email);
    expect(requests('POST', 'auth/password/recover').map((r) => r.body)).toEqual([{ email, type: 'driver' }]);
    expect(screen.getByText(STEPS_2_3)).toBeOnTheScreen();
    // A toast here would set the refused cases apart from the accepted one.
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Omit<ServiceScript, 'path'>]>([
    ['no answer', { drop: true }],
    ['a server error', { status: 500 }],
    ['an unavailable service', { status: 503 }],
  ])('%s keeps step 1 and says the code was not sent', async (_name, script) => {
    service.control.script({ method: 'POST', path: 'auth/password/recover', ...script });
    openSheet();
    sendEmail(DRIVER);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Could not send the code', message: 'Check your connection and try again.', preset: 'error' }),
      ),
    );
    // Waited for separately, because the toast may appear before the form leaves its busy state.
    await waitFor(() => expect(screen.getByTestId('recover-send')).toBeEnabled());
    expect(screen.getByText(STEP_1)).toBeOnTheScreen();
    expect(screen.queryByTestId('code-boxes')).toBeNull();
    expect(screen.getByTestId('recover-email')).toHaveDisplayValue(DRIVER);
  });

  it('a wrong code shows the error under the boxes and keeps the digits', async () => {
    openSheet();
    await reachCodeStep();
    typeCode('1111');
    expect(await screen.findByText(INCORRECT_CODE)).toBeOnTheScreen();
    // The message key must not be drawn in place of its text.
    expect(screen.queryByText('auth.recover_password.incorrect_code')).toBeNull();
    expect(screen.getByText(STEPS_2_3)).toBeOnTheScreen();
    expect(screen.getByTestId('code-boxes')).toHaveDisplayValue('1111');
    expect(screen.queryByTestId('recover-password')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', { drop: true }, /could not be reached/],
    ['a server error', { status: 500 }, /The service could not answer/],
  ] as const)('%s on the code check says what happened, not that the code is wrong', async (_name, failure, text) => {
    openSheet();
    await reachCodeStep();
    // Set before the digits are typed, since the fourth one sends the request at once. The ":code"
    // part stands for whichever code is in the path.
    service.control.script({ method: 'GET', path: 'auth/password/recover/:code', ...failure });
    typeCode(RECOVERY_CODE);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(INCORRECT_CODE)).toBeNull();
    expect(screen.queryByTestId('recover-password')).toBeNull();
  });

  it('a refused reset keeps step 3 with the typed passwords', async () => {
    // The script covers one answer: the first confirmation gets the 400, and the second press
    // below gets the service's normal reply.
    service.control.script({ method: 'POST', path: 'auth/password/recover/confirm/:code', status: 400 });
    openSheet();
    await reachPasswordStep();
    submitPasswords('newpass1', 'newpass1');
    await waitFor(() => toastTitled('Failed to reset password', 'error'));
    expect(screen.getByTestId('recover-submit')).toBeEnabled();
    expect(dismiss).not.toHaveBeenCalled();

    // The same passwords go again.
    fireEvent.press(screen.getByTestId('recover-submit'));
    // The fields are not filled in again, so this is reached only if the form still holds two
    // matching passwords of at least six characters.
    await waitFor(() => toastTitled('Password updated successfully!'));
    const bodies = requests('POST', 'auth/password/recover/confirm/').map((r) => r.body);
    expect(bodies).toHaveLength(2);
    // Passwords are redacted in the log, so what this compares is the address, the code and the
    // type.
    expect(bodies[1]).toEqual(bodies[0]);
  });
});

describe('moving between the steps and closing', () => {
  it('back from step 2 shows an empty step 1; back from step 3 shows empty boxes for the same address', async () => {
    openSheet();
    await reachCodeStep();
    fireEvent.press(screen.getByTestId('recover-back'));
    expect(screen.getByText(STEP_1)).toBeOnTheScreen();
    expect(screen.getByTestId('recover-email')).toHaveDisplayValue('');

    // Starts from the e-mail again, because going back from step 2 emptied the field.
    await reachPasswordStep();
    fireEvent.press(screen.getByTestId('recover-back'));
    expect(screen.getByText(STEPS_2_3)).toBeOnTheScreen();
    // Going back from step 3 drops the digits but keeps the address, which the description still
    // names.
    expect(screen.getByText(description(DRIVER))).toBeOnTheScreen();
    expect(screen.getByTestId('code-boxes')).toHaveDisplayValue('');
  });

  it('Cancel closes the sheet and a new opening starts with an empty field', async () => {
    openSheet();
    // A half-typed address that is never sent; it must not be there at the next opening.
    fireEvent.changeText(screen.getByTestId('recover-email'), 'half@typed');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('forgot-password-overlay')).toBeNull();

    fireEvent.press(screen.getByTestId('forgot-password'));
    expect(present).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('recover-email')).toHaveDisplayValue('');
  });

  it('cannot be dismissed while a request runs; a later dismissal resets it to step 1', async () => {
    const RECOVER = 'auth/password/recover';
    // Holds the answer to this POST until release() is called, so the busy state can be examined
    // without depending on timing.
    const { post, release } = holdPosts(RECOVER);
    try {
      openSheet();
      expect(sheet().props.enablePanDownToClose).toBe(true);
      sendEmail(DRIVER);

      // Filters by path so that only the recovery request is counted, whatever else goes through
      // post.
      await waitFor(() => expect(post.mock.calls.filter(([path]) => path === RECOVER)).toHaveLength(1));
      expect(screen.getByTestId('recover-send')).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
      // While busy, the button draws a spinner in place of its label.
      expect(screen.queryByText('Send code')).toBeNull();
      expect(sheet().props.enablePanDownToClose).toBe(false);

      // Releasing inside an async act lets the answer and the updates that follow it be applied
      // before the next check.
      await act(async () => release());
      expect(await screen.findByText(description(DRIVER))).toBeOnTheScreen();
      expect(sheet().props.enablePanDownToClose).toBe(true);

      // Calls the handler directly, in place of a swipe that closes the sheet. The reset must
      // therefore hang on onDismiss and not only on the Cancel button.
      act(() => sheet().props.onDismiss());
      expect(screen.getByText(STEP_1)).toBeOnTheScreen();
      expect(screen.queryByTestId('forgot-password-overlay')).toBeNull();
      expect(screen.queryByTestId('code-boxes')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the held post.
      post.mockRestore();
    }
  });
});

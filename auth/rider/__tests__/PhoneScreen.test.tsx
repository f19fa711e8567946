/*
 * Drives the passenger phone sign-in through the app's routes against a test service, checking
 * what the field shows, which request body goes out and which route follows. A typical test opens
 * the screen, types, presses the button and then polls with until, because validation messages,
 * answers and navigation arrive later than the press. The request log of the shared service is the
 * evidence of what was sent, so a rejected number must leave it empty. Opening the screen comes
 * before typing, since that step also moves the test from fake to real timers. The header test
 * stays on fake timers and advances them itself after each navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { KeyboardAvoidingView } from 'react-native';

import '@/i18n';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { serviceForSuite, type ServiceScript } from '@/test/service';
import { COLORS } from '@/ui';
import { until } from '@/test/until';
import { holdPosts } from '@/test/holdPosts';
import { settle } from '@/test/settle';

// Pins the colour scheme, so the header test can compare the chevron with COLORS.light whatever
// the environment reports. Jest hoists this call above the imports, which is why it takes effect
// although it stands below them.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => 'light' }));

const service = serviceForSuite();
const REQUEST = 'auth/rider/request-code';
/**
 * Maps the service's log to the bodies of this one path, so a single toEqual checks both how many
 * requests went out and what each carried.
 */
const codeRequests = () => service.control.requests().filter((r) => r.path === REQUEST).map((r) => r.body);

/** The phone screen over the real route table; real time from then on, for the HTTP requests. */
async function openPhoneScreen() {
  const app = renderAppRoutes(makeTestStore(), '/(auth)/rider/phone');
  await act(async () => {
    // The timers queued by the first render must run while they are still fake; after the switch
    // to real timers below, nothing would fire them.
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  return app;
}

const numberField = () => screen.getByTestId('phone-number');
const type = (text: string) => fireEvent.changeText(numberField(), text);
const pressContinue = () => fireEvent.press(screen.getByTestId('phone-continue'));
/** Types key by key as a text field reports it, the whole new text at each key; "⌫" deletes the last character. */
const typeKeys = (keys: string) => {
  // Iterating a string yields whole characters, so "⌫" arrives as one key. The field is read again
  // for each key because the screen may have reformatted the text after the previous one.
  for (const key of keys) {
    const shown: string = numberField().props.value;
    fireEvent.changeText(numberField(), key === '⌫' ? shown.slice(0, -1) : shown + key);
  }
};
const shownCountry = () => screen.getByTestId('phone-country').props.accessibilityLabel;

/** Takes Intl.DisplayNames away, as Hermes lacks it; returns the undo. */
function withoutDisplayNames() {
  // The whole property descriptor is kept, not just the value, so the undo puts the property back
  // with its original attributes.
  const original = Object.getOwnPropertyDescriptor(Intl, 'DisplayNames');
  // Without configurable: true the undo could not define the property a second time.
  Object.defineProperty(Intl, 'DisplayNames', { configurable: true, writable: true, value: undefined });
  return () => {
    if (original) Object.defineProperty(Intl, 'DisplayNames', original);
  };
}

describe('phone screen', () => {
  it('shows the dark sign-in with Portugal selected and an empty number', async () => {
    await openPhoneScreen();
    expect(screen.getByText('Fast, simple, secure.')).toBeTruthy();
    expect(screen.getByText('Log in as passenger')).toBeTruthy();
    expect(screen.getByText('Enter your mobile phone number to log in or create an account.')).toBeTruthy();
    expect(screen.getByText('Mobile phone number')).toBeTruthy();
    expect(screen.getByText('We will send you a verification code via SMS')).toBeTruthy();
    expect(within(screen.getByTestId('phone-country')).getByText('+351')).toBeTruthy();
    expect(numberField().props.value).toBe('');
    expect(numberField().props.placeholder).toBe('Enter mobile number');
    expect(numberField().props.keyboardType).toBe('phone-pad');
    // Padding on Android too: edge to edge, the window is not resized for the keyboard.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });

  // Each row gives the typed text, the text the field then shows and the phone sent, with null
  // meaning that validation stops it. Length alone does not decide: "12345" stays ungrouped and is
  // rejected, while "91234", also five digits, becomes "912 34" and goes out as "+35191234".
  it.each([
    ['an empty field', '', '', null],
    ['five digits the format leaves ungrouped', '12345', '12345', null],
    ['five digits and a blank', '91234', '912 34', '+35191234'],
    ['a full number', '912345678', '912 345 678', '+351912345678'],
    ['a pasted number with its calling code', '+351 912 000 002', '912 000 002', '+351912000002'],
  ])('%s', async (_case, typed, shown, sent) => {
    const app = await openPhoneScreen();
    // The empty row fires no change event at all, so it covers pressing the button on an untouched
    // field.
    if (typed) type(typed);
    expect(numberField().props.value).toBe(shown);
    pressContinue();
    if (sent === null) {
      await until(() => screen.queryByText('Enter a valid phone number') !== null);
      expect(codeRequests()).toEqual([]);
    } else {
      await until(() => expect(app.getSegments()).toEqual(['(auth)', 'rider', 'otp']));
      // The blanks are for display only: "912 345 678" is sent as "+351912345678", and the same
      // value travels to the next route as its phone parameter.
      expect(codeRequests()).toEqual([{ phone: sent }]);
      expect(app.getSearchParams()).toEqual({ phone: sent });
      expect(screen.getByText(sent)).toBeTruthy();
    }
  });

  it('after a failed check, the message follows each change of the field', async () => {
    await openPhoneScreen();
    type('912');
    pressContinue();
    await until(() => screen.queryByText('Enter a valid phone number') !== null);
    // Six digits pass and clear the message, five still pass, and three fail again. The field is
    // thus checked on every change after the first failed press, without another press.
    type('912 345');
    await until(() => screen.queryByText('Enter a valid phone number') === null);
    type('912 34');
    // The message is already gone here, so polling for its absence would succeed at once. Settling
    // first gives a wrongly returning message time to appear.
    await settle();
    expect(screen.queryByText('Enter a valid phone number')).toBeNull();
    type('912');
    await until(() => screen.queryByText('Enter a valid phone number') !== null);
    expect(codeRequests()).toEqual([]);
  });

  // In the third row the text goes "+", "+3", "+", "" and then takes the nine digits, so an
  // abandoned prefix must leave Portugal selected. In the last row the field ends at "+999"
  // although nine more digits were typed, and the number is rejected.
  it.each([
    ['a "+" and a calling code', '+34612345678', 'ES +34', '612 34 56 78', '+34612345678'],
    ['the dialling prefix "00" and a calling code', '0034612345678', 'ES +34', '612 34 56 78', '+34612345678'],
    ['a "+" deleted again, then a national number', '+3⌫⌫912345678', 'PT +351', '912 345 678', '+351912345678'],
    ['a "+" with an unknown calling code', '+999123456789', 'PT +351', '+999', null],
  ])('typed key by key: %s', async (_case, keys, country, shown, sent) => {
    const app = await openPhoneScreen();
    typeKeys(keys);
    // Country and number are compared as a pair, so a failure shows both: a recognised calling
    // code has to move out of the field and into the selection.
    expect([shownCountry(), numberField().props.value]).toEqual([country, shown]);
    pressContinue();
    if (sent === null) {
      await until(() => screen.queryByText('Enter a valid phone number') !== null);
      expect(codeRequests()).toEqual([]);
    } else {
      await until(() => expect(app.getSegments()).toEqual(['(auth)', 'rider', 'otp']));
      expect(codeRequests()).toEqual([{ phone: sent }]);
    }
  });

  it('picking a country empties the number and the next request carries its calling code', async () => {
    // Hermes on Android cannot name regions: the picker must not need it.
    const restoreDisplayNames = withoutDisplayNames();
    // Intl is shared by the tests of this file, so the undo sits in finally and runs even when an
    // assertion throws.
    try {
      const app = await openPhoneScreen();
      // A Portuguese number is typed first; otherwise the empty field after the country change
      // would prove nothing.
      type('912345678');
      fireEvent.press(screen.getByTestId('phone-country'));
      expect(screen.getByTestId('country-search').props.placeholder).toBe('Search by country...');
      fireEvent.changeText(screen.getByTestId('country-search'), 'spain');
      expect(screen.queryByTestId('country-PT')).toBeNull();
      expect(within(screen.getByTestId('country-ES')).getByText('Spain')).toBeTruthy();
      fireEvent.press(screen.getByTestId('country-ES'));

      expect(numberField().props.value).toBe('');
      expect(within(screen.getByTestId('phone-country')).getByText('+34')).toBeTruthy();
      type('612345678');
      expect(numberField().props.value).toBe('612 34 56 78');
      pressContinue();
      await until(() => expect(app.getSegments()).toEqual(['(auth)', 'rider', 'otp']));
      expect(codeRequests()).toEqual([{ phone: '+34612345678' }]);
    } finally {
      restoreDisplayNames();
    }
  });

  it.each<[string, Omit<ServiceScript, 'path'>, string]>([
    ['a refusal with a message', { body: { Result: false, Code: 429, Message: 'Too many attempts' } }, 'Too many attempts'],
    ['a refusal without a message', { body: { Result: false } }, 'Erro'],
    ['a refusal with an error status and its message', { status: 400, body: { Result: false, Message: 'Invalid phone number' } }, 'Invalid phone number'],
    ['a refusal whose message is no text', { body: { Result: false, Message: { text: 'x' } } }, 'Erro'],
    // Not the number's fault: the screen says what happened.
    ['a server error', { status: 500 }, 'The service could not answer. Please try again.'],
    ['an HTML page in place of an answer', { status: 200, raw: '<html>Sorry</html>', contentType: 'text/html' }, 'The service could not answer. Please try again.'],
    ['no answer at all', { drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('%s stays on the screen with the message under the field', async (_case, script, message) => {
    // The answer is scripted before the button is pressed, so it is in place when the request
    // arrives.
    service.control.script({ method: 'POST', path: REQUEST, ...script });
    const app = await openPhoneScreen();
    type('912000002');
    pressContinue();
    await until(() => screen.queryByText(message) !== null);
    expect(app.getSegments()).toEqual(['(auth)', 'rider', 'phone']);
    // An enabled button shows that the failed request has ended the loading state and that the
    // rider can try again.
    expect(screen.getByTestId('phone-continue')).toBeEnabled();

    // The next change of the field validates it again, which clears the service's message.
    type('912 000 00');
    await until(() => screen.queryByText(message) === null);
  });

  it('holds the button in its loading state while the request runs, and keeps the number for a way back', async () => {
    const { post, release } = holdPosts(REQUEST);
    try {
      const app = await openPhoneScreen();
      type('912000002');
      // Counts calls on the held post itself, so a request is seen as soon as it is made, while
      // its answer is still outstanding.
      const sent = () => post.mock.calls.filter(([path]) => path === REQUEST);
      pressContinue();
      await until(() => expect(sent()).toHaveLength(1));
      expect(screen.getByTestId('phone-continue')).toBeBusy();
      // The second press comes while the first request is held. Settling before the next count
      // gives a duplicate request the time to show up.
      fireEvent.press(screen.getByTestId('phone-continue'));
      await settle();
      expect(sent()).toHaveLength(1);

      // Letting the request go updates the screen, so it happens inside act.
      await act(async () => release());
      await until(() => expect(app.getSegments()).toEqual(['(auth)', 'rider', 'otp']));
      expect(codeRequests()).toHaveLength(1);

      // Returns by the code screen's own button. The number must still be there, grouped as
      // before, so the rider can correct it instead of typing it again.
      fireEvent.press(screen.getByTestId('otp-change-phone'));
      await until(() => expect(app.getSegments()).toEqual(['(auth)', 'rider', 'phone']));
      expect(numberField().props.value).toBe('912 000 002');
    } finally {
      post.mockRestore();
    }
  });
});

describe('phone screen header', () => {
  it('draws the back chevron in the primary colour of the effective scheme and goes back with it', async () => {
    // Starts on the register screen and pushes the phone screen on top, so that going back has a
    // definite destination to check.
    const app = renderAppRoutes(makeTestStore(), '/(auth)/register');
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    await act(async () => {
      router.push('/(auth)/rider/phone');
      await jest.runOnlyPendingTimersAsync();
    });
    const back = screen.getByTestId('rider-auth-back');
    expect(within(back).UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'chevron-back', color: COLORS.light.primary });

    // The press and the timers it starts share one act, so the navigation has finished before the
    // route is read.
    await act(async () => {
      fireEvent.press(back);
      await jest.runOnlyPendingTimersAsync();
    });
    expect(app.getSegments()).toEqual(['(auth)', 'register']);
  });
});

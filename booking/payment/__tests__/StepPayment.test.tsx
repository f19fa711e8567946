// The payment step with the real store and translations: the policy page and its web view's
// limits, the coming-soon announcement, and the acceptance box in each of its states.
import { fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { StepPayment, policyBoxLook } from '../StepPayment';

// Renders the step inside a small stateful parent and checks what the rider sees for each payment
// switch, address and acceptance. renderStep puts the config into a preloaded store, and the tests
// then read the rendered props or fire events on the elements found by test id. Both ways out of
// the app, the in-app browser and Linking, are mocked, so a navigation test can tell which one was
// used and with what address.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * StepPayment keeps no acceptance of its own, so this parent holds it; without the state a press
 * would call back and nothing on screen would change.
 */
function Step({ initial = false }: { initial?: boolean }) {
  const [accepted, setAccepted] = useState(initial);
  return <StepPayment hasAcceptedPolicy={accepted} onAcceptedPolicyChange={setAccepted} />;
}

/**
 * With no arguments: payments on, an https address and nothing accepted yet. The cast lets a test
 * give the config slice alone instead of a whole store state.
 */
function renderStep({ payments = true, terms_url = 'https://example.com/legal/terms' as string | false, initial = false } = {}) {
  return renderWithProviders(<Step initial={initial} />, {
    preloadedState: { config: { payments, terms_url, stripe_publishable: false, mapbox_publishable: false } } as never,
  });
}

/**
 * The box's style is an array of the fixed size and the state's look; flattening merges both into
 * one object to compare.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('payment-policy-box').props.style);
const checked = () => screen.getByTestId('payment-accept-policy').props.accessibilityState?.checked;

// Clears the recorded calls but keeps the implementations, so the mocked browser still answers
// while each navigation row counts from zero.
beforeEach(() => jest.clearAllMocks());

describe('the acceptance box', () => {
  // The rows are the four combinations of the two flags, with the full look expected for each.
  it.each([
    [true, true, { borderColor: '#2563eb', backgroundColor: '#2563eb', opacity: 1 }],
    [true, false, { borderColor: 'rgba(15,23,42,0.18)', backgroundColor: '#fff', opacity: 1 }],
    [false, true, { borderColor: '#cbd5e1', backgroundColor: '#e2e8f0', opacity: 0.4 }],
    [false, false, { borderColor: '#cbd5e1', backgroundColor: '#f8fafc', opacity: 0.4 }],
  ])('payments on %s, accepted %s', (paymentsOn, accepted, look) => {
    // The function is checked by itself first, then the rendered box, which also proves that the
    // look reaches the element together with its 24 by 24 size.
    expect(policyBoxLook(paymentsOn, accepted)).toEqual(look);
    renderStep({ payments: paymentsOn, initial: accepted });
    expect(boxStyle()).toMatchObject({ ...look, width: 24, height: 24 });
    // The tick follows the acceptance alone, so it is drawn for an accepted policy even with
    // payments off.
    expect(screen.queryByText('✓') !== null).toBe(accepted);
  });

  it('a press anywhere on the row flips the acceptance, and the mark is a white bold 12', () => {
    renderStep();
    // The press is fired on the label and climbs to the enclosing Pressable, which shows that the
    // text is part of the target.
    fireEvent.press(screen.getByText('I confirm that I have read and understood the payment and cancellation policy above.'));
    expect(checked()).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('✓').props.style)).toMatchObject({ color: '#fff', fontSize: 12, fontWeight: '700' });
    fireEvent.press(screen.getByTestId('payment-accept-policy'));
    expect(checked()).toBe(false);
  });

  it('with payments off: the announcement, and the box cannot be ticked', () => {
    renderStep({ payments: false });
    expect(screen.getByTestId('payment-title')).toHaveTextContent('Coming soon');
    // Compared as the raw string, since the blank line between paragraphs is part of what is
    // checked.
    expect(screen.getByTestId('payment-deactivated').props.children).toBe(
      [
        'Booking and paying for trips in the app will be available very soon.',
        'We are finishing a simple and secure way to book your chauffeur and pay directly from your phone.',
        'In the meantime, register your interest and we will let you know as soon as bookings open.',
      ].join('\n\n'),
    );
    expect(screen.queryByTestId('payment-policy-webview')).toBeNull();
    // The row is disabled, so the press reaches no handler and the acceptance stays false.
    fireEvent.press(screen.getByTestId('payment-accept-policy'));
    expect(checked()).toBe(false);
    expect(screen.getByTestId('payment-accept-policy').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('the policy page', () => {
  const webView = () => screen.getByTestId('payment-policy-webview');

  it('shows the https page, 300 high, with a loading indicator until it has loaded', () => {
    renderStep();
    expect(screen.getByTestId('payment-title')).toHaveTextContent('Payment and Cancellation Policy');
    const props = webView().props;
    expect(props).toMatchObject({
      source: { uri: 'https://example.com/legal/terms' },
      originWhitelist: ['https://example.com'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    expect(StyleSheet.flatten(screen.getByTestId('payment-policy').props.style)).toMatchObject({ height: 300, width: '100%' });
    // No bridge to the app: nothing injected, nothing received.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject']) {
      expect(props).not.toHaveProperty(bridge);
    }
    expect(screen.getByTestId('payment-policy-loading')).toBeTruthy();
    // Runs the web view's onLoadEnd, the one event that takes the spinner away.
    fireEvent(webView(), 'loadEnd');
    expect(screen.queryByTestId('payment-policy-loading')).toBeNull();
  });

  it('load failures only reach the console', () => {
    // Silences the expected warnings and records them for the comparison below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderStep();
    fireEvent(webView(), 'error', { nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    fireEvent(webView(), 'httpError', { nativeEvent: { statusCode: 503 } });
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[payment] the policy page failed to load: net::ERR_NAME_NOT_RESOLVED',
      '[payment] the policy page answered 503',
    ]);
    // A failure sets no state that would replace the page, so the web view is still mounted.
    expect(screen.getByTestId('payment-policy-webview')).toBeTruthy();
    warn.mockRestore();
  });

  // Columns: name, address, whether it stays inside, and which way out it takes. Plain http on the
  // same host is another origin because the scheme is part of an origin. Null means the address is
  // refused and opened by neither way.
  it.each([
    ['a page of the same origin', 'https://example.com/legal/cancellation', true, null],
    ['a page of another origin', 'https://tracker.example.net/', false, 'browser'],
    ['a plain http page', 'http://example.com/legal', false, 'browser'],
    ['an e-mail link', 'mailto:help@example.com', false, 'system'],
    ['an app link', 'intent://open#Intent;scheme=evil;end', false, null],
    ['a script address', 'javascript:alert(1)', false, null],
  ])('navigation to %s (%s): stays inside %s, opened outside by %s', (_name, url, inside, outside) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderStep();
    // Called directly with a bare url, the only field of the request that the handler reads.
    expect(webView().props.onShouldStartLoadWithRequest({ url })).toBe(inside);
    // Both ways out are checked in every row, so an address opened twice or by the wrong one
    // fails.
    expect((WebBrowser.openBrowserAsync as jest.Mock).mock.calls).toEqual(outside === 'browser' ? [[url]] : []);
    expect(openURL.mock.calls).toEqual(outside === 'system' ? [[url]] : []);
    openURL.mockRestore();
  });

  // All three values give no https origin and so end in the same notice.
  it.each([
    ['no address', false],
    ['an http address', 'http://example.com/terms'],
    ['no address at all, only text', 'terms'],
  ])('with %s it says the policy cannot be shown, and the box still works', (_name, terms_url) => {
    renderStep({ terms_url: terms_url as string | false });
    expect(screen.queryByTestId('payment-policy-webview')).toBeNull();
    expect(screen.getByTestId('payment-policy-unavailable')).toHaveTextContent(
      'The payment and cancellation policy cannot be shown right now. Please try again later.',
    );
    // Payments are on by default here, so the acceptance can be given although no policy is shown.
    fireEvent.press(screen.getByTestId('payment-accept-policy'));
    expect(checked()).toBe(true);
  });
});

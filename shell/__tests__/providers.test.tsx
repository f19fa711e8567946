/*
 * Checks the two providers of the shell that deal with payments, each against a mock of the module
 * it talks to. One turns the launch link and later link events into toasts; the other fetches the
 * configuration into the store and passes its key to the payment SDK's provider. In both, the
 * children must be on screen whatever the payment side does.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { OptionalStripeProvider } from '@/shell/OptionalStripeProvider';
import { PaymentDeepLinkProvider } from '@/shell/PaymentDeepLinkProvider';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

// Only the two calls that bring links in are replaced. By default no link launched the app, and a
// subscription has a remove to call on unmount.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if the name
 * starts with "mock". Each render of the provider adds its props, oldest first.
 */
const mockPaymentProps: { publishableKey: string; merchantIdentifier: string }[] = [];
jest.mock('@/platform/PaymentProvider', () => ({
  PaymentProvider: ({ children, ...props }: { children: React.ReactNode; publishableKey: string; merchantIdentifier: string }) => {
    mockPaymentProps.push(props);
    return children;
  },
}));

const toast = Burnt.toast as jest.Mock;
const initialUrl = Linking.getInitialURL as jest.Mock;
const addListener = Linking.addEventListener as jest.Mock;

describe('payment links', () => {
  beforeEach(() => toast.mockClear());

  it('the link that opened the app and every later one become toasts; unmounting unsubscribes', async () => {
    const remove = jest.fn();
    // Both answers must be queued before rendering, since the provider subscribes and asks for the
    // launch link once mounted.
    addListener.mockReturnValueOnce({ remove });
    initialUrl.mockResolvedValueOnce('vuvovozareduv://stripe-redirect?payment=success');
    const view = render(
      <PaymentDeepLinkProvider>
        <Text>child</Text>
      </PaymentDeepLinkProvider>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    // An empty async act lets the promise of the launch link settle.
    await act(async () => {});
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Payment Successful', preset: 'done' }));

    const onLink = addListener.mock.calls.at(-1)[1] as (event: { url: string }) => void;
    act(() => onLink({ url: 'vuvovozareduv://x?payment=cancel' }));
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Payment Failed', preset: 'error' }));
    act(() => onLink({ url: 'vuvovozareduv://x?other=1' }));
    // The two calls are the launch link and the cancelled payment; a link without a payment value
    // adds none.
    expect(toast).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('payment SDK provider', () => {
  const service = serviceForSuite();
  beforeEach(() => {
    // Emptied in place, because the mock keeps writing to this same array.
    mockPaymentProps.length = 0;
  });

  function mount() {
    const store = makeTestStore();
    render(
      <Provider store={store}>
        <OptionalStripeProvider>
          <Text>inside</Text>
        </OptionalStripeProvider>
      </Provider>,
    );
    return store;
  }

  it('asks for the configuration once and hands its publishable key over when it arrives', async () => {
    const store = mount();
    expect(mockPaymentProps[0]).toEqual({ publishableKey: '', merchantIdentifier: 'merchant.pt.tavoran' });
    // The key reaches the store first and the provider's props on a later render, so each is
    // awaited in turn.
    await until(() => store.getState().config.stripe_publishable === 'pk_test_demo');
    await until(() => mockPaymentProps.at(-1)?.publishableKey === 'pk_test_demo');
    // Counted at the end, so that a second request caused by the renders in between would show.
    expect(service.control.requests().filter((r) => r.path === 'config/mobile')).toHaveLength(1);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

/*
 * Checks the public configuration at three levels: what an answer leaves in the store, which
 * failure a rejected fetch carries, and when a mounted app asks. The first two dispatch
 * getAppConfig directly; the last renders OptionalStripeProvider, whose mounting starts the fetch,
 * and then plays app-state changes to its listeners. Answers are scripted before the fetch that
 * should receive them, and an unscripted fetch gets the demo values.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { writeSessionToken } from '@/api/sessionToken';
import type { ApiFailure } from '@/api/types';
import { OptionalStripeProvider } from '@/shell/OptionalStripeProvider';
import { getAppConfig } from '@/store/config';
import { makeTestStore } from '@/test/render';
import { serviceForSuite, type ServiceScript } from '@/test/service';
import { until } from '@/test/until';

const service = serviceForSuite();
const notArrived = { stripe_publishable: false, mapbox_publishable: false, payments: false, terms_url: false };
const demo = {
  stripe_publishable: 'pk_test_demo',
  mapbox_publishable: 'pk.demo-map-token',
  payments: true,
  terms_url: 'https://example.com/terms',
};
/**
 * Counts only this path, so other requests cannot disturb the counts below.
 */
const configRequests = () => service.control.requests().filter((r) => r.path === 'config/mobile');

describe('public configuration', () => {
  it('fills the area from the answer and sends no token, also when one is stored', async () => {
    await writeSessionToken('tok');
    const store = makeTestStore();
    expect(store.getState().config).toEqual(notArrived);
    // A thunk's dispatch resolves even when the fetch fails, so the outcome is read from
    // requestStatus instead of being caught.
    const result = await store.dispatch(getAppConfig());
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().config).toEqual(demo);
    const [request] = configRequests();
    expect(request).toMatchObject({ method: 'GET', path: 'config/mobile' });
    expect(request.headers.authorization).toBeUndefined();
  });

  const data = { stripe: 'pk_x', mapbox: 'pk.map', payments: true, terms_url: 'https://t.example/terms' };
  // The answer's stripe and mapbox are stored as stripe_publishable and mapbox_publishable;
  // payments and terms_url keep their names.
  const filled = { stripe_publishable: 'pk_x', mapbox_publishable: 'pk.map', payments: true, terms_url: 'https://t.example/terms' };

  // An absent field or an unusable policy address costs only that field, which stays false while
  // the others are stored and the fetch still counts as fulfilled. With an http address, for
  // example, the two keys and payments arrive and terms_url is false.
  it.each<[string, Omit<ServiceScript, 'path'>, object]>([
    ['a fitting answer fills it', { body: { Result: true, Data: data } }, filled],
    ['missing fields stay not arrived', { body: { Result: true, Data: { stripe: 'pk_x' } } }, { ...notArrived, stripe_publishable: 'pk_x' }],
    ['a policy address over http is not used', { body: { Result: true, Data: { ...data, terms_url: 'http://t.example/terms' } } }, { ...filled, terms_url: false }],
    ['a policy address of another scheme is not used', { body: { Result: true, Data: { ...data, terms_url: 'javascript:alert(1)' } } }, { ...filled, terms_url: false }],
    ['a policy address that is no address is not used', { body: { Result: true, Data: { ...data, terms_url: 'terms' } } }, { ...filled, terms_url: false }],
  ])('%s', async (_name, answer, expected) => {
    service.control.script({ path: 'config/mobile', ...answer });
    const store = makeTestStore();
    const result = await store.dispatch(getAppConfig());
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().config).toEqual(expected);
  });

  // Here the answer is refused as a whole. Result must be the boolean true, so 'true' and 1 do not
  // pass, and one field of a wrong type is enough: with stripe as 42, the fitting mapbox and
  // terms_url are not stored either.
  it.each<[string, Omit<ServiceScript, 'path'>]>([
    ['Result false, although Data came', { body: { Result: false, Data: data } }],
    ['Result "true" as a text', { body: { Result: 'true', Data: data } }],
    ['Result 1', { body: { Result: 1, Data: data } }],
    ['no Data', { body: { Result: true } }],
    ['Data that is a list', { body: { Result: true, Data: [data] } }],
    ['a key that is a number', { body: { Result: true, Data: { ...data, stripe: 42 } } }],
    ['payments as a text', { body: { Result: true, Data: { ...data, payments: 'yes' } } }],
    ['a client error with Data', { status: 404, body: { Result: true, Data: data } }],
    ['a server error with Data', { status: 503, body: { Result: true, Data: data } }],
    ['a body that is not JSON', { body: 'Result: true' }],
    ['no answer', { drop: true }],
  ])('%s: rejects and leaves the area alone', async (_name, answer) => {
    service.control.script({ path: 'config/mobile', ...answer });
    const store = makeTestStore();
    const result = await store.dispatch(getAppConfig());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().config).toEqual(notArrived);
  });
});

describe('a configuration that does not arrive', () => {
  // The kind depends on how the fetch failed: Result false or a 404 is a refusal and keeps the
  // service's message, a 503 is a server failure even with Result true, and an answer of the wrong
  // shape is a bad one. toMatchObject compares only the fields listed in a row.
  it.each<[string, Omit<ServiceScript, 'path'>, Partial<ApiFailure>]>([
    ['Result false', { body: { Result: false, Message: 'Maintenance' } }, { kind: 'refused', serviceMessage: 'Maintenance' }],
    ['Result "true" as a text', { body: { Result: 'true', Data: {} } }, { kind: 'bad_answer' }],
    ['Data of other types', { body: { Result: true, Data: { payments: 'yes' } } }, { kind: 'bad_answer' }],
    ['a client error', { status: 404, body: { Result: false, Message: 'Not here' } }, { kind: 'refused', status: 404, serviceMessage: 'Not here' }],
    ['a server error', { status: 503, body: { Result: true } }, { kind: 'server', status: 503 }],
    ['no answer', { drop: true }, { kind: 'unreachable' }],
  ])('%s rejects with the failure of its kind', async (_name, answer, failure) => {
    service.control.script({ path: 'config/mobile', ...answer });
    const result = await makeTestStore().dispatch(getAppConfig());
    expect(result.payload).toMatchObject(failure);
  });
});

describe('fetching it at start and again on return to the app', () => {
  // Records each listener along with the subscription returned for it, which appStateBecomes needs
  // to find those still active.
  const addListener = jest.spyOn(AppState, 'addEventListener');

  function mount() {
    const store = makeTestStore();
    const view = render(
      <Provider store={store}>
        <OptionalStripeProvider>
          <Text>inside</Text>
        </OptionalStripeProvider>
      </Provider>,
    );
    return { store, view };
  }

  /** Sends an app-state change to every listener still subscribed. */
  async function appStateBecomes(next: AppStateStatus) {
    await act(async () => {
      // Call i and result i belong to the same subscription. A listener whose remove has been
      // called is skipped, as the real AppState would do; otherwise the tests for listening no
      // more would reach listeners already dropped.
      addListener.mock.calls.forEach(([type, listener], i) => {
        const subscription = addListener.mock.results[i]?.value as { remove: jest.Mock } | undefined;
        if (type === 'change' && subscription && subscription.remove.mock.calls.length === 0) listener(next);
      });
    });
  }

  // Gives a pending answer 50 ms of real time to reach the store inside act. It also serves where
  // no request is expected, since until can only wait for something that does happen.
  const settled = () => act(async () => { await new Promise((resolve) => setTimeout(resolve, 50)); });

  // Clears the recorded calls, so listeners left from an earlier test are not called again.
  beforeEach(() => addListener.mockClear());

  it('a failed start is tried again at each return to the foreground until one succeeds, then no more', async () => {
    // Two failures are scripted: the start takes the first, the first return the second, and the
    // second return gets the normal answer, which makes three requests in all.
    service.control.script({ path: 'config/mobile', status: 500, times: 2 });
    const { store } = mount();
    await until(() => configRequests().length === 1);
    // A recorded request may still be waiting for its answer, and a return to the foreground
    // during that time is ignored. The failure must have landed before the next change is sent.
    await settled();

    await appStateBecomes('background');
    await appStateBecomes('inactive');
    await settled();
    expect(configRequests()).toHaveLength(1);

    await appStateBecomes('active');
    await until(() => configRequests().length === 2);
    await settled();
    expect(store.getState().config).toEqual(notArrived);

    await appStateBecomes('active');
    await until(() => store.getState().config.stripe_publishable === 'pk_test_demo');
    expect(configRequests()).toHaveLength(3);

    await appStateBecomes('background');
    await appStateBecomes('active');
    await settled();
    expect(configRequests()).toHaveLength(3);
  });

  it('one return asks once, also while an earlier ask is on its way', async () => {
    service.control.script({ path: 'config/mobile', status: 500 });
    // The 300 ms delay keeps the second fetch on its way while the next return arrives, so that
    // return must be dropped: one failed start and one retry make two requests.
    service.control.script({ path: 'config/mobile', delayMs: 300 });
    const { store } = mount();
    await until(() => configRequests().length === 1);
    await settled();
    await appStateBecomes('active');
    await appStateBecomes('active');
    await until(() => store.getState().config.payments === true);
    expect(configRequests()).toHaveLength(2);
  });

  it('a start that succeeds asks once and listens no more', async () => {
    const { store } = mount();
    await until(() => store.getState().config.stripe_publishable === 'pk_test_demo');
    await appStateBecomes('active');
    await settled();
    expect(configRequests()).toHaveLength(1);
  });

  it('stops listening when it unmounts', async () => {
    // The fetch has to fail here: a success would already have removed the listener, and the
    // unmount would have nothing left to stop.
    service.control.script({ path: 'config/mobile', status: 500 });
    const { view } = mount();
    await until(() => configRequests().length === 1);
    await settled();
    view.unmount();
    await appStateBecomes('active');
    await settled();
    expect(configRequests()).toHaveLength(1);
  });
});

/*
 * Dispatches getAppConfig against a scripted test service and compares the store's config area
 * before and after. Each case makes its own store, so the area starts from the values in
 * notArrived, while the service is shared by the suite and also supplies the recorded request.
 */
import { writeSessionToken } from '@/api/sessionToken';
import { getAppConfig } from '@/store/config';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

const service = serviceForSuite();
/**
 * False stands for a value that has not arrived, so payments: false looks the same whether the
 * service said so or nothing came.
 */
const notArrived = { stripe_publishable: false, mapbox_publishable: false, payments: false, terms_url: false };

describe('public configuration', () => {
  it('fills the area from the answer and sends no token, also when one is stored', async () => {
    // A token has to be stored first: without one the request would lack the authorization header
    // anyway and the last check would prove nothing.
    await writeSessionToken('tok');
    const store = makeTestStore();
    expect(store.getState().config).toEqual(notArrived);
    await store.dispatch(getAppConfig());
    expect(store.getState().config).toEqual({
      stripe_publishable: 'pk_test_demo',
      mapbox_publishable: 'pk.demo-map-token',
      payments: true,
      terms_url: 'https://example.com/terms',
    });
    const [request] = service.control.requests();
    expect(request).toMatchObject({ method: 'GET', path: 'config/mobile' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a failed Result with Data still fills it', { status: 200, body: { Result: false, Data: { stripe: 'pk_x', payments: false } } }, { ...notArrived, stripe_publishable: 'pk_x', mapbox_publishable: undefined, terms_url: undefined }],
    ['an answer without Data leaves it alone', { status: 200, body: { Result: true } }, notArrived],
    ['a server error leaves it alone', { status: 500, body: { Result: false, Message: 'boom' } }, notArrived],
    ['no answer leaves it alone', { drop: true }, notArrived],
  ])('%s', async (_name, answer, expected) => {
    service.control.script({ path: 'config/mobile', ...answer });
    const store = makeTestStore();
    await store.dispatch(getAppConfig());
    expect(store.getState().config).toEqual(expected);
  });
});

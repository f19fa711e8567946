/*
 * Checks the rules that the interceptors add to `apiClient`: when a bearer token is attached, and
 * which failures call the unauthorized handler. Requests go to a fake service that records what it
 * received, and a second service plays a foreign host. The interceptors and the handler are
 * installed once for the suite, while the recorded requests and handler calls are cleared before
 * each test. Tests store a token, send a request, then look at the recorded headers or at the
 * handler's calls.
 */
import { AxiosError } from 'axios';

import { apiClient, REQUEST_TIMEOUT_MS, setUnauthorizedHandler, setupApiInterceptors, toApiFailure } from '@/api/client';
import { writeSessionToken } from '@/api/sessionToken';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { startServiceForApp, type FakeService } from '@/test/service';

let service: FakeService;
let other: FakeService;
const handler = jest.fn();

// A private path of the service for these tests; it echoes who asked.
const probeRoutes = [
  (route: (m: string, p: string, h: (ctx: Record<string, unknown>) => unknown, o?: object) => void) =>
    route('GET', 'probe/private', () => ({ status: 200, body: { Result: true, Data: 'ok' } }), { auth: true }),
];

// Relative paths in the tests reach `service`, which is started second; `other` is reached only
// through its full url.
beforeAll(async () => {
  other = await startServiceForApp();
  service = await startServiceForApp({ routes: probeRoutes });
  setupApiInterceptors();
  // The second call is deliberate: setting up twice must not attach the rules twice, which the
  // test that counts keystore reads relies on.
  setupApiInterceptors();
  setUnauthorizedHandler(handler);
});

afterAll(async () => {
  await service.close();
  await other.close();
});

beforeEach(() => {
  service.control.reset();
  service.control.clearRequests();
  other.control.clearRequests();
  handler.mockClear();
});

const lastHeaders = (svc: FakeService) => svc.control.requests().at(-1)?.headers ?? {};
/**
 * Waits for one timer turn, so promise callbacks already queued have run before the handler's
 * calls are counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bearer token', () => {
  // `validateStatus` accepts every status, so a private call without a valid token resolves too
  // and only the header that was sent decides the case.
  it.each([
    ['no token stored', null, () => apiClient.get('probe/private', { validateStatus: () => true }), undefined],
    ['token stored', 'tok-A', () => apiClient.get('probe/private', { validateStatus: () => true }), 'Bearer tok-A'],
    ['a public call marked noAuth', 'tok-A', () => apiClient.get('config/mobile', { noAuth: true }), undefined],
    ['an empty stored token', '', () => apiClient.get('probe/private', { validateStatus: () => true }), undefined],
    [
      'an Authorization header already set is overwritten',
      'tok-B',
      () => apiClient.get('probe/private', { headers: { Authorization: 'Bearer stale' }, validateStatus: () => true }),
      'Bearer tok-B',
    ],
  ])('%s', async (_name, stored, send, expected) => {
    // Compared with null, not by truthiness, so that the empty token really is written and its
    // case differs from the one without a token.
    if (stored !== null) await writeSessionToken(stored);
    await send();
    expect(lastHeaders(service).authorization).toBe(expected);
  });

  it('never goes to another host', async () => {
    await writeSessionToken('tok-A');
    // A full url takes the place of the client's base address, so this goes through the same
    // interceptors to another host while a token is stored.
    await apiClient.get(`${other.url}/config/mobile`);
    expect(other.control.requests()).toHaveLength(1);
    expect(lastHeaders(other).authorization).toBeUndefined();
  });

  it('reads the token once per request, even with the rules set up twice', async () => {
    await writeSessionToken('tok-A');
    // Cleared after the token is written, so that only reads made by the two requests count. Two
    // requests must give two reads; rules attached twice, each reading the token, would give four.
    secureStoreFake.getItemAsync.mockClear();
    await apiClient.get('probe/private', { validateStatus: () => true });
    await apiClient.get('probe/private', { validateStatus: () => true });
    expect(secureStoreFake.getItemAsync).toHaveBeenCalledTimes(2);
    expect(service.control.requests().map((r) => r.headers.authorization)).toEqual(['Bearer tok-A', 'Bearer tok-A']);
  });

  it('an unreadable keystore keeps the request from going out, rather than sending it without a token', async () => {
    // Fails one read only, so the keystore works again for the tests that follow.
    secureStoreFake.getItemAsync.mockRejectedValueOnce(new Error('key invalidated'));
    const failure = await apiClient.get('probe/private', { validateStatus: () => true }).catch((e: Error) => e);
    expect(failure).toMatchObject({ name: 'SessionReadError' });
    expect(toApiFailure(failure)).toMatchObject({ kind: 'storage' });
    // An empty record proves that the failure arose before sending, and not from an answer of the
    // service.
    expect(service.control.requests()).toEqual([]);
  });

  it('a public request does not read the keystore at all, so a broken keystore does not stop it', async () => {
    secureStoreFake.getItemAsync.mockClear();
    // This failure lasts beyond one call, and clearing a mock's calls does not remove it. The
    // finally block therefore puts back a read from the fake's `items`, with null for a missing
    // key, even when an expectation fails.
    secureStoreFake.getItemAsync.mockRejectedValue(new Error('key invalidated'));
    try {
      await expect(apiClient.get('config/mobile', { noAuth: true })).resolves.toMatchObject({ status: 200 });
      expect(secureStoreFake.getItemAsync).not.toHaveBeenCalled();
    } finally {
      secureStoreFake.getItemAsync.mockImplementation(async (key: string) => secureStoreFake.items.get(key) ?? null);
    }
  });

  it('waits 30 s at most for an answer', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(apiClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
  });

  // Nothing is scripted here: the route is declared with `auth: true`, so the service itself
  // accepts the token first and refuses it once it has expired.
  it('a token the service issued is accepted, the same token expired ends the session', async () => {
    const token = service.control.issueToken(1);
    await writeSessionToken(token);
    await expect(apiClient.get('probe/private')).resolves.toMatchObject({ status: 200 });
    service.control.expireToken(token);
    const failure = await apiClient.get('probe/private').catch((e: AxiosError) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.data).toEqual({ code: 401, message: 'Expired JWT Token' });
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('session expiry', () => {
  // The columns are the stored token, the status, the body and whether the session ends. It ends
  // when a token is stored, the body's `code` is the number 401 and `message` is exactly one of
  // the three known texts. So a status 500 with code 401 ends it, while code '401' as text,
  // another letter case or a missing full stop does not.
  it.each([
    ['Expired JWT Token', 'tok', 401, { code: 401, message: 'Expired JWT Token' }, true],
    ['Invalid JWT Token', 'tok', 401, { code: 401, message: 'Invalid JWT Token' }, true],
    ['Invalid credentials. with a token', 'tok', 401, { code: 401, message: 'Invalid credentials.' }, true],
    ['the code in the body decides, not the status', 'tok', 500, { code: 401, message: 'Expired JWT Token' }, true],
    ['Invalid credentials. without a token (a refused sign-in)', null, 401, { code: 401, message: 'Invalid credentials.' }, false],
    ['Expired JWT Token without a token', null, 401, { code: 401, message: 'Expired JWT Token' }, false],
    ['code as text', 'tok', 401, { code: '401', message: 'Expired JWT Token' }, false],
    ['no code', 'tok', 401, { message: 'Expired JWT Token' }, false],
    ['other letter case', 'tok', 401, { code: 401, message: 'expired jwt token' }, false],
    ['no full stop', 'tok', 401, { code: 401, message: 'Invalid credentials' }, false],
    ['a missing token message', 'tok', 401, { code: 401, message: 'JWT Token not found' }, false],
    ['an envelope failure', 'tok', 403, { Result: false, Code: 403, Message: 'Forbidden' }, false],
  ])('%s', async (_name, stored, status, body, ends) => {
    if (stored) await writeSessionToken(stored);
    service.control.script({ path: 'probe/private', status, body });
    const failure = await apiClient.get('probe/private').catch((e: unknown) => e);
    // The caller sees the failure in every case.
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(status);
    await flush();
    expect(handler).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  // A token is stored and the body would end the session on a private call, so `noAuth` alone
  // makes the difference here.
  it('a public call answered as expired does not end the session', async () => {
    await writeSessionToken('tok');
    service.control.script({ path: 'config/mobile', status: 401, body: { code: 401, message: 'Expired JWT Token' } });
    await expect(apiClient.get('config/mobile', { noAuth: true })).rejects.toBeInstanceOf(AxiosError);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a failure without an answer rejects and ends nothing', async () => {
    await writeSessionToken('tok');
    // A dropped connection leaves the error without a `response`, so there is no body whose code
    // could end the session.
    service.control.script({ path: 'probe/private', drop: true });
    const failure = (await apiClient.get('probe/private').catch((e: unknown) => e)) as AxiosError;
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.response).toBeUndefined();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  // Calls are not merged: two requests that fail side by side start the handler twice, so a
  // handler has to cope with being called again. `times: 2` makes the scripted answer serve both.
  it('each ended request starts the handler once', async () => {
    await writeSessionToken('tok');
    const expired = { path: 'probe/private', status: 401, body: { code: 401, message: 'Expired JWT Token' }, times: 2 };
    service.control.script(expired);
    await Promise.allSettled([apiClient.get('probe/private'), apiClient.get('probe/private')]);
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

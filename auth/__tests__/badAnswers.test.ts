// Every call of the sign-in roads against answers that do not fit, over real HTTP: each is a
// failure that says what happened, and none stores anything on the device or in the store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/api/client';
import type { ApiFailure, FailureKind } from '@/api/types';
import {
  finishOnboarding,
  recoverPassword,
  requestPhoneLogin,
  resetPassword,
  validatePasswordToken,
  type AuthState,
} from '@/auth/store/auth';
import { pushToken } from '@/auth/store/user';
import { signInDriver, signInRider } from '@/auth/syncPushToken';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { driverUser, makeUser } from '@/test/fixtures';
import { makeTestStore, type TestStore } from '@/test/render';
import { serviceForSuite, type ServiceScript } from '@/test/service';

const service = serviceForSuite();

const TOKEN = 'tok-new';
/**
 * The null name is a fitting value: the code check accepts this user as it stands, while a name
 * that is an object makes the answer unusable.
 */
const newRider = makeUser({ id: 3, name: null, roles: ['ROLE_RIDER'] });
/**
 * Also serves as a marker: the public calls at the end are picked by comparing `before` with this
 * very object, so a call given an equal copy would silently drop out of that suite.
 */
const signedOut: AuthState = { token: false, loggedUser: false };
// Onboarding runs inside a session; the area's own token stays out of secure storage here, so
// that anything the call writes shows.
const onboardingRider: AuthState = { token: 'tok-rider', loggedUser: newRider };

/**
 * One request of the sign-in roads with all that the tables need to run it: where to script the
 * answer, which state to start from, and how to dispatch it. `method` and `path` must match what
 * `run` really sends, or the scripted answer is not the one it gets.
 */
interface Call {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /** Sign-in calls carry a session in an accepted answer; the others are read for `Result` only. */
  session: boolean;
  /**
   * Both the starting area and the expected one after a bad answer, since a failure must leave the
   * area unchanged.
   */
  before: AuthState;
  /**
   * The user that a fitting answer would carry. The answers below spoil one part of it at a time,
   * so the rest of the answer stays valid for this call.
   */
  user: object;
  run: (store: TestStore) => Promise<{ meta: { requestStatus: string }; payload?: unknown }>;
}

/**
 * A segment such as ':code' stands for the part filled in by `run`: the code check sends '4321'
 * there. A new call added here is run against the whole answer table, and `session` decides which
 * of the two expected outcomes applies to it.
 */
const CALLS: Call[] = [
  { name: 'driver sign-in', method: 'POST', path: 'auth/login/app', session: true, before: signedOut, user: driverUser, run: (s) => s.dispatch(signInDriver({ email: 'driver@example.com', password: 'driver123' })) },
  { name: 'code request', method: 'POST', path: 'auth/rider/request-code', session: false, before: signedOut, user: newRider, run: (s) => s.dispatch(requestPhoneLogin({ phone: '+351912000003' })) },
  { name: 'code check', method: 'POST', path: 'auth/rider/verify-code', session: true, before: signedOut, user: newRider, run: (s) => s.dispatch(signInRider({ phone: '+351912000003', code: '1234' })) },
  { name: 'onboarding', method: 'POST', path: 'auth/rider/onboarding', session: true, before: onboardingRider, user: { ...newRider, name: 'Ana Sousa' }, run: (s) => s.dispatch(finishOnboarding({ first_name: 'Ana', last_name: 'Sousa', email: 'ana@example.com' })) },
  { name: 'recovery request', method: 'POST', path: 'auth/password/recover', session: false, before: signedOut, user: driverUser, run: (s) => s.dispatch(recoverPassword({ email: 'driver@example.com', type: 'driver' })) },
  { name: 'recovery code check', method: 'GET', path: 'auth/password/recover/:code', session: false, before: signedOut, user: driverUser, run: (s) => s.dispatch(validatePasswordToken('4321')) },
  { name: 'password reset', method: 'POST', path: 'auth/password/recover/confirm/:code', session: false, before: signedOut, user: driverUser, run: (s) => s.dispatch(resetPassword({ email: 'driver@example.com', code: '4321', password: 'secret1', type: 'driver' })) },
  { name: 'push token', method: 'POST', path: 'user/push-token/:role', session: false, before: onboardingRider, user: newRider, run: (s) => s.dispatch(pushToken({ role: 'rider', token: 'ExponentPushToken[x]' })) },
];

/** The outcome a call must come to: a refusal read from the envelope, or a failure of a kind. */
type Outcome = { refusal: true; message?: string } | { failure: FailureKind; serviceMessage?: string; timedOut?: boolean } | { accepted: true };

/**
 * One way of answering, crossed with the calls. The script leaves out path and method because
 * those come from the call, and it receives the call so that it can build `Data` around that
 * call's own user.
 */
interface Answer {
  name: string;
  script: (call: Call) => Omit<ServiceScript, 'path' | 'method'>;
  /** What a sign-in call comes to, and what the other calls come to (undefined: not asked of them). */
  session?: Outcome;
  plain?: Outcome;
  /** Sign-in calls that this answer is not asked of. */
  skip?: string[];
}

const envelope = (body: object) => () => ({ status: 200, body });
/**
 * Keeps `Result` true, so that a failure in such a row can only come from what is wrong inside
 * `Data`.
 */
const withData = (data: (call: Call) => unknown) => (call: Call) => ({ status: 200, body: { Result: true, Data: data(call) } });
const badAnswer = { failure: 'bad_answer' } as const;

/**
 * Only a real boolean counts as `Result`: 'true' with a perfect session is still a bad answer, and
 * so is 1. A refusal in a 200 envelope fulfils the action, while the same refusal with status 400
 * rejects it as 'refused'. An HTML page gives 'bad_answer' with 200 or 404 but 'server' with 502,
 * so a 5xx outranks an unreadable body. Rows without `plain` spoil the user or the token, which
 * the non-session calls do not read.
 */
const ANSWERS: Answer[] = [
  { name: 'Result as the text "true"', script: (c) => ({ status: 200, body: { Result: 'true', Data: { token: TOKEN, user: c.user } } }), session: badAnswer, plain: badAnswer },
  { name: 'Result as the text "false"', script: envelope({ Result: 'false', Data: null }), session: badAnswer, plain: badAnswer },
  { name: 'Result as the text "0"', script: envelope({ Result: '0', Data: null, Message: 'Nope' }), session: badAnswer, plain: badAnswer },
  { name: 'Result as the number 1', script: envelope({ Result: 1, Data: null }), session: badAnswer, plain: badAnswer },
  { name: 'a refusal with its Message', script: envelope({ Result: false, Message: 'Nope' }), session: { refusal: true, message: 'Nope' }, plain: { refusal: true, message: 'Nope' } },
  { name: 'a refusal whose Message is an object', script: envelope({ Result: false, Message: { text: 'Nope' } }), session: { refusal: true, message: undefined }, plain: { refusal: true, message: undefined } },
  { name: 'a 400 refusal with its Message', script: () => ({ status: 400, body: { Result: false, Code: 400, Message: 'Nope' } }), session: { failure: 'refused', serviceMessage: 'Nope' }, plain: { failure: 'refused', serviceMessage: 'Nope' } },
  { name: 'a 400 refusal whose Message is an object', script: () => ({ status: 400, body: { Result: false, Message: { text: 'Nope' } } }), session: { failure: 'refused', serviceMessage: undefined }, plain: { failure: 'refused', serviceMessage: undefined } },
  // A profile answer without Data leaves the session user as it is (the profile screen's tests).
  { name: 'no Data', script: envelope({ Result: true }), session: badAnswer, plain: { accepted: true }, skip: ['onboarding'] },
  { name: 'Data null', script: withData(() => null), session: badAnswer, plain: { accepted: true }, skip: ['onboarding'] },
  { name: 'Data a text', script: withData(() => 'Welcome'), session: badAnswer, plain: { accepted: true } },
  { name: 'Data a list', script: withData((c) => [{ token: TOKEN, user: c.user }]), session: badAnswer, plain: { accepted: true } },
  // A profile answer without a user is merged into the session user; the sign-ins need one.
  { name: 'no user', script: withData(() => ({ token: TOKEN })), session: badAnswer, skip: ['onboarding'] },
  { name: 'user null', script: withData(() => ({ token: TOKEN, user: null })), session: badAnswer },
  { name: 'user a list', script: withData((c) => ({ token: TOKEN, user: [c.user] })), session: badAnswer },
  { name: 'user without roles', script: withData((c) => ({ token: TOKEN, user: { ...c.user, roles: undefined } })), session: badAnswer },
  { name: 'user with roles as a text', script: withData((c) => ({ token: TOKEN, user: { ...c.user, roles: 'ROLE_DRIVER' } })), session: badAnswer },
  { name: 'user with a name that is no text', script: withData((c) => ({ token: TOKEN, user: { ...c.user, name: { first: 'Ana' } } })), session: badAnswer },
  { name: 'user of another role only', script: withData((c) => ({ token: TOKEN, user: { ...c.user, roles: ['ROLE_COMPANY_ADMIN'] } })), session: { failure: 'no_access' } },
  { name: 'no token', script: withData((c) => ({ user: c.user })), session: badAnswer, skip: ['onboarding'] },
  { name: 'token a number', script: withData((c) => ({ token: 12345, user: c.user })), session: badAnswer },
  { name: 'token empty', script: withData((c) => ({ token: '', user: c.user })), session: badAnswer },
  { name: 'a body that is not JSON', script: () => ({ status: 200, raw: 'OK', contentType: 'text/plain' }), session: badAnswer, plain: badAnswer },
  { name: 'a JSON text that is no envelope', script: () => ({ status: 200, raw: '"OK"', contentType: 'application/json' }), session: badAnswer, plain: badAnswer },
  { name: 'an HTML page with status 200', script: () => ({ status: 200, raw: '<html><body>Welcome</body></html>', contentType: 'text/html' }), session: badAnswer, plain: badAnswer },
  { name: 'an HTML error page with status 404', script: () => ({ status: 404, raw: '<html><body>Not here</body></html>', contentType: 'text/html' }), session: badAnswer, plain: badAnswer },
  { name: 'an HTML error page with status 502', script: () => ({ status: 502, raw: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }), session: { failure: 'server' }, plain: { failure: 'server' } },
  { name: 'an empty body', script: () => ({ status: 200, raw: '' }), session: badAnswer, plain: badAnswer },
  { name: 'a 500', script: () => ({ status: 500 }), session: { failure: 'server' }, plain: { failure: 'server' } },
  { name: 'a time-out', script: () => ({ delayMs: 1000 }), session: { failure: 'unreachable', timedOut: true }, plain: { failure: 'unreachable', timedOut: true } },
  { name: 'a dropped connection', script: () => ({ drop: true }), session: { failure: 'unreachable', timedOut: false }, plain: { failure: 'unreachable', timedOut: false } },
];

/**
 * Pairs each call with the answers that concern it; an empty list removes a pair. For example,
 * 'user null' has no `plain` outcome, so the recovery request gets no such case, and 'no Data'
 * skips onboarding by name. The names in `skip` must therefore equal a call's `name` exactly.
 */
const CASES = CALLS.flatMap((call) =>
  ANSWERS.flatMap((answer) => {
    const expected = call.session ? answer.session : answer.plain;
    if (!expected || answer.skip?.includes(call.name)) return [];
    return [{ label: `${call.name}: ${answer.name}`, call, answer, expected }];
  }),
);

// The test for a stored stale token writes straight into this fake, and every case below expects
// to start from an empty one.
beforeEach(() => {
  secureStoreFake.reset();
});

// The client is one shared object, so the 250 ms limit set inside the cases would otherwise stay
// in force for the tests that follow.
afterEach(() => {
  apiClient.defaults.timeout = 30_000;
});

/**
 * Lists keys only, which is enough to show that nothing was stored, whatever the value.
 */
async function deviceStorage() {
  const keys = await AsyncStorage.getAllKeys();
  return { plain: [...keys], secure: [...secureStoreFake.items.keys()] };
}

describe('bad answers on the sign-in roads', () => {
  it.each(CASES.map((c) => [c.label, c] as const))('%s', async (_label, { call, answer, expected }) => {
    // The time-out of the client, made short for the test: the service answers after 1 s.
    apiClient.defaults.timeout = 250;
    // The answer must be scripted before the call runs. For the time-out row the service waits
    // 1000 ms against a limit of 250 ms, so the client gives up first.
    service.control.script({ method: call.method, path: call.path, ...answer.script(call) });
    const store = makeTestStore({ auth: call.before });

    const result = await call.run(store);

    // The key that is present tells the kinds of outcome apart. Accepted and refused both end as
    // 'fulfilled', so the status alone cannot separate them and `Result` in the payload has to be
    // read.
    if ('accepted' in expected) {
      expect(result.meta.requestStatus).toBe('fulfilled');
      expect(result.payload).toMatchObject({ Result: true });
    } else if ('refusal' in expected) {
      expect(result.meta.requestStatus).toBe('fulfilled');
      const payload = result.payload as { Result: unknown; Message?: unknown; session?: unknown };
      expect(payload.Result).toBe(false);
      expect(payload.session).toBeUndefined();
      // Compared even when the expected text is undefined: a `Message` that is an object must be
      // dropped, not passed on to a screen that would show it as text.
      expect(payload.Message).toBe(expected.message);
    } else {
      expect(result.meta.requestStatus).toBe('rejected');
      const failure = result.payload as ApiFailure;
      expect(failure.kind).toBe(expected.failure);
      // `in` asks whether the key is there, not whether it has a value. The row with
      // `serviceMessage: undefined` is thus still checked, and proves that an object sent as
      // `Message` does not get through.
      if ('serviceMessage' in expected) expect(failure.serviceMessage).toBe(expected.serviceMessage);
      // The flag may be missing or false for a dropped connection; `!!` treats both the same.
      if ('timedOut' in expected) expect(!!failure.timedOut).toBe(expected.timedOut);
    }
    // Nothing of it was kept: not on the device, not in the store.
    expect(await deviceStorage()).toEqual({ plain: [], secure: [] });
    // For onboarding and the push token this means that the running session survives the failure,
    // not that the user ends up signed out.
    expect(store.getState().auth).toEqual(call.before);
    // Exactly one request, so a failed call is not quietly repeated, not even after a time-out.
    // The path is cut at the first '/:', which turns 'user/push-token/:role' into
    // 'user/push-token' and lets the real role match.
    expect(service.control.requests().filter((r) => r.path.startsWith(call.path.split('/:')[0]))).toHaveLength(1);
  });

  it.each(CALLS.filter((c) => c.session).map((c) => [c.name, c] as const))(
    '%s: a fitting answer is stored, the token last (the matrix above starts from a working call)',
    async (_name, call) => {
      service.control.script({ method: call.method, path: call.path, status: 200, body: { Result: true, Data: { token: TOKEN, user: call.user } } });
      const store = makeTestStore({ auth: call.before });
      const order: string[] = [];
      const setItem = AsyncStorage.setItem as jest.Mock;
      const plainWrite = setItem.getMockImplementation();
      // Wraps the existing write instead of replacing it, so the record still reaches the fake
      // storage while its order is noted.
      setItem.mockImplementation(async (key: string, value: string) => {
        order.push(`plain:${key}`);
        return plainWrite?.(key, value);
      });
      secureStoreFake.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
        order.push(`secure:${key}`);
        secureStoreFake.items.set(key, value);
      });
      // The wrapper must come off even when the call or the expectation fails, or later tests
      // would go on writing through it.
      try {
        const result = await call.run(store);
        expect(result.meta.requestStatus).toBe('fulfilled');
      } finally {
        setItem.mockImplementation(plainWrite);
      }
      expect(order).toEqual(['plain:loggedUser', 'secure:token']);
      expect(store.getState().auth).toEqual({ token: TOKEN, loggedUser: call.user });
    },
  );
});

describe('a session that cannot be stored', () => {
  afterEach(() => {
    secureStoreFake.setItemAsync.mockImplementation(async (key: string, value: string) => {
      secureStoreFake.items.set(key, String(value));
    });
  });

  // Each row breaks a single write, by way of the 'Once' mocks. When the token write fails, the
  // user record has already been written, because the token goes last; the empty plain storage
  // expected below therefore means that this record was removed again.
  it.each([
    ['the token write fails', () => secureStoreFake.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'))],
    ['the user write fails', () => (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'))],
  ])('%s: the sign-in fails with what happened and leaves nothing behind', async (_name, breakStorage) => {
    service.control.script({ method: 'POST', path: 'auth/login/app', status: 200, body: { Result: true, Data: { token: TOKEN, user: driverUser } } });
    breakStorage();
    const store = makeTestStore();
    const result = await store.dispatch(signInDriver({ email: 'driver@example.com', password: 'driver123' }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect((result.payload as ApiFailure).kind).toBe('storage');
    expect(await deviceStorage()).toEqual({ plain: [], secure: [] });
    expect(store.getState().auth).toEqual(signedOut);
  });
});

describe('public calls', () => {
  // Takes the calls that start signed out, which leaves out onboarding and the push token, as both
  // run inside a session.
  it.each(CALLS.filter((c) => c.before === signedOut).map((c) => [c.name, c] as const))(
    '%s carries no bearer token, also when one is stored',
    async (_name, call) => {
      // Written under the key that the session token is read from, so a client that attached it to
      // every request would be caught here. No answer is scripted, because only the headers of the
      // request matter.
      secureStoreFake.items.set('token', 'tok-stale');
      await call.run(makeTestStore());
      const [request] = service.control.requests();
      expect(request.headers.authorization).toBeUndefined();
    },
  );
});

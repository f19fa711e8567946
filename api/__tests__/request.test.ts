// The request layer against every kind of answer: what an action made with it fulfils with, what
// it rejects with, and that nothing of an answer that does not fit reaches the store.
import { configureStore, createSlice } from '@reduxjs/toolkit';

import { segment } from '@/api/path';
import { acceptedData, anyData, apiThunk, callApi, checkData, type ApiAnswer } from '@/api/request';
import type { ApiFailure, FailureKind } from '@/api/types';
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';
import { fakeAdapterForSuite, type FakeAnswer } from '@/test/fakeAdapter';

const fake = fakeAdapterForSuite();

const PATH = 'probe/item';
const ITEM = { id: 7, name: 'Sé' };
/**
 * The schema is built through a function, so `itemSchema` is a getter and its type is reached
 * through `ReturnType` below.
 */
const itemSchema = lazySchema(() => z.object({ id: z.number(), name: z.string() }));

// A short time-out of the call's own: a stalled answer ends as a time-out at once.
const getItem = apiThunk('probe/item', () =>
  callApi({ method: 'get', path: PATH, options: { timeout: 50 }, data: checkData(itemSchema, 'item') }),
);

const probeArea = createSlice({
  name: 'probe',
  initialState: { item: false as false | z.infer<ReturnType<typeof itemSchema>> },
  reducers: {},
  // A refusal also fulfils the action, but without `Data`. The check on `Result` keeps it from
  // overwriting `item`, and it is what lets the compiler see `Data` as a checked item.
  extraReducers: (builder) => {
    builder.addCase(getItem.fulfilled, (state, { payload }) => {
      if (payload.Result) state.item = payload.Data;
    });
  },
});

/**
 * A new store for each case, so `item` starts as false and nothing carries over from an earlier
 * answer.
 */
const makeProbeStore = () => configureStore({ reducer: { probe: probeArea.reducer } });

/**
 * `accepted` is the `Data` expected in the payload and the store, `refused` a fulfilled action
 * with `Result` false, and `failure` a rejected action. Optional fields left out of a failure are
 * not checked.
 */
type Outcome =
  | { accepted: unknown }
  | { refused: true; message?: string }
  | { failure: FailureKind; serviceMessage?: string; timedOut?: boolean; status?: number };

const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
const bad = { failure: 'bad_answer' } as const;

/**
 * `Result` must be the boolean true to accept; false, null or no `Result` is a refusal, and any
 * other value, such as 'true', 1 or 0, makes a bad answer. Among the error statuses, 500 and 502
 * are `server` whatever the body, while a 404 is `refused` with a JSON envelope and `bad_answer`
 * with an HTML page.
 */
const CASES: [string, FakeAnswer, Outcome][] = [
  // The envelope and its `Result`.
  ['Result true with fitting Data', ok({ Result: true, Data: ITEM }), { accepted: ITEM }],
  ['Result true with fields the schema does not name', ok({ Result: true, Data: { ...ITEM, extra: 1 } }), { accepted: ITEM }],
  ['Result "true" as a text', ok({ Result: 'true', Data: ITEM }), bad],
  ['Result 1', ok({ Result: 1, Data: ITEM }), bad],
  ['Result "false" as a text', ok({ Result: 'false', Data: ITEM }), bad],
  ['Result 0', ok({ Result: 0, Data: ITEM }), bad],
  ['Result false', ok({ Result: false, Data: ITEM }), { refused: true }],
  ['Result null', ok({ Result: null, Data: ITEM }), { refused: true }],
  ['no Result', ok({ Data: ITEM }), { refused: true }],
  ['a refusal with its Message', ok({ Result: false, Message: 'Nope' }), { refused: true, message: 'Nope' }],
  ['a refusal with `message` only', ok({ Result: false, message: 'Nope' }), { refused: true, message: 'Nope' }],
  ['a refusal whose Message is an object', ok({ Result: false, Message: { text: 'Nope' } }), { refused: true, message: undefined }],
  // `Data` of an accepted answer.
  ['Data null', ok({ Result: true, Data: null }), bad],
  ['no Data', ok({ Result: true }), bad],
  ['Data a list', ok({ Result: true, Data: [ITEM] }), bad],
  ['Data a text', ok({ Result: true, Data: 'Sé' }), bad],
  ['Data with a field of the wrong type', ok({ Result: true, Data: { ...ITEM, id: '7' } }), bad],
  ['Data with a field missing', ok({ Result: true, Data: { id: 7 } }), bad],
  // Bodies that are no envelope.
  ['a list', ok([{ Result: true, Data: ITEM }]), bad],
  ['a JSON text', { status: 200, raw: '"OK"' }, bad],
  ['a body that is not JSON', { status: 200, raw: 'OK' }, bad],
  ['an HTML page', { status: 200, raw: '<html><body>Welcome</body></html>' }, bad],
  ['an empty body', { status: 200, raw: '' }, bad],
  // Error statuses.
  ['a 400 with its Message', { status: 400, body: { Result: false, Message: 'Nope' } }, { failure: 'refused', serviceMessage: 'Nope', status: 400 }],
  ['a 404 without Message', { status: 404, body: { Result: false } }, { failure: 'refused', serviceMessage: undefined, status: 404 }],
  ['a 422 whose Message is an object', { status: 422, body: { Result: false, Message: { text: 'Nope' } } }, { failure: 'refused', serviceMessage: undefined, status: 422 }],
  ['a 404 HTML page', { status: 404, raw: '<html><body>Not here</body></html>' }, { failure: 'bad_answer', status: 404 }],
  ['a 500 with a Message', { status: 500, body: { Result: false, Message: 'Boom' } }, { failure: 'server', serviceMessage: undefined, status: 500 }],
  ['a 502 HTML page', { status: 502, raw: '<html><body>Bad gateway</body></html>' }, { failure: 'server', status: 502 }],
  // No answer.
  ['a dropped connection', 'drop', { failure: 'unreachable', timedOut: false }],
  ['a time-out', 'stall', { failure: 'unreachable', timedOut: true }],
];

describe('an action of the request layer', () => {
  it.each(CASES)('%s', async (_name, answer, expected) => {
    fake.answer({ [PATH]: answer });
    const store = makeProbeStore();
    const result = await store.dispatch(getItem());

    if ('accepted' in expected) {
      expect(result.meta.requestStatus).toBe('fulfilled');
      // For the answer with an `extra` field this also shows that fields the schema does not name
      // are dropped: the payload holds just `id` and `name`.
      expect(result.payload).toEqual({ Result: true, Data: expected.accepted });
      expect(store.getState().probe.item).toEqual(expected.accepted);
      return;
    }
    if ('refused' in expected) {
      expect(result.meta.requestStatus).toBe('fulfilled');
      const payload = result.payload as ApiAnswer<unknown>;
      // A refusal's `Data` is neither checked nor handed on.
      expect(payload).toEqual({ Result: false, ...(expected.message === undefined ? {} : { Message: expected.message }) });
    } else {
      expect(result.meta.requestStatus).toBe('rejected');
      const failure = result.payload as ApiFailure;
      expect(failure.kind).toBe(expected.failure);
      // Tested with `in`, so a listed `undefined` is a demand and not a gap: the 500 with the
      // Message 'Boom' must carry no service text, while the 404 page leaves the field unchecked.
      if ('serviceMessage' in expected) expect(failure.serviceMessage).toBe(expected.serviceMessage);
      // The double negation lets a missing `timedOut` count as false, as for a dropped connection.
      if ('timedOut' in expected) expect(!!failure.timedOut).toBe(expected.timedOut);
      if ('status' in expected) expect(failure.status).toBe(expected.status);
    }
    // Reached by refusals and failures only, since accepted cases have returned. False is the
    // initial value, so nothing of the answer got into the store.
    expect(store.getState().probe.item).toBe(false);
  });
});

describe('the call itself', () => {
  it.each<[string, Parameters<typeof callApi>[0], { method: string; path: string; body: unknown; headers?: unknown }]>([
    ['a GET without a body', { method: 'get', path: PATH, data: anyData }, { method: 'GET', path: PATH, body: undefined }],
    ['a POST with its body', { method: 'post', path: PATH, body: { a: 1 }, data: anyData }, { method: 'POST', path: PATH, body: { a: 1 } }],
    ['a PATCH without any body', { method: 'patch', path: PATH, data: anyData }, { method: 'PATCH', path: PATH, body: undefined }],
    ['a PUT with options', { method: 'put', path: PATH, body: { b: 2 }, options: { headers: { 'X-Probe': 'yes' } }, data: anyData }, { method: 'PUT', path: PATH, body: { b: 2 }, headers: expect.objectContaining({ 'X-Probe': 'yes' }) }],
    ['a DELETE', { method: 'delete', path: PATH, data: anyData }, { method: 'DELETE', path: PATH, body: undefined }],
  ])('%s goes out as given', async (_name, call, sent) => {
    // The answer has no `Data`; `anyData` lets that through, where the item check used above would
    // make it a bad answer.
    fake.answer({ [PATH]: ok({ Result: true }) });
    await callApi(call);
    // The list must hold exactly one call, so a request sent twice would fail here too. Fields the
    // table does not name may be present.
    expect(fake.calls).toEqual([expect.objectContaining(sent)]);
  });

  it('a value that cannot go into a path fails the action before anything is sent', async () => {
    // `segment` throws while the arguments of `callApi` are still being put together, so no
    // request is begun. The thunk turns the thrown error into a failure payload of kind
    // `bad_answer` that keeps its message.
    const details = apiThunk('probe/details', (id: string) => callApi({ method: 'get', path: `probe/${segment(id)}`, data: anyData }));
    const result = await makeProbeStore().dispatch(details('..'));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toMatchObject({ kind: 'bad_answer', message: expect.stringContaining('Not a path segment') });
    expect(fake.calls).toHaveLength(0);
  });

  // The last column is what the line says after 'failed:'. Without an answer the words 'no answer'
  // stand in place of a number, and a body that does not fit is logged with its 200, because the
  // request itself succeeded.
  it.each<[string, FakeAnswer, string]>([
    ['an error status', { status: 500, body: { Result: false } }, 'status 500'],
    ['no answer', 'drop', 'status no answer'],
    ['an answer that does not fit', ok({ Result: 'true' }), 'status 200'],
  ])('with a tag, a failure writes one line of method, path and status: %s', async (_name, answer, status) => {
    // Replaced by a function that does nothing, which keeps the expected warnings out of the test
    // output while still recording them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      fake.answer({ [PATH]: answer });
      // The body carries a recognisable value so that the last expectation can show that the
      // request body is not written to the log.
      await expect(callApi({ method: 'post', path: PATH, body: { secret: 's3cr3t' }, data: anyData, logAs: '[probe]' })).rejects.toBeDefined();
      expect(warn).toHaveBeenCalledTimes(1);
      const [line] = warn.mock.calls[0] as [string];
      expect(line).toContain(`[probe] POST ${PATH} failed: ${status}`);
      expect(line).not.toContain('s3cr3t');
    } finally {
      // Restored even when an expectation fails, so the next case counts its own single warning
      // from zero.
      warn.mockRestore();
    }
  });
});

describe('an action that accepts only an accepted answer', () => {
  // `acceptedData` takes the envelope off: an accepted answer fulfils with the item itself, and a
  // refusal, which would fulfil an action built on `callApi` alone, rejects here.
  const getStrict = apiThunk('probe/strict', async () => acceptedData(await callApi({ method: 'get', path: PATH, data: checkData(itemSchema, 'item') })));

  // A Message of 42 is no text, so the failure carries none. `Data` that would pass the schema
  // does not turn a refusal into success.
  it.each<[string, FakeAnswer, { fulfilled: unknown } | { kind: FailureKind; serviceMessage?: string }]>([
    ['accepted', ok({ Result: true, Data: ITEM }), { fulfilled: ITEM }],
    ['refused with its text', ok({ Result: false, Message: 'Closed today' }), { kind: 'refused', serviceMessage: 'Closed today' }],
    ['refused without a text', ok({ Result: false, Message: 42 }), { kind: 'refused', serviceMessage: undefined }],
    ['refused with Data that would fit', ok({ Result: false, Data: ITEM }), { kind: 'refused', serviceMessage: undefined }],
  ])('%s', async (_name, answer, expected) => {
    fake.answer({ [PATH]: answer });
    const result = await makeProbeStore().dispatch(getStrict());
    if ('fulfilled' in expected) {
      expect(result.payload).toEqual(expected.fulfilled);
    } else {
      expect(result.meta.requestStatus).toBe('rejected');
      expect(result.payload).toMatchObject({ kind: expected.kind });
      // Checked apart from the kind, so that an expected `undefined` is compared as well and a
      // text appearing out of nowhere would fail.
      expect((result.payload as ApiFailure).serviceMessage).toBe(expected.serviceMessage);
    }
  });
});

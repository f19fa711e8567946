// The report areas' requests: the user's reports and one report's details against the fake
// service, and a chat message sent as a multipart form.
import { apiClient } from '@/api/client';
import { createReport, getMyReports, getReportDetails, reportArea } from '@/account/reports/store/report';
import { buildMessageForm, reportMessageArea, sendMessage } from '@/account/reports/store/reportMessage';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

/**
 * The const assertion keeps the literal type false, which would otherwise widen to boolean.
 */
const REPORT = { category: 1, subcategory: 11, message: 'The driver was late', target_id: false as const };
/**
 * Returns false when no report is open, so a test can tell that from an open report with one
 * comparison.
 */
const selectedId = (store: ReturnType<typeof makeTestStore>) => {
  const selected = store.getState().report.selected;
  return selected ? selected.id : false;
};

describe('reports from the service', () => {
  // Started for this describe only. The chat tests further down replace the client's post and need
  // no service.
  const service = serviceForSuite();
  let token: string;

  // The stores made here get no signed-in user; the token lies only in secure storage, and the
  // authorization header checked below has to come from there.
  beforeEach(() => {
    token = service.control.issueToken(2);
    secureStoreFake.items.set('token', token);
  });

  // Reads the end of the log, so it names the right request only after the dispatch before it has
  // been awaited.
  const last = () => service.control.requests().at(-1);

  it('the user\'s reports are listed and one opens with its messages, with the token', async () => {
    const store = makeTestStore();
    // The two reports get the ids 1 and 2 in the order they are made, which the checks below
    // depend on.
    await store.dispatch(createReport(REPORT));
    await store.dispatch(createReport({ ...REPORT, message: 'Charged twice', category: 2, subcategory: 21 }));
    await store.dispatch(getMyReports());
    expect(last()).toMatchObject({ method: 'GET', path: 'report/rider', headers: { authorization: `Bearer ${token}` } });
    const list = store.getState().report.list;
    // The newest report comes first. The guard is needed because the list is false until one has
    // loaded.
    expect(list && list.map((report) => [report.id, report.message])).toEqual([
      [2, 'Charged twice'],
      [1, 'The driver was late'],
    ]);
    // The id may be given as a text, as a route parameter would be; the opened report carries the
    // service's number 1.
    await store.dispatch(getReportDetails('1'));
    expect(last()).toMatchObject({ method: 'GET', path: 'report/details/1' });
    expect(store.getState().report.selected).toMatchObject({ id: 1, messages: [] });
  });

  // A list with a single entry lacking an id is rejected whole, just like a refusal or a text in
  // place of a list.
  it.each([
    ['an error', { status: 500 }],
    ['a refusal', { status: 200, body: { Result: false, Data: [] } }],
    ['a list that is no list of reports', { status: 200, body: { Result: true, Data: [{ message: 'no id' }] } }],
    ['a text', { status: 200, body: { Result: true, Data: 'database error' } }],
  ])('the reports answered with %s keep the list held', async (_name, script) => {
    const store = makeTestStore();
    await store.dispatch(createReport(REPORT));
    await store.dispatch(getMyReports());
    const held = store.getState().report.list;
    service.control.script({ path: 'report/rider', ...script });
    await store.dispatch(getMyReports());
    // toBe compares identity: a failed reload leaves the very same list object, so the screen
    // keeps what it showed.
    expect(store.getState().report.list).toBe(held);
  });

  it('opening another report lets the one held go at once, so its messages never stand in the other\'s chat', async () => {
    const store = makeTestStore();
    await store.dispatch(createReport(REPORT));
    await store.dispatch(createReport(REPORT));
    await store.dispatch(getReportDetails(1));
    service.control.script({ path: 'report/details/:id', status: 500 });
    // The promise is not awaited yet: the thunk's pending action is reduced during dispatch
    // itself, so the next line sees the state before any answer. The scripted error then shows
    // that the old report does not come back.
    const pending = store.dispatch(getReportDetails(2));
    expect(selectedId(store)).toBe(false);
    await pending;
    expect(selectedId(store)).toBe(false);
  });

  it('a failed reload of the report held keeps it', async () => {
    const store = makeTestStore();
    await store.dispatch(createReport(REPORT));
    await store.dispatch(getReportDetails(1));
    service.control.script({ path: 'report/details/:id', status: 500 });
    // The text "1" names the held report 1, so this is a reload and not a switch. That is why the
    // report stays, unlike in the test before.
    await store.dispatch(getReportDetails('1'));
    expect(selectedId(store)).toBe(1);
  });

  it('a slow answer for a report left behind does not replace the one opened after it', async () => {
    const store = makeTestStore();
    await store.dispatch(createReport(REPORT));
    await store.dispatch(createReport(REPORT));
    // The delay applies to the first request only. Report 2 is therefore answered first, and the
    // answer for report 1 arrives while 2 is already open.
    service.control.script({ path: 'report/details/:id', delayMs: 300 });
    const slow = store.dispatch(getReportDetails(1));
    await store.dispatch(getReportDetails(2));
    // Awaiting the late answer is essential: checking earlier would pass before it had a chance to
    // replace report 2.
    await slow;
    expect(selectedId(store)).toBe(2);
  });

  // The id becomes part of the request's path, so it is checked first: the thunk rejects and the
  // log stays empty. The cast admits values that the types forbid.
  it.each([[''], ['../1'], [{}]])('a report id that is no record id (%p) sends nothing', async (id) => {
    const store = makeTestStore();
    const result = await store.dispatch(getReportDetails(id as never));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(service.control.requests()).toEqual([]);
  });
});

describe('a chat message', () => {
  let post: jest.SpyInstance;
  let parts: [string, unknown][];

  beforeEach(() => {
    parts = [];
    // The original is taken before the spy replaces it; looked up later, it would be the spy
    // calling itself without end.
    const append = FormData.prototype.append;
    // A plain function, not an arrow, because the original must be called on the form it belongs
    // to.
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, name: string, value: unknown) {
      parts.push([name, value]);
      // The untouched value has been recorded above. The file parts are plain objects in React
      // Native's form, which a standard FormData would turn into a meaningless text, so they are
      // passed on as JSON.
      return append.call(this, name, (typeof value === "string" ? value : JSON.stringify(value)) as never);
    });
    post = jest.spyOn(apiClient, 'post');
  });
  // Restores both append and post. Otherwise the next test would wrap a spy in a spy and record
  // each part twice.
  afterEach(() => jest.restoreAllMocks());

  const answer = (data: unknown, status = 200) => ({ status, data, headers: {}, config: {}, statusText: '' });
  // The first file is complete, the second has no label and the third no type, so each default is
  // tested on its own.
  const PICKED = [
    { id: 'a', uri: 'file:///photo.jpg', mimeType: 'image/jpeg', label: 'photo.jpg', size: 10, type: 'photo' },
    { id: 'b', uri: 'file:///scan', mimeType: 'application/pdf', size: 20, type: 'document' },
    { id: 'c', uri: 'file:///blob', label: 'notes.bin', size: 30, type: 'document' },
  ];

  it('goes as multipart: the report, the text, then one file part per position, typed and named', async () => {
    post.mockResolvedValue(answer({ Result: true, Data: { id: 55, message: 'Hello' } }));
    const store = makeTestStore();
    const result = await store.dispatch(sendMessage({ report: '7', message: 'Hello', attachments: PICKED }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    // The order matters as well as the content. Positions count from 0, so the unnamed second file
    // becomes "file_1"; the file without a type is sent as a general binary.
    expect(parts).toEqual([
      ['report', '7'],
      ['message', 'Hello'],
      ['attachments[0]', { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' }],
      ['attachments[1]', { uri: 'file:///scan', type: 'application/pdf', name: 'file_1' }],
      ['attachments[2]', { uri: 'file:///blob', type: 'application/octet-stream', name: 'notes.bin' }],
    ]);
    expect(post).toHaveBeenCalledWith('report_message/new', expect.any(FormData), { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(store.getState().report_message).toMatchObject({ sending: false, error: null, lastCreated: { id: 55, message: 'Hello' } });
  });

  // Calls the builder directly, without a store. The report number 7 becomes the text "7", and no
  // empty attachments part is added.
  it.each([[undefined], [null], [[]]])('without attachments (%p) sends only the report and the text', async (attachments) => {
    await buildMessageForm({ report: 7, message: 'Hi', attachments });
    expect(parts).toEqual([
      ['report', '7'],
      ['message', 'Hi'],
    ]);
  });

  it('is sending from the start until it ends, and an accepted answer without Data leaves nothing created', async () => {
    // Filled with the promise's resolve function, so the test decides when the answer comes and
    // can look at the state in between.
    let settle: (value: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    // Starts with an old failure in place; only then does a null error after the dispatch prove
    // that a new attempt clears it.
    const store = makeTestStore({ report_message: { ...reportMessageArea.getInitialState(), error: { kind: 'server' } } });
    const pending = store.dispatch(sendMessage({ report: 7, message: 'Hi' }));
    expect(store.getState().report_message).toMatchObject({ sending: true, error: null });
    // Accepted but without Data: the send still counts as done, and there is simply no created
    // message to hold.
    settle(answer({ Result: true }));
    await pending;
    expect(store.getState().report_message).toMatchObject({ sending: false, lastCreated: null });
  });

  it.each<[string, () => Promise<unknown>, object]>([
    ['a refusal rejects with the service\'s text', () => Promise.resolve(answer({ Result: false, Message: 'Report closed' })), { kind: 'refused', serviceMessage: 'Report closed' }],
    ['a refusal without a text rejects as refused', () => Promise.resolve(answer({ Result: false })), { kind: 'refused' }],
    ['an answer that is no envelope rejects', () => Promise.resolve(answer('<html>Bad gateway</html>')), { kind: 'bad_answer' }],
  ])('%s, and the area keeps the failure', async (_name, reply, failure) => {
    post.mockImplementation(reply);
    const store = makeTestStore();
    const result = await store.dispatch(sendMessage({ report: 7, message: 'Hi' }));
    expect(result.meta.requestStatus).toBe('rejected');
    // The failure is both the payload, for the caller that awaits the dispatch, and the area's
    // error, for the screen. toMatchObject allows further fields in either.
    expect(result.payload).toMatchObject(failure);
    expect(store.getState().report_message).toMatchObject({ sending: false, error: failure });
  });

  // The whole message is checked before anything is posted. One attachment without an address
  // stops it all, so no message goes out with a file missing.
  it.each<[string, Parameters<typeof sendMessage>[0]]>([
    ['a report id that is no id', { report: '../7', message: 'Hi' }],
    ['an attachment without an address', { report: 7, message: 'Hi', attachments: [{ uri: '' }] }],
  ])('%s sends nothing', async (_name, arg) => {
    const store = makeTestStore();
    const result = await store.dispatch(sendMessage(arg));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(post).not.toHaveBeenCalled();
  });

  // false means "not loaded" for the list, the open report and the categories alike, which keeps
  // it apart from an empty result.
  it('the report area starts without a details load', () => {
    expect(reportArea.getInitialState()).toMatchObject({ list: false, selected: false, categories: false, selectedRequest: null });
  });
});

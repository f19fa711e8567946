// The report chat as a user drives it, with the real store against the fake service: the case
// and its messages, a text and a file sent, a failed send kept and sent again, a live message
// shown once, and a report that cannot be loaded.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter } from 'react-native';
import * as Burnt from 'burnt';
import { renderRouter } from 'expo-router/testing-library';

import { RiderReportDetailsRoute, DriverReportDetailsRoute } from '@/account/reports/chat';
import { appendReportMessage } from '@/account/reports/store/report';
import { writeSessionToken } from '@/api/sessionToken';
import type { RootState } from '@/store';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

import type { PickedAsset } from '../attachments';
import { pickFiles } from '../pickFiles';

// Jest lifts this above the imports, so the screen itself gets the mock. Each test decides what
// the picker returns.
jest.mock('../pickFiles', () => ({ pickFiles: jest.fn() }));
// The phone's form part is a record of the file's address; here the file's bytes go, as a browser sends them.
jest.mock('@/account/reports/store/filePart', () => ({
  appendFilePart: async (form: FormData, name: string, file: { uri: string; type: string; name: string }) => {
    const { Blob: NodeBlob } = jest.requireActual('node:buffer');
    form.append(name, new NodeBlob([`bytes of ${file.uri}`], { type: file.type }), file.name);
  },
}));

/**
 * The same function the app's toasts end in, so the tests can read the title, preset and haptic it
 * was given.
 */
const toast = Burnt.toast as jest.Mock;
const picker = pickFiles as jest.Mock;
const service = serviceForSuite();

/**
 * The ids tie three things together in `openChat`: the owner of the seeded report, the session
 * token and the logged-in user.
 */
const USERS = {
  rider: { id: 2, name: 'Ana Passageira', roles: ['ROLE_RIDER'] },
  driver: { id: 1, name: 'Rui Condutor', roles: ['ROLE_DRIVER'] },
} as const;

/**
 * The two messages carry different date formats, one ISO and one day first, so the expected order
 * 101, 100 also shows that both can be compared. `user` is overwritten with whoever opens the
 * chat.
 */
const REPORT = {
  id: 5,
  user: 2,
  category: 1,
  subcategory: 11,
  message: 'The driver came 20 minutes late',
  status: 'open',
  created_at: '01-01-2027 10:00',
  messages: [
    { id: 101, sender_role: 'support', message: 'Sorry to hear that. Which trip?', created_at: '2027-01-01T10:05:00Z' },
    { id: 100, sender_role: 'rider', message: 'First message', created_at: '01-01-2027 10:01' },
  ],
};

/**
 * Starts the app on a report's route and returns its store, through which tests play the live
 * channel. It does not wait for the load, so each test first awaits the chat or the error view.
 */
async function openChat(who: keyof typeof USERS, reportId = '5', report: Record<string, unknown> = REPORT) {
  // Stored under the report's own id and not the route's, so a test can open route 5 while the
  // service knows only report 6.
  service.control.seed({ reports: { [String(report.id)]: { ...report, user: USERS[who].id } } });
  const token = service.control.issueToken(USERS[who].id);
  // Must be done before rendering: the screen loads its report as soon as it is focused, and that
  // request needs the session.
  await writeSessionToken(token);
  const store = makeTestStore({ auth: { token, loggedUser: USERS[who] } } as unknown as Partial<RootState>);
  const Screen = who === 'driver' ? DriverReportDetailsRoute : RiderReportDetailsRoute;
  renderRouter({ 'report/[id]': Screen }, { initialUrl: `/report/${reportId}`, wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  // Expo Router's `renderRouter` switches Jest to fake timers. The waiting helpers and the fake
  // service need time to pass, so real ones are restored.
  jest.useRealTimers();
  return store;
}

/**
 * The message ids in the order of the list's data, newest first, because the list is inverted. A
 * bubble still being sent has a local id here, which is how tests notice the swap.
 */
const bubbles = () => screen.queryAllByTestId(/^chat-message-/).map((node) => node.props.testID.replace('chat-message-', ''));
/**
 * Counts attempts and not successes: a request the service was told to refuse is recorded like any
 * other.
 */
const posts = () => service.control.requests().filter((r) => r.method === 'POST' && r.path === 'report_message/new');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// `mockClear` forgets the toast's calls but keeps its behaviour; `mockReset` also removes the
// picker's result, so no test inherits the files of the one before.
beforeEach(() => {
  toast.mockClear();
  picker.mockReset();
});

describe('the report chat', () => {
  it('shows the case and the messages newest at the bottom', async () => {
    await openChat('rider');
    await screen.findByTestId('report-chat');
    // The title is the name of the subcategory and not the report's own message, which stands
    // below it in quotation marks.
    expect(screen.getByTestId('chat-case-title')).toHaveTextContent('The driver was late');
    expect(screen.getByTestId('chat-case-message')).toHaveTextContent('“The driver came 20 minutes late”');
    expect(screen.getByText('01-01-2027 10:00')).toBeTruthy();
    // The list is inverted: its first entry stands at the bottom.
    expect(bubbles()).toEqual(['101', '100']);
  });

  it('folds the case into one line while the keyboard shows, and back', async () => {
    await openChat('rider');
    await screen.findByTestId('report-chat');
    // Sends the native event straight to the emitter that `Keyboard` listens on. `act` lets the
    // header switch before the next expectation.
    const keyboard = (event: string) => act(() => {
      DeviceEventEmitter.emit(event, {});
    });
    keyboard('keyboardDidShow');
    expect(screen.queryByTestId('chat-case')).toBeNull();
    // Title and status are two separate texts, and the matcher joins them without a space, hence
    // "lateOPEN".
    expect(screen.getByTestId('chat-case-compact')).toHaveTextContent('The driver was lateOPEN');
    keyboard('keyboardDidHide');
    expect(screen.getByTestId('chat-case')).toBeTruthy();
    expect(screen.queryByTestId('chat-case-compact')).toBeNull();
  });

  it('sends a trimmed text, shows it at once timed "Now", and then shows the service\'s message once', async () => {
    const store = await openChat('rider');
    await screen.findByTestId('report-chat');
    type('  Trip 1000, yesterday  ');
    press('chat-send');
    // Checked without waiting: this is the pending bubble, drawn before the service has answered.
    expect(screen.getByText('Trip 1000, yesterday')).toBeTruthy();
    expect(screen.getByText('Now')).toBeTruthy();
    // Both conditions are needed. The request is recorded before its answer has been handled, and
    // only when "Now" is gone has the service's message taken over.
    await until(() => posts().length === 1 && !screen.queryByText('Now'));
    // The body is multipart text with boundaries and headers, so the test looks for the message
    // inside it.
    expect(posts()[0].body).toEqual(expect.objectContaining({ text: expect.stringContaining('Trip 1000, yesterday') }));
    const created = service.control.state().reports[5].messages.at(-1);
    // Three entries and not four: the local bubble is gone, although the screen and the store now
    // each hold the new message.
    expect(bubbles()).toEqual([String(created.id), '101', '100']);
    // The live channel hands the same message over again: it still shows once.
    act(() => {
      // A copy and not the same object, so the message has to be recognised by its contents and
      // not by reference.
      store.dispatch(appendReportMessage({ reportId: '5', message: { ...created } }));
    });
    expect(bubbles()).toEqual([String(created.id), '101', '100']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('a live message from support shows once, at the bottom', async () => {
    const store = await openChat('driver');
    await screen.findByTestId('report-chat');
    const live = { id: 300, sender_role: 'support', message: 'A live answer', created_at: new Date().toISOString() };
    act(() => {
      // The same message is handed over twice in one go, the second time as a copy. The report id
      // is a number here and a string in the test above; both must reach the open report.
      store.dispatch(appendReportMessage({ reportId: 5, message: live }));
      store.dispatch(appendReportMessage({ reportId: 5, message: { ...live } }));
    });
    expect(bubbles()).toEqual(['300', '101', '100']);
    expect(screen.getAllByText('A live answer')).toHaveLength(1);
  });

  it('sends a picked file without text, its name carrying no folder', async () => {
    // The folder in the name is the point of this test: only "scan.pdf" may reach the service.
    const asset: PickedAsset = { uri: 'file:///cache/scan.pdf', name: 'Download/scan.pdf', mimeType: 'application/pdf', size: 2048 };
    picker.mockResolvedValue([asset]);
    await openChat('driver');
    await screen.findByTestId('report-chat');
    press('chat-attach');
    press('chat-attach-pdf');
    // Wait for the tile: the pick resolves later, and a send pressed before that would have
    // neither text nor file and do nothing.
    await screen.findByTestId('chat-picked-document');
    press('chat-send');
    await until(() => posts().length === 1);
    const sent = String((posts()[0].body as { text: string }).text);
    // The index in the field name starts at 0, and the file name has lost its "Download/" part.
    expect(sent).toContain('name="attachments[0]"; filename="scan.pdf"');
    expect(sent).toContain('Content-Type: application/pdf');
    // The seeded report has two messages, so a third means the service has stored the new one.
    await until(() => service.control.state().reports[5].messages.length === 3);
    const created = service.control.state().reports[5].messages.at(-1);
    expect(created).toEqual(expect.objectContaining({ sender_role: 'driver', message: '', attachments: [expect.objectContaining({ original_name: 'scan.pdf' })] }));
    // The service can have stored the message while the screen still shows the local bubble, so
    // this waits for the real id to come first.
    await until(() => bubbles()[0] === String(created.id));
    expect(screen.getByText('scan.pdf')).toBeTruthy();
    expect(screen.queryByTestId('chat-picked')).toBeNull();
  });

  // Three ways to fail that must look the same to the user: the service refuses, the server
  // breaks, or no answer arrives at all.
  it.each([
    ['a refusal', { status: 400, body: { Result: false, Code: 400, Data: null, Message: 'This report is closed' } }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s the message stays with its text and files, and sends again', async (_, script) => {
    picker.mockResolvedValue([{ uri: 'file:///cache/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg', fileSize: 10 }]);
    await openChat('rider');
    await screen.findByTestId('report-chat');
    // `times: 1` lets just the first attempt fail; the retry meets the normal service and
    // succeeds.
    service.control.script({ method: 'POST', path: 'report_message/new', times: 1, ...script });
    press('chat-attach');
    press('chat-attach-gallery');
    await screen.findByTestId('chat-picked-photo');
    type('With a photo');
    press('chat-send');
    // The button's id contains the local message id, so it belongs to the bubble that has not
    // reached the service.
    const retry = await screen.findByTestId(/^chat-retry-msg-local-/);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Failed to send message', preset: 'error', haptic: 'error' }));
    expect(screen.getByText('With a photo')).toBeTruthy();
    // Still the two seeded messages: the failed attempt has left nothing on the service.
    expect(service.control.state().reports[5].messages).toHaveLength(2);
    fireEvent.press(retry);
    await until(() => service.control.state().reports[5].messages.length === 3);
    const created = service.control.state().reports[5].messages.at(-1);
    // The photo is checked as well as the text, since a retry has to send the attachments kept in
    // the bubble.
    expect(created).toEqual(expect.objectContaining({ message: 'With a photo', attachments: [expect.objectContaining({ original_name: 'p.jpg' })] }));
    await until(() => bubbles()[0] === String(created.id));
    expect(screen.queryByTestId(/^chat-retry-/)).toBeNull();
    // Exactly one bubble with the text: the retry reused the failed one, and the service's message
    // then replaced it.
    expect(screen.getAllByText('With a photo')).toHaveLength(1);
  });

  // Each row gives the picked files, the expected alerts and the number of tiles. 11 * 1024 * 1024
  // is 11,534,336 bytes, over the 10 MB limit, and 10 bytes is well under it. The last row's null
  // is what a cancelled pick returns.
  it.each([
    [
      'a first picture over the limit adds nothing of the pick',
      [{ uri: 'file:///a.jpg', fileName: 'a.jpg', fileSize: 11 * 1024 * 1024 }, { uri: 'file:///b.jpg', fileName: 'b.jpg', fileSize: 10 }],
      [['Upload files', 'The selected file exceeds the 10 MB limit.']],
      0,
    ],
    [
      'a later picture over the limit is dropped alone, told by name',
      [{ uri: 'file:///a.jpg', fileName: 'a.jpg', fileSize: 10 }, { uri: 'file:///b.jpg', fileName: 'DCIM/b.jpg', fileSize: 11 * 1024 * 1024 }, { uri: 'file:///c.jpg', fileSize: 10 }],
      [['Upload files', 'b.jpg exceeds the 10 MB limit.']],
      2,
    ],
    ['a cancelled pick adds nothing and says nothing', null, [], 0],
  ])('%s', async (_, assets, alerts, added) => {
    // Replaced so that no real dialog is asked for; restored at the end of the test.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    picker.mockResolvedValue(assets);
    await openChat('rider');
    await screen.findByTestId('report-chat');
    press('chat-attach');
    press('chat-attach-gallery');
    // The pick goes on after its promise resolves. The async `act` lets that work and its state
    // changes finish before anything is counted, which matters most for the rows expecting no
    // tile.
    await act(async () => {
      await Promise.resolve();
    });
    expect(picker).toHaveBeenCalledWith('gallery');
    // Only title and message are compared, as an alert call may carry further arguments. The
    // expected name is "b.jpg", without the folder it was picked with.
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual(alerts);
    expect(screen.queryAllByTestId('chat-picked-photo')).toHaveLength(added);
    alert.mockRestore();
  });

  it('an answer without a message id drops the pending bubble and reloads the report', async () => {
    await openChat('rider');
    await screen.findByTestId('report-chat');
    // A success without data: the message was accepted, but its id is unknown.
    service.control.script({ method: 'POST', path: 'report_message/new', times: 1, body: { Result: true, Code: 200, Data: null, Message: '' } });
    type('Hello');
    press('chat-send');
    // The first request is the load on focus, the second the reload after the answer without an
    // id.
    await until(() => service.control.requests().filter((r) => r.path === 'report/details/5').length === 2);
    await until(() => !screen.queryByText('Hello'));
    // The scripted answer stored nothing, so the reloaded report has just the two seeded messages.
    expect(bubbles()).toEqual(['101', '100']);
  });

  // In the first row the service knows only report 6 while the route asks for 5. In the second,
  // "5abc" must not be read as 5, although report 5 exists.
  it.each([
    ['a report of someone else', '5', { ...REPORT, id: 6 }],
    ['a route id that is no number', '5abc', REPORT],
  ])('%s shows the error with a retry, never another report', async (_, routeId, report) => {
    const store = await openChat('rider', routeId, report);
    await screen.findByTestId('chat-load-failed');
    // Another report comes to be held (a load of it elsewhere): this chat still shows none of it.
    act(() => {
      // The pair of actions a load of report 6 would dispatch. The shared request id links them as
      // one request.
      store.dispatch({ type: 'reports/details/pending', meta: { arg: 6, requestId: 'other', requestStatus: 'pending' } });
      store.dispatch({ type: 'reports/details/fulfilled', payload: { Result: true, Data: { ...REPORT, id: 6 } }, meta: { arg: 6, requestId: 'other', requestStatus: 'fulfilled' } });
    });
    // Makes sure the store really holds report 6 now; otherwise the missing chat below would prove
    // nothing.
    expect(store.getState().report.selected).toMatchObject({ id: 6 });
    expect(screen.queryByTestId('report-chat')).toBeNull();
    expect(screen.getByText('This report could not be loaded. Check your connection and try again.')).toBeTruthy();
  });

  it('a failed load is retried and then shows the chat', async () => {
    // Only the first load fails, so the press on retry reaches a working service. It is scripted
    // before `openChat` because the load begins with the first render.
    service.control.script({ method: 'GET', path: 'report/details/5', times: 1, status: 500 });
    await openChat('rider');
    await screen.findByTestId('chat-load-failed');
    press('chat-load-retry');
    await screen.findByTestId('report-chat');
    expect(bubbles()).toEqual(['101', '100']);
  });
});

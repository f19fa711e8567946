// The documents screens as a driver meets them, with the real store against the fake service:
// the summary's rows in each state (and not "Expired" before the list arrives), the detail with
// its in-force card, an upload of front and back through the sheet that shows on the summary on
// the way back, and a refused upload that keeps the picked files.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { DocumentDetail, DocumentsSummary, DriverDocumentsLayout, UploadSheetRoute } from '@/account/documents';
import { pickDocument } from '@/account/documents/pickDocument';
import { apiClient } from '@/api/client';
import { writeSessionToken } from '@/api/sessionToken';
import type { RootState } from '@/store';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

// Babel's Jest plugin hoists this call above the imports, so the screens and this file both get
// the same bare mock. Until a test queues an answer, a pick returns undefined.
jest.mock('@/account/documents/pickDocument', () => ({ pickDocument: jest.fn() }));
// The phone's networking reads a picked file from its address; here its bytes are the address.
jest.mock('@/account/reports/store/filePart', () => ({
  // The blob holds the text of the address, so a declared size can agree with the bytes sent:
  // "front photo bytes" is 17 characters and "back pdf bytes" is 14. The third argument of
  // `append` carries the file name, which the service stores and a test reads back.
  appendFilePart: async (form: FormData, name: string, file: { uri: string; type: string; name: string }) => {
    form.append(name, new Blob([file.uri], { type: file.type }), file.name);
  },
}));

/**
 * The cast changes only the type, giving access to the mock's methods; it is the very function the
 * screens call.
 */
const pick = pickDocument as jest.MockedFunction<typeof pickDocument>;
const service = serviceForSuite();

function Settings() {
  return <Text testID="settings">Settings</Text>;
}

/**
 * Signs the driver in before anything renders: the same token goes to the session storage and to
 * the store, so the first requests already go out for `userId`. The user id picks the documents
 * the service answers with, and `path` lets a test start on a detail or on the sheet with no
 * screen beneath it.
 */
async function open(userId: number, path = '/(driver)/(settings)/documents') {
  const token = service.control.issueToken(userId);
  await writeSessionToken(token);
  const store = makeTestStore({ auth: { token, loggedUser: { id: userId, name: 'Driver', roles: ['ROLE_DRIVER'] } } } as unknown as Partial<RootState>);
  // The keys are route files as expo-router would find them on disk. `[docType]` supplies the
  // route value that the detail reads, and the settings index gives the summary's back arrow
  // somewhere to land.
  renderRouter(
    {
      '(driver)/(settings)/index': Settings,
      '(driver)/(settings)/documents/_layout': DriverDocumentsLayout,
      '(driver)/(settings)/documents/index': DocumentsSummary,
      '(driver)/(settings)/documents/[docType]/index': DocumentDetail,
      '(driver)/(settings)/documents/upload-sheet': UploadSheetRoute,
    },
    { initialUrl: path, wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  // Must follow the render, because `renderRouter` switches Jest to fake timers. On a clock that
  // moves only by hand, the waits in the tests would not advance.
  jest.useRealTimers();
  return store;
}

/**
 * Reads the raw `children` prop, so it relies on the line being rendered as one string; text split
 * into several children would arrive as an array and fail the pattern checks. It throws when the
 * row is absent, so tests first wait for the row's state.
 */
const line = (id: string) => screen.getByTestId(`document-row-${id}-line`).props.children as string;
const requestsOf = (path: string) => service.control.requests().filter((r) => r.path === path);

/** Holds the app's GET requests to one path until released. */
function holdGets(heldPath: string) {
  // The real method is taken and bound before the spy replaces it; calling `apiClient.get` from
  // inside the spy would call the spy again without end.
  const realGet = apiClient.get.bind(apiClient);
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` is already the resolver when this function
  // returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests to other paths go straight through. After the release the promise stays resolved, so
  // later requests to the held path are no longer delayed either.
  jest.spyOn(apiClient, 'get').mockImplementation(async (path, ...rest) => {
    if (path === heldPath) await held;
    return realGet(path, ...rest);
  });
  return { release: () => release() };
}

/**
 * Picks one file as a driver would: the zone opens the menu, then the menu item starts the pick.
 * The answer is queued before the presses, since the mock gives it out at the moment the item is
 * pressed, and it serves a single pick.
 */
async function chooseFile(side: string, source: 'gallery' | 'pdf' | 'camera', asset: Parameters<typeof pick.mockResolvedValueOnce>[0]) {
  pick.mockResolvedValueOnce(asset);
  fireEvent.press(screen.getByTestId(`upload-zone-${side}`));
  // The async `act` lets the resolved pick and the state updates behind it settle, so callers can
  // check the zones straight afterwards.
  await act(async () => fireEvent.press(screen.getByTestId(`upload-menu-${source}`)));
}

let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  // The spies sit on the prototype, so they catch whichever sheet instance the screens create.
  // They only record calls and let the method run, unlike the alert's spy below, which replaces
  // it.
  present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype as unknown as { dismiss: () => void }, 'dismiss');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clears queued answers as well as recorded calls, so a pick that one test left unused cannot be
  // handed to the next.
  pick.mockReset();
});
// Also takes the spy of `holdGets` off the API client, so a test that fails before its release
// does not leave the path held for the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('the documents summary', () => {
  it('reads "Loading" while the list loads, then each row\'s state and line', async () => {
    // Without the hold the answer could arrive before the loading rows are looked at, and the
    // check that nothing reads "Expired" would prove nothing.
    const held = holdGets('driver_document/all');
    await open(1);
    await until(() => screen.getByTestId('document-row-drivers_license-loading'));
    expect(line('drivers_license')).toBe('Loading…');
    expect(screen.queryByText(/Expired/)).toBeNull();
    await act(async () => held.release());
    await until(() => screen.getByTestId('document-row-drivers_license-valid'));
    expect(line('drivers_license')).toMatch(/^Valid • Expires on \d\d-\d\d-\d{4}$/);
    expect(screen.getByTestId('document-row-citizenship-expiring')).toBeOnTheScreen();
    expect(line('citizenship')).toMatch(/^Expiring soon • Expires on /);
  });

  // The line shows the expiry text when the entry has one, even if it has expired, else the
  // entry's number, else "Não enviado" with no entry at all. Driver 4's 2030-05-02 lies far ahead
  // but is not written day first, so it asks for a check instead of reading as valid.
  it.each([
    [4, 'drivers_license', 'expired', /^Expired • Expires on /],
    [4, 'citizenship', 'attention', /^Check the expiry date • Expires on 2030-05-02$/],
    [5, 'drivers_license', 'expired', /^Expired • ID-620$/],
    [5, 'citizenship', 'expired', /^Expired • Não enviado$/],
  ])('driver %d: the %s row is %s', async (user, row, state, text) => {
    await open(user);
    await until(() => screen.getByTestId(`document-row-${row}-${state}`));
    expect(line(row)).toMatch(text);
  });

  it('reads its own failed state, not "Expired", when the first load fails', async () => {
    service.control.script({ method: 'GET', path: 'driver_document/all', status: 500, body: { Result: false } });
    await open(1);
    await until(() => screen.getByTestId('document-row-citizenship-failed'));
    expect(line('citizenship')).toBe("Couldn't load");
  });

  // The summary is the first screen opened, so once the detail is popped the history holds nothing
  // below it. The arrow then has to go to the settings by address rather than by going back.
  it('opens a row\'s detail, and its back arrow leads to the settings when nothing is beneath', async () => {
    await open(1);
    await act(async () => fireEvent.press(await screen.findByTestId('document-row-citizenship')));
    expect(await screen.findByTestId('document-detail')).toBeOnTheScreen();
    await act(async () => router.back());
    await act(async () => fireEvent.press(await screen.findByTestId('documents-back')));
    expect(await screen.findByTestId('settings')).toBeOnTheScreen();
  });
});

describe('a document\'s detail', () => {
  it('tells the in-force state by the summary\'s rule and lists the history', async () => {
    await open(1, '/(driver)/(settings)/documents/citizenship');
    await until(() => within(screen.getByTestId('document-in-force')).getByText('Expiring soon'));
    expect(within(screen.getByTestId('document-in-force')).getByText('ID: #602')).toBeOnTheScreen();
    // Moves between types without a new render, so the detail has to follow the changed route
    // value. The queries are scoped to the card and to one history row, because the rejected #590
    // must leave the in-force card at "Valid".
    await act(async () => router.navigate('/(driver)/(settings)/documents/drivers_license'));
    await until(() => screen.getByTestId('history-590'));
    expect(within(screen.getByTestId('history-590')).getByText('REJECTED • ID #590')).toBeOnTheScreen();
    expect(within(screen.getByTestId('document-in-force')).getByText('Valid')).toBeOnTheScreen();
  });

  it('the sheet\'s own address leads to the summary', async () => {
    await open(1, '/(driver)/(settings)/documents/upload-sheet');
    expect(await screen.findByTestId('documents-summary')).toBeOnTheScreen();
    // Waits for a loaded row, which shows that the summary reached this way also fetches its list.
    await until(() => screen.getByTestId('document-row-citizenship-expiring'));
  });

  it('shows only an indicator until its first answer, offering no upload meanwhile', async () => {
    // Before the first answer a type looks the same as one without submissions, so both the "none"
    // text and the upload button would be premature.
    const held = holdGets('driver_document/type/citizenship');
    await open(1, '/(driver)/(settings)/documents/citizenship');
    await until(() => screen.getByTestId('document-loading'));
    expect(screen.queryByTestId('document-none')).toBeNull();
    expect(screen.queryByTestId('document-upload')).toBeNull();
    await act(async () => held.release());
    await until(() => screen.getByTestId('document-in-force'));
    expect(screen.queryByTestId('document-loading')).toBeNull();
  });

  it('asks nothing for a type that does not exist', async () => {
    // The encoded slash keeps the value in one route segment, so it reaches `[docType]` and
    // decodes to "../user". `routeDocType` gives null for it, and no request may be built from it:
    // joined to the path, it would point outside the document types.
    await open(1, '/(driver)/(settings)/documents/..%2Fuser');
    expect(await screen.findByText('This document type does not exist.')).toBeOnTheScreen();
    expect(requestsOf('driver_document/type/../user')).toEqual([]);
    expect(service.control.requests().some((r) => r.path.startsWith('driver_document/type'))).toBe(false);
  });

  it('uploads front and back through the sheet; the summary shows the new submission on the way back', async () => {
    await open(5);
    await until(() => screen.getByTestId('document-row-citizenship-expired'));
    expect(line('citizenship')).toBe('Expired • Não enviado');
    await act(async () => fireEvent.press(screen.getByTestId('document-row-citizenship')));
    await act(async () => fireEvent.press(await screen.findByTestId('document-upload')));
    expect(present).toHaveBeenCalled();
    expect(screen.getByTestId('upload-submit').props.accessibilityState).toEqual({ disabled: true });

    // The two assets use different field names: `fileName` and `fileSize` here, `name` and `size`
    // for the PDF. One side of two leaves the submit button disabled, as citizenship asks for
    // front and back.
    await chooseFile('front', 'gallery', { uri: 'front photo bytes', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg', fileSize: 17 });
    expect(screen.getByTestId('upload-submit').props.accessibilityState).toEqual({ disabled: true });
    // No MIME type is given here, so the "application/pdf" found in the stored file comes from the
    // menu item chosen.
    await chooseFile('back', 'pdf', { uri: 'back pdf bytes', name: 'verso.pdf', size: 14 });
    expect(screen.getByTestId('upload-zone-front-image')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-zone-back-pdf')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-submit').props.accessibilityState).toEqual({ disabled: false });

    await act(async () => fireEvent.press(screen.getByTestId('upload-submit')));
    expect(dismiss).toHaveBeenCalled();
    await until(() => screen.getByTestId('document-pending'));
    const files = service.control.state().driverDocuments[5].find((s: { type: string }) => s.type === 'citizenship').files;
    expect(files.map((f: { metadata: { side: string }; name: string; mime_type: string }) => [f.metadata.side, f.name, f.mime_type])).toEqual([
      ['front', 'IMG_1.jpg', 'image/jpeg'],
      ['back', 'verso.pdf', 'application/pdf'],
    ]);
    // Emptied once accepted; no upload is offered while one is under review.
    expect(screen.queryByTestId('upload-zone-front-image')).toBeNull();
    expect(screen.queryByTestId('document-upload')).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    // Counted before going back, so the wait below demands exactly one further load of the list.
    // It also waits for the new number, because the request is recorded before its answer is
    // drawn. The row stays "Expired", since a submission under review is not in force.
    const loads = requestsOf('driver_document/all').length;
    await act(async () => router.back());
    await until(() => requestsOf('driver_document/all').length === loads + 1 && /ID-7\d\d$/.test(line('citizenship')));
    expect(line('citizenship')).toMatch(/^Expired • ID-7\d\d$/);
  });

  it.each([
    ['a refusal', { status: 400, body: { Result: false, Message: 'Refused', Error: { message: 'The back photo is blurred' } } }, 'The back photo is blurred'],
    ['no answer', { drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('after %s tells why and keeps the picked files for another try', async (_, script, message) => {
    await open(5, '/(driver)/(settings)/documents/citizenship');
    await act(async () => fireEvent.press(await screen.findByTestId('document-upload')));
    await chooseFile('front', 'camera', { uri: 'front bytes', mimeType: 'image/jpeg' });
    await chooseFile('back', 'camera', { uri: 'back bytes', mimeType: 'image/jpeg' });
    // The scripted answer serves one POST, which is why the second press of submit, with the same
    // files, is accepted.
    service.control.script({ method: 'POST', path: 'driver_document/upload', ...script });
    await act(async () => fireEvent.press(screen.getByTestId('upload-submit')));
    await until(() => alert.mock.calls.length === 1);
    // Only the title and the text are compared, leaving any further arguments of the alert open.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Upload files', message]);
    expect(screen.getByTestId('upload-zone-front-image')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-zone-back-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-pending')).toBeNull();

    // Sent again as they are, and accepted.
    await act(async () => fireEvent.press(screen.getByTestId('upload-submit')));
    await until(() => screen.getByTestId('document-pending'));
    expect(screen.queryByTestId('upload-zone-front-image')).toBeNull();
  });

  it('refuses a picked file over the limit and keeps the side as it was', async () => {
    await open(5, '/(driver)/(settings)/documents/citizenship');
    await act(async () => fireEvent.press(await screen.findByTestId('document-upload')));
    await chooseFile('front', 'gallery', { uri: 'small', mimeType: 'image/jpeg', fileSize: 10 });
    // One byte over: 10 × 1024 × 1024 + 1 = 10,485,761. The first pick of 10 bytes raises no
    // alert, so the first recorded call belongs to this one, and the front zone must still show
    // "small".
    await chooseFile('front', 'pdf', { uri: 'big', name: 'big.pdf', size: 10 * 1024 * 1024 + 1 });
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Upload files', 'The selected file exceeds the 10 MB limit. Please send a smaller file.']);
    expect(screen.getByTestId('upload-zone-front-image').props.source).toEqual({ uri: 'small' });
  });
});

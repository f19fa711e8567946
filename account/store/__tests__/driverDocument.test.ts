// The `driver_document` area against the fake service: the list with its loading and failed
// states, one type's submissions, and the multipart upload with its refusals.
import { apiClient } from '@/api/client';
import { writeSessionToken } from '@/api/sessionToken';
import {
  getAllDriverDocuments,
  getDriverDocumentsByType,
  uploadDriverDocuments,
  type DocumentType,
} from '@/account/store/driverDocument';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

// The phone's networking reads a picked file from its address; here its bytes are the address.
jest.mock('@/account/reports/store/filePart', () => ({
  appendFilePart: async (form: FormData, name: string, file: { uri: string; type: string; name: string }) => {
    form.append(name, new Blob([file.uri], { type: file.type }), file.name);
  },
}));

const service = serviceForSuite();

/**
 * The token is stored before the store is made, so the first dispatched request is already signed
 * in. The default user 1 matters to the upload test, which looks for the new submission under
 * `driverDocuments[1]`.
 */
async function signedIn(userId = 1) {
  await writeSessionToken(service.control.issueToken(userId));
  return makeTestStore();
}

const photo = (name: string) => ({ name, uri: `bytes of ${name}`, mimeType: 'image/jpeg', size: 12 });

// Puts back the `apiClient.get` that the refusal cases spy on, so their call records do not reach
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('the list of the driver\'s documents', () => {
  it('is loading from the start of a load, then holds the answer\'s Data as it came', async () => {
    const store = await signedIn();
    // Not awaited yet, so the state read next is the one the pending action left: `listLoading` is
    // true while `list` is still its initial false.
    const loading = store.dispatch(getAllDriverDocuments());
    expect(store.getState().driver_document).toMatchObject({ list: false, listLoading: true, listError: null });
    await loading;
    const area = store.getState().driver_document;
    expect(area).toMatchObject({ listLoading: false, listError: null });
    // The ids are in no sorted order, which shows that the reducer stores the list in the order of
    // the answer.
    expect((area.list as { id: number }[]).map((d) => d.id)).toEqual([601, 590, 540, 602]);
  });

  it('keeps what it held after a failed load and records the failure', async () => {
    const store = await signedIn();
    await store.dispatch(getAllDriverDocuments());
    // The second load is answered with a 500, which ends in the rejected case. That case writes
    // only `listLoading` and `listError`, so the list of the first load has to survive.
    const held = store.getState().driver_document.list;
    service.control.script({ method: 'GET', path: 'driver_document/all', status: 500, body: { Result: false, Message: 'down' } });
    const result = await store.dispatch(getAllDriverDocuments());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().driver_document).toMatchObject({ list: held, listLoading: false, listError: expect.any(String) });
  });
});

describe('one type\'s submissions', () => {
  it('stores the answer for its own type only, and an empty list for an answer without Data', async () => {
    const store = await signedIn();
    await store.dispatch(getDriverDocumentsByType('drivers_license'));
    // `Data` is left out here, and the fulfilled case turns undefined or null into an empty list
    // instead of storing it.
    service.control.script({ method: 'GET', path: 'driver_document/type/citizenship', body: { Result: true } });
    await store.dispatch(getDriverDocumentsByType('citizenship'));
    const area = store.getState().driver_document;
    expect(area.byType.drivers_license).toMatchObject({ current: { id: 601 }, pending: null, history: [{ id: 590 }, { id: 540 }] });
    expect(area.byType.citizenship).toEqual([]);
    // Flags are keyed by the action's argument, so exactly the two requested types have an entry
    // and no other type gains one.
    expect(area.loadingByType).toEqual({ drivers_license: false, citizenship: false });
  });

  it('records a failure\'s text and keeps the last answer', async () => {
    const store = await signedIn();
    await store.dispatch(getDriverDocumentsByType('citizenship'));
    // A dropped connection gives no answer at all, yet `errorByType` must still receive a text.
    // The earlier answer stays because the rejected case never touches `byType`.
    service.control.script({ method: 'GET', path: 'driver_document/type/citizenship', drop: true });
    await store.dispatch(getDriverDocumentsByType('citizenship'));
    const area = store.getState().driver_document;
    expect(area.byType.citizenship).toMatchObject({ current: { id: 602 } });
    expect(area.errorByType.citizenship).toEqual(expect.any(String));
  });

  // The first value would lead out of the documents path, the second could be a path segment but
  // is not in `DOCUMENT_TYPE_KEYS`, and the third is empty. The cast below is needed because the
  // type forbids all three.
  it.each(['../user/settings', 'passport', ''])('refuses %j before any request', async (type) => {
    const store = await signedIn();
    const get = jest.spyOn(apiClient, 'get');
    const result = await store.dispatch(getDriverDocumentsByType(type as DocumentType));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(get).not.toHaveBeenCalled();
  });
});

describe('an upload', () => {
  it('sends the type, then each side in the order chosen, and waits for review', async () => {
    const store = await signedIn();
    // `back` is written before `front` on purpose: the form follows the order of the record's
    // keys. The folder in '../back.jpg' checks that only the bare file name is sent.
    const result = await store.dispatch(uploadDriverDocuments({ type: 'citizenship', files: { back: photo('../back.jpg'), front: photo('front.jpg') } }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    const sent = service.control.requests().find((r) => r.path === 'driver_document/upload')?.body as { text: string };
    // Reads the part headers out of the raw multipart text: `name="type"` gives 'type', and
    // `name="back"; filename="back.jpg"` gives 'back:back.jpg'. The optional group must consume
    // the filename as well, or the `name="` inside `filename="` would count as another part.
    const names = [...sent.text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => (m[2] ? `${m[1]}:${m[2]}` : m[1]));
    expect(names).toEqual(['type', 'back:back.jpg', 'front:front.jpg']);
    const pending = service.control.state().driverDocuments[1].find((s: { status: string }) => s.status === 'pending');
    expect(pending).toMatchObject({ type: 'citizenship', files: [{ metadata: { side: 'back' } }, { metadata: { side: 'front' } }] });
  });

  it('rejects with the refusal\'s body and leaves the area as it was', async () => {
    const store = await signedIn();
    const before = store.getState().driver_document;
    // The form builder does not check which sides a type needs, so a citizenship upload with only
    // a front does go out and the service is the one to refuse it.
    const result = await store.dispatch(uploadDriverDocuments({ type: 'citizenship', files: { front: photo('front.jpg') } }));
    expect(result.meta.requestStatus).toBe('rejected');
    // `match` narrows the result so that its payload can be read; for any other action the
    // expression is false and the expectation fails.
    expect(uploadDriverDocuments.rejected.match(result) && result.payload?.data).toMatchObject({ Error: { message: 'This document takes the files front and back' } });
    // The slice has no case for the upload actions, so neither a pending nor a rejected upload may
    // change the area.
    expect(store.getState().driver_document).toEqual(before);
  });
});

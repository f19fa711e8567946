/*
 * Sends requests through `apiClient` to a fake service while the test decides when the schema
 * library counts as loaded. Each test gives the mocked `whenSchemaLibraryLoaded` its result before
 * sending, then watches whether the caller hears of the answer. A success, an error answer and a
 * failed library load are covered.
 */
import { apiClient } from '@/api/client';
import { whenSchemaLibraryLoaded } from '@/shared/schemaLibrary';
import { startServiceForApp, type FakeService } from '@/test/service';

// In the browser the schema library arrives after the first screen; an answer must not reach the
// code that checks it before then.
jest.mock('@/shared/schemaLibrary', () => ({ ...jest.requireActual('@/shared/schemaLibrary'), whenSchemaLibraryLoaded: jest.fn() }));

const libraryLoaded = whenSchemaLibraryLoaded as jest.Mock;
let service: FakeService;

beforeAll(async () => {
  service = await startServiceForApp();
});
afterAll(() => service.close());

/**
 * Hands out a promise together with its `resolve`. The executor runs at once, so `resolve` is
 * assigned before the return, which is what the `!` tells the compiler.
 */
function controlled() {
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('answers of the REST client wait for the schema library', () => {
  it('an answer reaches its caller only once the library is there', async () => {
    const library = controlled();
    libraryLoaded.mockReturnValue(library.promise);
    let answered = false;
    const request = apiClient.get('config/mobile', { noAuth: true }).then((response) => {
      answered = true;
      return response;
    });
    // Gives the service time to answer. The next check proves that the request went out, so
    // `answered` being false means the answer is held back, not that the request was.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(service.control.requests().some((r) => r.path === 'config/mobile')).toBe(true);
    expect(answered).toBe(false);

    library.resolve();
    const response = await request;
    expect(response.data).toMatchObject({ Result: true });
  });

  it('an error answer too reaches its caller only once the library is there, and as itself', async () => {
    const library = controlled();
    libraryLoaded.mockReturnValue(library.promise);
    let failed: unknown;
    // The catch stores the error and also returns it, so awaiting `request` later does not throw.
    const request = apiClient.get('no/such/path').catch((error: unknown) => (failed = error));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(service.control.requests().some((r) => r.path === 'no/such/path')).toBe(true);
    expect(failed).toBeUndefined();

    library.resolve();
    await request;
    // The 404 must come through unchanged after the wait, not be replaced by an error about the
    // library.
    expect(failed).toMatchObject({ isAxiosError: true, response: { status: 404 } });
  });

  it('a library that cannot be fetched fails the request instead of handing on an unchecked answer', async () => {
    libraryLoaded.mockRejectedValue(new Error('offline'));
    await expect(apiClient.get('config/mobile', { noAuth: true })).rejects.toThrow('offline');
  });
});

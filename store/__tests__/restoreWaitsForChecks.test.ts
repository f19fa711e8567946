import AsyncStorage from '@react-native-async-storage/async-storage';

import { whenSchemaLibraryLoaded } from '@/shared/schemaLibrary';
import { persistStorage } from '@/store/persistStorage';

// The stored record is checked with the schema library, which the browser fetches after the
// first screen. The restore waits for it, through failed fetches too: giving up would start from
// empty areas and then write them over the stored session.
jest.mock('@/shared/schemaLibrary', () => ({ ...jest.requireActual('@/shared/schemaLibrary'), whenSchemaLibraryLoaded: jest.fn() }));

const libraryLoaded = whenSchemaLibraryLoaded as jest.Mock;
const RECORD = JSON.stringify({ settings: JSON.stringify({ service: 'ticket' }), _persist: JSON.stringify({ version: -1, rehydrated: true }) });

afterEach(() => jest.useRealTimers());

it('reads the record back once the library has arrived, after failed fetches', async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem('root', RECORD);
  libraryLoaded.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);

  let restored: string | null | undefined;
  void persistStorage.getItem('root').then((text) => (restored = text));
  await jest.advanceTimersByTimeAsync(900);
  expect(libraryLoaded).toHaveBeenCalledTimes(1);
  expect(restored).toBeUndefined();

  await jest.advanceTimersByTimeAsync(3000);
  expect(libraryLoaded).toHaveBeenCalledTimes(3);
  expect(JSON.parse(JSON.parse(restored!).settings)).toMatchObject({ service: 'ticket' });
});

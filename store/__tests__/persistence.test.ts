/*
 * Checks what survives a restart and what does not, with device storage as the only link between
 * two stores. A restart is played by a second makeStore over the same storage: the first store's
 * changes are flushed into the record, then the new store restores from it. launch waits for that
 * restore to end, and signedInDevice leaves a stored session behind for it. The token is checked
 * separately, because it belongs in the keystore and not in the record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSessionToken } from '@/api/sessionToken';
import { logout, setAuthData } from '@/auth/store/auth';
import { makeStore } from '@/store';
import { selectRestored } from '@/store/restored';
import { setService } from '@/store/settings';
import { driverUser } from '@/test/fixtures';

/**
 * Made of letters, digits and hyphens only, so JSON text of any nesting would hold it unchanged
 * and a plain substring search finds it.
 */
const TOKEN = 'secret-session-token-123';

async function launch() {
  const { store, persistor } = makeStore();
  await bootstrapped(persistor!);
  return { store, persistor: persistor! };
}

function bootstrapped(persistor: NonNullable<ReturnType<typeof makeStore>['persistor']>) {
  return new Promise<void>((resolve) => {
    // The restore may have ended already, and then no further notification need come, so
    // subscribing without this check could wait forever.
    if (persistor!.getState().bootstrapped) return resolve();
    const unsubscribe = persistor!.subscribe(() => {
      if (persistor!.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

async function plainStorage(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

async function signedInDevice() {
  const first = await launch();
  await first.store.dispatch(setAuthData({ token: TOKEN, user: driverUser }));
  first.store.dispatch(setService('ticket'));
  // The library queues its writes, so without the flush a following launch could read a record
  // that lacks the sign-in.
  await first.persistor.flush();
  return first;
}

describe('restore at launch', () => {
  it.each([
    ['nothing stored', null],
    ['an unreadable record', '{"auth": not json'],
    ['a record of another shape', '[1,2,3]'],
  ])('%s leaves every area at its initial record', async (_name, record) => {
    if (record !== null) await AsyncStorage.setItem('root', record);
    const { store } = await launch();
    const state = store.getState();
    expect(state.auth).toEqual({ token: false, loggedUser: false });
    // The language is the one the translation engine starts in on this device (en-US).
    expect(state.settings).toEqual({ service: 'drive', theme: 'system', language: 'en' });
    expect(state.cart).toEqual({ items: [], user: null, referral: '' });
  });

  it('a restart after sign-in comes back signed in with the same settings', async () => {
    await signedInDevice();
    const { store } = await launch();
    expect(store.getState().auth).toEqual({ token: TOKEN, loggedUser: driverUser });
    expect(store.getState().settings.service).toBe('ticket');
  });

  it('restores only the areas the record holds', async () => {
    // Theme and language also have keys of their own, so these are set to agree with the record.
    await AsyncStorage.multiSet([['app_theme', 'dark'], ['language', 'fr']]);
    // The library keeps each area as JSON text inside the outer JSON object, hence the two
    // stringify calls.
    await AsyncStorage.setItem('root', JSON.stringify({ settings: JSON.stringify({ service: 'ticket', theme: 'dark', language: 'fr' }) }));
    const { store } = await launch();
    expect(store.getState().settings).toEqual({ service: 'ticket', theme: 'dark', language: 'fr' });
    expect(store.getState().auth.token).toBe(false);
  });

  it('keeps no other area than session, settings and cart', async () => {
    const first = await launch();
    await first.store.dispatch(setAuthData({ token: TOKEN, user: driverUser }));
    await first.persistor.flush();
    const record = JSON.parse((await AsyncStorage.getItem('root')) as string);
    expect(Object.keys(record).filter((k) => k !== '_persist').sort()).toEqual(['auth', 'cart', 'settings']);
  });
});

describe('a restore left to the caller', () => {
  const rootReads = () => (AsyncStorage.getItem as jest.Mock).mock.calls.filter(([key]) => key === 'root').length;

  it('reads nothing until it is started, then brings the stored session back', async () => {
    await signedInDevice();
    // Drops the reads made by signedInDevice's own launch, so the counts below start at zero.
    jest.spyOn(AsyncStorage, 'getItem').mockClear();
    const { store, persistor, startRestore } = makeStore(undefined, { restoreLater: true });
    // Gives a read that comes too early the time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rootReads()).toBe(0);
    expect(store.getState().auth.loggedUser).toBe(false);
    // Under way, so whoever waits for the restore waits.
    expect(selectRestored(store.getState())).toBe(false);

    startRestore();
    await bootstrapped(persistor!);
    expect(selectRestored(store.getState())).toBe(true);
    expect(rootReads()).toBe(1);
    expect(store.getState().auth).toEqual({ token: TOKEN, loggedUser: driverUser });
    expect(store.getState().settings.service).toBe('ticket');
  });

  it("the app's store starts its restore once, however often it is asked", async () => {
    await signedInDevice();
    jest.spyOn(AsyncStorage, 'getItem').mockClear();
    // Loading the module creates the store with restoreLater, so the record is not read yet. Its
    // startRestore is a promise's resolve function, and resolving a second time has no effect.
    const app = jest.requireActual<typeof import('@/store/appStore')>('@/store/appStore');
    expect(rootReads()).toBe(0);
    app.startRestore();
    app.startRestore();
    await bootstrapped(app.persistor!);
    expect(rootReads()).toBe(1);
    expect(app.store.getState().auth.loggedUser).toEqual(driverUser);
  });

  afterEach(() => jest.restoreAllMocks());
});

describe('the session token stays out of plain storage', () => {
  it('no plain key nor the persisted record holds it once a session is stored', async () => {
    await signedInDevice();
    const stored = await plainStorage();
    expect(Object.keys(stored).sort()).toEqual(['loggedUser', 'root']);
    for (const value of Object.values(stored)) expect(value).not.toContain(TOKEN);
    expect(await readSessionToken()).toBe(TOKEN);
  });

  it('a session whose area lost its token does not come back with the keystore token', async () => {
    const first = await signedInDevice();
    // Leaves a user without a token in the area while the keystore keeps the old token. A restart
    // must not join the two again.
    await first.store.dispatch(setAuthData({ user: driverUser }));
    await first.persistor.flush();
    expect(await readSessionToken()).toBe(TOKEN);
    const { store } = await launch();
    expect(store.getState().auth.token).toBeFalsy();
  });
});

describe('sign-out', () => {
  it('clears device storage, then writes the record again with the current settings and cart', async () => {
    const first = await signedInDevice();
    // A key outside the record, so the key list below shows that the clear reaches further than
    // root.
    await AsyncStorage.setItem('app_theme', 'dark');
    await first.store.dispatch(logout());
    // Sign-out changes the auth area, and a change in one area makes the library write the whole
    // record, so settings and cart return under root.
    await first.persistor.flush();

    expect(await readSessionToken()).toBeNull();
    const stored = await plainStorage();
    expect(Object.keys(stored)).toEqual(['root']);
    expect(stored.root).not.toContain(TOKEN);

    const { store } = await launch();
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
    expect(store.getState().settings.service).toBe('ticket');
  });

  it('while already signed out changes no area, so the cleared record stays cleared', async () => {
    const first = await launch();
    first.store.dispatch(setService('ticket'));
    await first.persistor.flush();
    // With no session to end, no area changes and no write is queued, so the flush below leaves
    // storage as the clear left it. The 'ticket' choice is gone with the record, and the restart
    // gives 'drive'.
    await first.store.dispatch(logout());
    await first.persistor.flush();
    expect(await AsyncStorage.getItem('root')).toBeNull();
    const { store } = await launch();
    expect(store.getState().settings.service).toBe('drive');
  });

  it('a failing storage clear rejects and keeps the session', async () => {
    const first = await signedInDevice();
    (AsyncStorage.clear as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    // The dispatch resolves even when the thunk fails, so the outcome is read from requestStatus
    // and not from a thrown error.
    const result = await first.store.dispatch(logout());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(first.store.getState().auth.token).toBe(TOKEN);
  });
});

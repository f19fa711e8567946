/*
 * Checks how a restore settles what device storage holds when the record is malformed or disagrees
 * with the keystore or with the separate theme and language keys. Tests plant raw text under root,
 * or fill storage through a real store, then launch a new store and compare its areas. Areas that
 * do not fit fall back to their initial values one by one, the token is taken from the keystore,
 * and theme and language follow their own keys. Looking at the rewritten record needs a flush
 * first, since writes are queued.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { readSessionToken, writeSessionToken } from '@/api/sessionToken';
import { logout, setAuthData } from '@/auth/store/auth';
import type i18nInstance from '@/i18n';
import { makeStore } from '@/store';
import { changeLanguage, loadTheme, saveTheme, setService } from '@/store/settings';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { driverUser } from '@/test/fixtures';

const locales = getLocales as jest.Mock;

function bootstrapped(persistor: NonNullable<ReturnType<typeof makeStore>['persistor']>) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

/** A start of the app: a fresh store restoring from device storage, and the theme provider's load. */
async function launch({ themeLoadFirst = false } = {}) {
  const { store, persistor } = makeStore();
  // makeStore has already begun the restore, so the theme load runs alongside it here; otherwise
  // it starts after the restore has ended. Both orders must give the same settings.
  if (themeLoadFirst) await store.dispatch(loadTheme());
  await bootstrapped(persistor!);
  if (!themeLoadFirst) await store.dispatch(loadTheme());
  return { store, persistor: persistor! };
}

/** A fresh translation engine, as a restart starts it, once its start language is in force. */
async function freshEngine(): Promise<typeof i18nInstance> {
  let engine: typeof i18nInstance | undefined;
  let ready: Promise<void> | undefined;
  // A separate module registry runs the engine's module again instead of handing back a loaded
  // instance. The callback is synchronous, so both variables are set before ready is awaited.
  jest.isolateModules(() => {
    ({ default: engine, i18nReady: ready } = require('@/i18n'));
  });
  await ready;
  return engine!;
}

async function storedRecord() {
  const text = await AsyncStorage.getItem('root');
  // Each area is JSON text inside the outer JSON, so two parses are needed. An absent record would
  // parse to null and make Object.entries throw, so a record must have been written before this is
  // called.
  const outer = JSON.parse(text as string) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, part]) => [key, JSON.parse(part)]));
}

const signedOut = { token: false, loggedUser: false };
const defaultSettings = { service: 'drive', theme: 'system', language: 'en' };
const emptyCart = { items: [], user: null, referral: '' };
/**
 * Nested calls give the stored form: part({ settings: part({ service: 'ticket' }) }) is an object
 * text whose settings value is itself the text {"service":"ticket"}.
 */
const part = (value: unknown) => JSON.stringify(value);

// Some tests switch the device to another language; the default 'en' expected elsewhere depends on
// returning to en-US.
beforeEach(() => locales.mockReturnValue([{ languageTag: 'en-US' }]));

describe('a stored record of the wrong shape', () => {
  it.each([
    ['a session that is null', part({ auth: 'null' })],
    ['a session that is a list', part({ auth: '[]' })],
    ['a session that is not JSON text', part({ auth: '{token' })],
    ['a session that is an object, not text', JSON.stringify({ auth: { token: 'x', loggedUser: driverUser } })],
    ['a user without an id', part({ auth: part({ loggedUser: { name: 'X', roles: ['ROLE_DRIVER'] }, tokenInKeystore: true }) })],
    ['a user whose roles are no list', part({ auth: part({ loggedUser: { id: 1, roles: 'ROLE_DRIVER' }, tokenInKeystore: true }) })],
    ['settings with an unknown theme, language and mode', part({ settings: part({ service: 'fly', theme: 'purple', language: 'de' }) })],
    ['settings that are a number', part({ settings: '5' })],
    ['a cart whose items are no list', part({ cart: part({ items: 'none', user: null, referral: '' }) })],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['a text', '"root"'],
    ['null', 'null'],
    ['not JSON', 'garbage{'],
  ])('%s starts signed out with default settings, and is written again in shape', async (_name, record) => {
    // With a token waiting in the keystore, a signed-out result must come from the record being
    // refused and not from a missing token.
    await writeSessionToken('keystore-token');
    await AsyncStorage.setItem('root', record);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, persistor } = await launch();
    expect(store.getState().auth).toEqual(signedOut);
    expect(store.getState().settings).toEqual(defaultSettings);
    expect(store.getState().cart).toEqual(emptyCart);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();

    await persistor.flush();
    expect(await storedRecord()).toEqual({
      auth: signedOut,
      settings: defaultSettings,
      cart: emptyCart,
      _persist: expect.objectContaining({ rehydrated: true }),
    });
  });

  it('a bad part leaves the parts that fit', async () => {
    await writeSessionToken('keystore-token');
    await AsyncStorage.setItem('root', part({
      auth: part({ token: false, loggedUser: driverUser, tokenInKeystore: true }),
      settings: part({ service: 'ticket' }),
      cart: part({ items: 'none' }),
    }));
    // Only the cart is out of shape. Settings that hold just the service still fit, so 'ticket' is
    // kept.
    const { store } = await launch();
    expect(store.getState().auth).toEqual({ token: 'keystore-token', loggedUser: driverUser });
    expect(store.getState().settings.service).toBe('ticket');
    expect(store.getState().cart).toEqual(emptyCart);
  });
});

describe('the session token comes from secure storage only', () => {
  // In no row is a token from the plain record used. The session comes back only where the record
  // has both the tokenInKeystore mark and a user, and then with the keystore's token.
  it.each([
    ['a token in the plain record, without the keystore mark', { token: 'planted', loggedUser: driverUser }, signedOut],
    ['a token in the plain record beside the mark', { token: 'planted', loggedUser: driverUser, tokenInKeystore: true }, { token: 'keystore-token', loggedUser: driverUser }],
    ['a token inside the stored user', { token: false, loggedUser: { ...driverUser, token: 'planted' }, tokenInKeystore: true }, { token: 'keystore-token', loggedUser: driverUser }],
    ['the mark without a user', { token: false, loggedUser: false, tokenInKeystore: true }, signedOut],
  ])('%s', async (_name, auth, expected) => {
    await writeSessionToken('keystore-token');
    await AsyncStorage.setItem('root', part({ auth: part(auth) }));
    const { store, persistor } = await launch();
    expect(store.getState().auth).toEqual(expected);
    await persistor.flush();
    expect(await AsyncStorage.getItem('root')).not.toContain('planted');
  });

  it('a keystore that cannot be read starts signed out', async () => {
    await AsyncStorage.setItem('root', part({ auth: part({ token: false, loggedUser: driverUser, tokenInKeystore: true }) }));
    // Fails a single read, the one the restore makes. The user in the record is then dropped too,
    // so no user is left without a token.
    secureStoreFake.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const { store } = await launch();
    expect(store.getState().auth).toEqual(signedOut);
  });
});

describe('theme and language at start: their own keys decide', () => {
  async function chooseDarkFrench() {
    const first = await launch();
    // The later sign-out needs a session to end: it must change the auth area, or the library
    // would not write the record again after the clear.
    await first.store.dispatch(setAuthData({ token: 'tok', user: driverUser }));
    await first.store.dispatch(saveTheme('dark'));
    await first.store.dispatch(changeLanguage('fr'));
    first.store.dispatch(setService('ticket'));
    await first.persistor.flush();
    return first;
  }

  it.each([
    ['the restore first', false],
    ['the theme load first', true],
  ])('a restart keeps what was chosen (%s)', async (_name, themeLoadFirst) => {
    await chooseDarkFrench();
    const { store } = await launch({ themeLoadFirst });
    const engine = await freshEngine();
    expect(store.getState().settings).toEqual({ service: 'ticket', theme: 'dark', language: 'fr' });
    expect(engine.language).toBe('fr');
  });

  it.each([
    ['the restore first', false, 'pt-PT', 'pt'],
    ['the theme load first', true, 'pt-PT', 'pt'],
    ['an English device', false, 'en-GB', 'en'],
  ])('after a sign-out and a restart, theme and language start over together (%s)', async (_name, themeLoadFirst, tag, language) => {
    locales.mockReturnValue([{ languageTag: tag }]);
    const first = await chooseDarkFrench();
    await first.store.dispatch(logout());
    await first.persistor.flush();
    // The record was written again with the settings the area kept.
    expect((await storedRecord()).settings).toEqual({ service: 'ticket', theme: 'dark', language: 'fr' });
    expect(await AsyncStorage.getItem('app_theme')).toBeNull();

    // The record still says dark and fr, but the clear removed app_theme, so the theme becomes
    // system and the language follows the device: pt-PT gives pt. The service still comes from the
    // record.
    const { store } = await launch({ themeLoadFirst });
    const engine = await freshEngine();
    expect(store.getState().settings).toEqual({ service: 'ticket', theme: 'system', language });
    expect(engine.language).toBe(language);
    expect(await readSessionToken()).toBeNull();
  });

  it.each([
    ['an unknown theme', 'purple', 'system'],
    ['an empty theme', '', 'system'],
    ['light', 'light', 'light'],
  ])('a stored theme that is %s gives the setting %p', async (_name, stored, expected) => {
    await AsyncStorage.setItem('app_theme', stored);
    // The record says dark in each row, so a result of dark would mean that it had overruled
    // app_theme.
    await AsyncStorage.setItem('root', part({ settings: part({ service: 'drive', theme: 'dark', language: 'pt' }) }));
    const { store } = await launch();
    expect(store.getState().settings.theme).toBe(expected);
  });
});

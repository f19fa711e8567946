/*
 * Checks which language the app starts in and how the settings actions keep storage, the i18n
 * engine and the store's settings area in step. Each case prepares the mocked device locales or
 * AsyncStorage first, because the start-up code and the actions read them when they run. The start
 * falls back from the stored code to the device language and then to English, while the settings
 * area falls back to "pt".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import i18n, { startLanguage } from '@/i18n';
import { changeLanguage, initializeLanguage, loadLanguage } from '@/store/settings';
import { makeTestStore } from '@/test/render';

const locales = getLocales as jest.Mock;

describe('start language', () => {
  it.each([
    [null, 'pt-PT', 'pt'],
    [null, 'pt-BR', 'pt'],
    [null, 'es-ES', 'en'],
    [null, 'fr-FR', 'en'],
    [null, 'en-GB', 'en'],
    [null, undefined, 'en'],
    ['', 'pt-PT', 'pt'],
    ['fr', 'pt-PT', 'fr'],
    ['es', 'en-US', 'es'],
  ])('stored %p on a device set to %p starts in %p', async (stored, tag, expected) => {
    // A missing tag becomes an empty locale list, so that row covers a device that reports no
    // locale at all.
    locales.mockReturnValue(tag ? [{ languageTag: tag }] : []);
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    await expect(startLanguage()).resolves.toBe(expected);
  });

  it.each([
    ['the stored choice', 'fr', 'pt-PT', 'pt', 'fr'],
    ['the device, when nothing is stored', null, 'pt-BR', 'pt', 'pt'],
  ])('the engine draws in the device language at once, then takes %s', async (_name, stored, tag, first, settled) => {
    locales.mockReturnValue([{ languageTag: tag }]);
    if (stored) await AsyncStorage.setItem('language', stored);
    let engine: typeof i18n;
    let ready: Promise<void>;
    // The engine picks its first language while its module loads, so a fresh copy is required
    // after the mocks are set.
    jest.isolateModules(() => {
      ({ default: engine, i18nReady: ready } = require('@/i18n'));
    });
    // Read before awaiting `ready`: with "fr" stored on a pt-PT device, the engine is at "pt" here
    // and at "fr" afterwards.
    expect(engine!.language).toBe(first);
    await ready!;
    expect(engine!.language).toBe(settled);
    expect(engine!.t('nav.settings')).not.toBe('nav.settings');
  });

  it('after sign-out cleared storage, the device decides again', async () => {
    locales.mockReturnValue([{ languageTag: 'pt-PT' }]);
    await AsyncStorage.setItem('language', 'fr');
    await AsyncStorage.clear();
    await expect(startLanguage()).resolves.toBe('pt');
  });
});

describe('language actions of the settings', () => {
  // The engine is shared by these tests, so a language left switched would leak into the next one.
  afterEach(() => i18n.changeLanguage('en'));

  it('changeLanguage stores the code, switches the engine, then the area', async () => {
    const store = makeTestStore();
    await store.dispatch(changeLanguage('es'));
    expect(await AsyncStorage.getItem('language')).toBe('es');
    expect(i18n.language).toBe('es');
    expect(store.getState().settings.language).toBe('es');
  });

  it('a failed write changes neither the engine nor the area', async () => {
    await i18n.changeLanguage('en');
    const store = makeTestStore();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects the next write only, so it has to stand directly before the dispatch.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await store.dispatch(changeLanguage('fr'));
    expect(i18n.language).toBe('en');
    // "pt" is the area's starting value here, so it differs from the engine's "en" although
    // neither changed.
    expect(store.getState().settings.language).toBe('pt');
    expect(error).toHaveBeenCalledWith('Failed to change language:', expect.any(Error));
    error.mockRestore();
  });

  it.each([
    ['nothing stored', null, 'pt'],
    ['an empty text', '', 'pt'],
    ['a stored code', 'fr', 'fr'],
  ])('loadLanguage with %s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    // No row expects "es", so an action that left the area untouched would fail them all.
    const store = makeTestStore({ settings: { service: 'drive', theme: 'system', language: 'es' } });
    await store.dispatch(loadLanguage());
    expect(store.getState().settings.language).toBe(expected);
  });

  it('initializeLanguage with an empty payload falls back to "pt"', () => {
    const store = makeTestStore({ settings: { service: 'drive', theme: 'system', language: 'fr' } });
    store.dispatch(initializeLanguage(''  as never));
    expect(store.getState().settings.language).toBe('pt');
  });
});

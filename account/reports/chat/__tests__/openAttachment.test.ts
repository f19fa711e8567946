// An attachment opens only when it is a file of the service's uploads: in the in-app browser,
// else by the system; nothing else is ever handed to either.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { env } from '@/config/env';

import { openAttachment } from '../openAttachment';

// Jest hoists this call above the imports, so the module under test also receives the fake
// browser.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const browser = WebBrowser.openBrowserAsync as jest.Mock;
let system: jest.SpyInstance;

beforeEach(() => {
  // The reset drops recorded calls and any rejection set by an earlier test; it also removes the
  // resolved value, which is therefore set again.
  browser.mockReset().mockResolvedValue({ type: 'opened' });
  system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => system.mockRestore());

/**
 * Built from the configured service address, so the accepted row follows the environment in use.
 */
const UPLOAD = `${env.apiUrl}/uploads/reports/1.pdf`;

describe('opening an attachment', () => {
  it.each([
    ['a file of the service\'s uploads', UPLOAD, true],
    ['no address', null, false],
    ['a file of the device', 'file:///data/user/0/app/secret.db', false],
    ['another host', 'https://tracker.example.com/uploads/1.pdf', false],
    ['the service outside its uploads', `${env.apiUrl}/report/details/1`, false],
    ['a script', 'javascript:alert(1)', false],
  ])('%s: opened %s', async (_, uri, opened) => {
    expect(await openAttachment({ uri })).toBe(opened);
    // Comparing the full call list proves that a refused address never reached the browser, and
    // that an accepted one was passed once, unchanged.
    expect(browser.mock.calls).toEqual(opened ? [[uri, { showTitle: false }]] : []);
    expect(system).not.toHaveBeenCalled();
  });

  it('goes to the system when the in-app browser fails, and only logs when that fails too', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This rejection lasts for both calls below; only the system's answer changes between them,
    // from success to failure.
    browser.mockRejectedValue(new Error('no browser'));
    expect(await openAttachment({ uri: UPLOAD })).toBe(true);
    expect(system).toHaveBeenCalledWith(UPLOAD);
    system.mockRejectedValue(new Error('no handler'));
    expect(await openAttachment({ uri: UPLOAD })).toBe(false);
    expect(warn).toHaveBeenCalledWith('Unable to open attachment', expect.any(Error));
    // Gives later tests the real `console.warn` back.
    warn.mockRestore();
  });
});

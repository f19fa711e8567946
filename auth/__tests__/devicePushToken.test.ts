/*
 * Checks when a device gets a push token: it must be real hardware, have the permission, and know
 * a project id. The device and the app configuration are replaced by objects that the tests
 * change, and the notification calls are mocks reset to the successful case before each test. A
 * test then alters one condition and looks at both the result and the calls made.
 */
import * as Notifications from 'expo-notifications';

import { getDevicePushToken } from '@/auth/devicePushToken';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only when
 * their names begin with 'mock'. The getters read the object at each access, so a test can change
 * it after the import.
 */
const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
const mockConfig: { expoConfig: { extra?: object } | null; easConfig: { projectId?: string } | null } = { expoConfig: null, easConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.expoConfig;
    },
    get easConfig() {
      return mockConfig.easConfig;
    },
  },
}));

const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const getToken = Notifications.getExpoPushTokenAsync as jest.Mock;

// Resetting also clears the call counts, on which the 'not called' and 'asked once' checks rely.
beforeEach(() => {
  mockDevice.isDevice = true;
  mockConfig.expoConfig = { extra: { eas: { projectId: 'project-1' } } };
  mockConfig.easConfig = null;
  getPermissions.mockReset().mockResolvedValue({ status: 'granted' });
  requestPermissions.mockReset().mockResolvedValue({ status: 'granted' });
  getToken.mockReset().mockResolvedValue({ data: 'ExponentPushToken[abc]' });
});

describe('device push token', () => {
  it('an emulator gets none, without reading the permission', async () => {
    mockDevice.isDevice = false;
    await expect(getDevicePushToken()).resolves.toBeNull();
    expect(getPermissions).not.toHaveBeenCalled();
  });

  // The last column counts permission prompts. 'undetermined' prompts once by default and, as the
  // prompt is granted, yields the token; with the prompt disallowed it yields null.
  it.each([
    ['granted: the token for the project', 'granted', {}, 'ExponentPushToken[abc]', 0],
    ['denied without prompt: none, nothing asked', 'denied', { allowPermissionPrompt: false }, null, 0],
    ['undetermined with the default: asks once', 'undetermined', {}, 'ExponentPushToken[abc]', 1],
    ['undetermined without prompt: none', 'undetermined', { allowPermissionPrompt: false }, null, 0],
  ])('%s', async (_name, status, options, expected, asked) => {
    getPermissions.mockResolvedValue({ status });
    await expect(getDevicePushToken(options)).resolves.toBe(expected);
    expect(requestPermissions).toHaveBeenCalledTimes(asked);
    if (expected) expect(getToken).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('falls back to the build service project id', async () => {
    mockConfig.expoConfig = { extra: {} };
    mockConfig.easConfig = { projectId: 'eas-project' };
    await getDevicePushToken();
    expect(getToken).toHaveBeenCalledWith({ projectId: 'eas-project' });
  });

  it('without a project id warns and gives none', async () => {
    mockConfig.expoConfig = null;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(getDevicePushToken()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('project id is missing'));
    expect(getToken).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Null stands for the expected reasons to have no token; a failing service must reject instead,
  // so that the caller can tell them apart.
  it('an error of the push service reaches the caller', async () => {
    getToken.mockRejectedValue(new Error('service down'));
    await expect(getDevicePushToken()).rejects.toThrow('service down');
  });
});

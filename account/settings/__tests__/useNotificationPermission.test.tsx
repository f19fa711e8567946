/*
 * Runs the permission hook against a simulated device: `device` holds what the system would answer
 * to a read and to a prompt, and the mocked notification calls look it up when they are called. A
 * test sets `device`, mounts the hook with `mount`, starts an operation by name with `run`, then
 * compares the hook's state with the calls that reached the mocks. `beforeEach` restores the
 * device and the mocks, so no test depends on what an earlier one left behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Linking } from 'react-native';

import { settle } from '@/test/settle';

import { useNotificationPermission, type NotificationPermission } from '../useNotificationPermission';

type Answer = { status: string; granted?: boolean; canAskAgain?: boolean };

/**
 * `answer` is what a read returns now, `prompt` what the prompt will turn it into, and `failRead`,
 * when set, is thrown by reads only.
 */
const device: { answer: Answer; prompt: Answer; failRead: Error | null } = { answer: { status: 'undetermined' }, prompt: { status: 'granted' }, failRead: null };
const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);
const openSettings = jest.mocked(Linking.openSettings);
const addAppStateListener = jest.mocked(AppState.addEventListener);

/**
 * The spread comes last, so a field the test gives wins over the default: `{ status:
 * 'undetermined' }` becomes not granted with `canAskAgain` false, while `DENIED_ASK_AGAIN` keeps
 * its true.
 */
const asAnswer = (answer: Answer) => ({ granted: answer.status === 'granted', canAskAgain: false, expires: 'never', ...answer }) as never;

beforeEach(() => {
  device.answer = { status: 'undetermined' };
  device.prompt = { status: 'granted' };
  device.failRead = null;
  // The mock looks at `device` on each call, so a test can change the permission after mounting
  // and see it only through a new read.
  getPermissions.mockReset().mockImplementation(async () => {
    if (device.failRead) throw device.failRead;
    return asAnswer(device.answer);
  });
  requestPermissions.mockReset().mockImplementation(async () => {
    // The prompt's outcome becomes the device's answer, so later reads agree with it.
    device.answer = device.prompt;
    return asAnswer(device.answer);
  });
  openSettings.mockReset().mockResolvedValue(undefined);
  // Only the recorded calls are cleared here: a reset would also drop the implementation, whose
  // returned subscription the foreground test needs.
  addAppStateListener.mockClear();
});

/**
 * Without an argument the hook gets `undefined`, which exercises its own default of refreshing
 * automatically. Settling inside `act` lets that first read finish before the test looks at the
 * state.
 */
async function mount(autoRefresh?: boolean) {
  const hook = renderHook(() => useNotificationPermission(autoRefresh === undefined ? undefined : { autoRefresh }));
  await act(settle);
  return hook;
}

/**
 * The operation is taken from the latest render and awaited inside `act`, so its state updates are
 * applied before the assertions. It is called without arguments; the cast is needed because `op`
 * may also name a plain field.
 */
async function run(hook: { result: { current: NotificationPermission } }, op: keyof NotificationPermission) {
  let value: unknown;
  await act(async () => {
    value = await (hook.result.current[op] as () => Promise<unknown>)();
  });
  return value;
}

const DENIED_FOR_GOOD: Answer = { status: 'denied', canAskAgain: false };
const DENIED_ASK_AGAIN: Answer = { status: 'denied', canAskAgain: true };
const GRANTED: Answer = { status: 'granted', canAskAgain: false };

describe('the notification permission of a settings screen', () => {
  it.each([
    ['undetermined', { status: 'undetermined', canAskAgain: true }],
    ['denied, may ask', DENIED_ASK_AGAIN],
    ['denied for good', DENIED_FOR_GOOD],
    ['granted', GRANTED],
  ])('a refresh never shows the prompt (%s)', async (_name, answer) => {
    device.answer = answer;
    const hook = await mount();
    await run(hook, 'refreshPermission');
    await run(hook, 'refreshNotifications');
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(hook.result.current.hasPermission).toBe(answer.status === 'granted');
    expect(hook.result.current.error).toBe(answer.status === 'granted' ? null : 'Notifications permission denied');
  });

  // The columns after the answer are the prompt's outcome, the expected number of prompts and of
  // settings openings, then the final status and error. In the "denied for good" row the prompt
  // would grant, so a status that stays denied also shows that it was not used.
  it.each([
    ['(by requestPermission) undetermined: the prompt, granted', { status: 'undetermined', canAskAgain: false }, GRANTED, 1, 0, 'granted', null],
    ['denied, may ask: the prompt, refused', DENIED_ASK_AGAIN, DENIED_FOR_GOOD, 1, 0, 'denied', 'Notifications permission denied'],
    ['denied for good: the system settings, denied', DENIED_FOR_GOOD, GRANTED, 0, 1, 'denied', 'Notifications permission denied'],
    ['granted: the system settings, still granted', GRANTED, GRANTED, 0, 1, 'granted', null],
  ])('asking when %s', async (_name, answer, prompt, prompts, settingsOpened, status, error) => {
    device.answer = answer;
    device.prompt = prompt;
    const hook = await mount(false);
    // "undetermined" alone is enough for `requestPermission` to prompt, even with `canAskAgain`
    // false; `requestOrOpenSettings` chooses by `canAskAgain`.
    const result = (await run(hook, answer.status === 'undetermined' ? 'requestPermission' : 'requestOrOpenSettings')) as { status: string };
    expect(result.status).toBe(status);
    expect(requestPermissions).toHaveBeenCalledTimes(prompts);
    expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
    expect([hook.result.current.permission.status, hook.result.current.error, hook.result.current.isLoading]).toEqual([status, error, false]);
  });

  // The default answer is undetermined, which could be prompted for, so only the option holds the
  // prompt back.
  it('a request asked not to prompt reads only', async () => {
    const hook = await mount(false);
    await act(async () => {
      await hook.result.current.requestNotificationPermission({ allowPermissionPrompt: false });
    });
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(hook.result.current.permission).toEqual({ status: 'undetermined', granted: false, canAskAgain: false });
  });

  it.each([
    ['with its message', new Error('no module'), 'no module'],
    ['without one', Object.assign(new Error(''), { message: '' }), 'Failed to get notifications permission'],
  ])('a failed read resolves with the initial state and keeps the failure %s', async (_name, failure, message) => {
    // Starting from granted makes the reset visible: the failed read has to turn `hasPermission`
    // from true to false.
    device.answer = GRANTED;
    const hook = await mount();
    expect(hook.result.current.hasPermission).toBe(true);
    device.failRead = failure;
    const result = await run(hook, 'refreshPermission');
    expect(result).toEqual({ status: 'undetermined', granted: false, canAskAgain: false });
    expect([hook.result.current.hasPermission, hook.result.current.error, hook.result.current.isLoading]).toEqual([false, message, false]);
  });

  it.each([
    ['with its message', new Error('no settings app'), 'no settings app'],
    ['without one', {}, 'Failed to update notifications permission'],
  ])('settings that cannot open keep the state and the failure %s', async (_name, failure, message) => {
    device.answer = DENIED_FOR_GOOD;
    const hook = await mount();
    openSettings.mockRejectedValueOnce(failure);
    const result = await run(hook, 'requestOrOpenSettings');
    expect(result).toEqual({ status: 'denied', granted: false, canAskAgain: false });
    expect([hook.result.current.error, hook.result.current.isLoading]).toEqual([message, false]);
    // The single queued rejection was used up by the call above, so this one opens. The next shows
    // that a direct call passes its failure on instead of keeping it in `error`.
    await expect(hook.result.current.openNotificationSettings()).resolves.toBeUndefined();
    openSettings.mockRejectedValueOnce(new Error('gone'));
    await expect(hook.result.current.openNotificationSettings()).rejects.toThrow('gone');
  });

  it('reads again when the app comes back to the foreground, and stops listening when the screen goes', async () => {
    device.answer = DENIED_FOR_GOOD;
    const hook = await mount();
    expect(hook.result.current.hasPermission).toBe(false);
    const [[, listener]] = addAppStateListener.mock.calls;
    const subscription = addAppStateListener.mock.results[0].value as { remove: jest.Mock };
    // The device changes without the hook being told: "background" must leave the old state, and
    // "active" must bring the new one.
    device.answer = GRANTED;
    await act(async () => {
      listener('background');
      await settle();
    });
    expect(hook.result.current.hasPermission).toBe(false);
    await act(async () => {
      listener('active');
      await settle();
    });
    expect(hook.result.current.hasPermission).toBe(true);
    expect(requestPermissions).not.toHaveBeenCalled();
    hook.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  // `mount` has already settled, so an automatic read would have been recorded by now.
  it('without the automatic refresh it reads nothing until asked and has no foreground listener', async () => {
    await mount(false);
    expect(getPermissions).not.toHaveBeenCalled();
    expect(addAppStateListener).not.toHaveBeenCalled();
  });
});

/*
 * Drives a sheet that asks for notification and location permission through a simulated device.
 * One mutable object holds what the system reports and what its dialogs will answer; the mocked
 * permission calls read and change it, so a test sets the object, mounts the sheet, acts and then
 * looks at the step shown. Whether the sheet is open is worked out from the order of its present
 * and dismiss commands. Returning from the settings is played by sending app-state changes to the
 * listeners that are still subscribed.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { AppState, Linking, Text, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppProviders, makeTestStore } from '@/test/render';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { PermissionSheet } from '@/ui/PermissionSheet';
import { SheetModal } from '@/ui/SheetModal';
import { settle } from '@/test/settle';

// The actual module is spread first, so its other exports keep working and just these two calls
// are under the tests' control.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

type Status = 'granted' | 'denied' | 'undetermined';
interface Permission {
  status: Status;
  canAskAgain: boolean;
}

const askable = (status: Status): Permission => ({ status, canAskAgain: true });
const GRANTED = askable('granted');
const UNDETERMINED = askable('undetermined');
const DECLINED = askable('denied');
/**
 * The status is the same as in DECLINED. Only canAskAgain separates them, and it decides between
 * showing the dialog and opening the settings.
 */
const BLOCKED: Permission = { status: 'denied', canAskAgain: false };

/**
 * The device's permissions as the system reports them, and what its dialogs answer. A request
 * that the system shows changes the stored permission to the dialog's answer.
 */
const device = {
  notifications: GRANTED,
  location: GRANTED,
  notificationDialog: GRANTED,
  locationDialog: GRANTED,
};

/**
 * granted is derived from the status so the two cannot disagree. The cast lets one helper serve
 * both libraries, whose response types differ.
 */
const response = ({ status, canAskAgain }: Permission) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as never;

/**
 * jest.mocked changes the type and replaces nothing, so each of these must already be a mock
 * function when it gets here.
 */
const getNotifications = jest.mocked(Notifications.getPermissionsAsync);
const requestNotifications = jest.mocked(Notifications.requestPermissionsAsync);
const getLocation = jest.mocked(Location.getForegroundPermissionsAsync);
const requestLocation = jest.mocked(Location.requestForegroundPermissionsAsync);
const openSettings = jest.mocked(Linking.openSettings);
const addAppStateListener = jest.mocked(AppState.addEventListener);

/**
 * Spying on the prototype records whichever instance the sheet mounts, and the calls still go
 * through to the method.
 */
const presentSpy = jest.spyOn(BottomSheetModal.prototype, 'present');
const dismissSpy = jest.spyOn(BottomSheetModal.prototype, 'dismiss');

beforeEach(() => {
  // Everything is granted by default, so a test names only the permission it takes away. The
  // object is changed in place because the mocks below hold on to it.
  Object.assign(device, { notifications: GRANTED, location: GRANTED, notificationDialog: GRANTED, locationDialog: GRANTED });
  // The device is read when the call is made, so a test can change a permission after mounting and
  // the next check sees it.
  getNotifications.mockReset().mockImplementation(async () => response(device.notifications));
  requestNotifications.mockReset().mockImplementation(async () => {
    // The answer is stored before it is returned. A check that follows the dialog therefore agrees
    // with what the dialog said.
    device.notifications = device.notificationDialog;
    return response(device.notifications);
  });
  getLocation.mockReset().mockImplementation(async () => response(device.location));
  requestLocation.mockReset().mockImplementation(async () => {
    device.location = device.locationDialog;
    return response(device.location);
  });
  openSettings.mockReset().mockResolvedValue(undefined);
  // Clearing forgets the listeners of earlier tests but leaves the implementation in place.
  // appStateBecomes needs the subscriptions it returns.
  addAppStateListener.mockClear();
  presentSpy.mockClear();
  dismissSpy.mockClear();
});

function Home() {
  return <PermissionSheet />;
}

function Other() {
  return <Text>Other screen</Text>;
}

function StackLayout() {
  return <Stack />;
}

function mountSheet(routes: Record<string, () => ReactNode> = { index: Home }) {
  // Made once per mount and outside the wrapper, so a re-render keeps the same store.
  const store = makeTestStore();
  return renderRouter(routes, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // Settling also covers the change from one step to the next, so callers can read the new step
  // straight after a press.
  await settle();
}

/** Sends an app-state change to every listener that is still subscribed. */
async function appStateBecomes(next: AppStateStatus) {
  addAppStateListener.mock.calls.forEach(([type, listener], i) => {
    // calls and results run in parallel, so index i pairs a listener with the subscription
    // returned for it. One whose remove was called is skipped, as the real system would do.
    const subscription = addAppStateListener.mock.results[i]?.value as { remove: jest.Mock } | undefined;
    if (type === 'change' && subscription && subscription.remove.mock.calls.length === 0) listener(next);
  });
  await settle();
}

/** Whether the sheet's last command was to open. */
function sheetIsOpen() {
  // invocationCallOrder is one counter shared by all mocks, which makes the two spies comparable.
  // The 0 stands in for a spy without calls: if neither ran, 0 > 0 is false and the sheet counts
  // as closed.
  const last = (spy: jest.SpyInstance) => Math.max(0, ...spy.mock.invocationCallOrder);
  return last(presentSpy) > last(dismissSpy);
}

/**
 * shownStep tells the steps apart by the two headings, so a changed heading text reads as no step
 * at all.
 */
const NOTIFICATIONS_TITLE = 'Notifications';
const LOCATION_TITLE = 'Required Location';
const DENIED_MESSAGE = 'You need to allow access in settings to continue.';

/** The first host element inside a button: its surface (composite wrappers skipped). */
function innerSurface(button: ReactTestInstance): ReactTestInstance {
  let node = button.children[0];
  // Follows first children only, so the surface has to be the first thing the button draws.
  while (node !== undefined && typeof node !== 'string' && typeof node.type !== 'string') node = node.children[0];
  if (node === undefined || typeof node === 'string') throw new Error('no surface inside the button');
  return node;
}

/** The step on screen, read from the headings. */
function shownStep() {
  const headings = screen.queryAllByRole('header').map((h) => h.props.children);
  // Notifications are looked for first, so if both steps were drawn at once this would report the
  // notification step.
  if (headings.includes(NOTIFICATIONS_TITLE)) return 'notifications';
  if (headings.includes(LOCATION_TITLE)) return 'location';
  return null;
}

describe('PermissionSheet: the check', () => {
  it('with both permissions granted, reads them and never presents', async () => {
    mountSheet();
    await settle();
    expect(getNotifications).toHaveBeenCalled();
    expect(getLocation).toHaveBeenCalled();
    expect(presentSpy).not.toHaveBeenCalled();
    expect(shownStep()).toBeNull();
  });

  it('runs on the turn after the screen gains focus, not during the first render', async () => {
    device.notifications = UNDETERMINED;
    mountSheet();
    // mountSheet is synchronous and nothing has been awaited yet, so a read made during the first
    // render would already be counted here.
    expect(getNotifications).not.toHaveBeenCalled();
    await settle();
    expect(getNotifications).toHaveBeenCalled();
    expect(sheetIsOpen()).toBe(true);
  });

  it('is a sheet the user cannot swipe away, as tall as its content, on the light blur', async () => {
    device.location = UNDETERMINED;
    mountSheet();
    await settle();
    expect(screen.UNSAFE_getByType(SheetModal).props).toMatchObject({
      dismissible: false,
      detents: ['auto'],
      backgroundBlur: 'system-material-light',
      // It opens over the trip sheet without closing it.
      stackBehavior: 'push',
    });
  });

  it.each<[string, Permission, Permission, 'notifications' | 'location', string]>([
    ['location granted, notifications not: notification step', UNDETERMINED, GRANTED, 'notifications', 'notifications'],
    ['notifications granted, location not: location step directly', GRANTED, UNDETERMINED, 'location', 'location'],
    ['neither granted: the notification step comes first', DECLINED, UNDETERMINED, 'notifications', 'notifications'],
  ])('%s', async (_name, notifications, location, step, icon) => {
    // Set before mounting, since the first check reads the device soon after the screen gains
    // focus.
    Object.assign(device, { notifications, location });
    mountSheet();
    await settle();
    expect(sheetIsOpen()).toBe(true);
    expect(shownStep()).toBe(step);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeEnabled();
    // The button's inner surface, which covers the pressable, carries the brand colour under the white label.
    expect(innerSurface(button)).toHaveStyle({ backgroundColor: COLORS.primary, borderColor: COLORS.primary });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ android: icon, size: 32, color: '#3b82f6' });
    // Showing a step must not open a system dialog; that waits for the user's press.
    expect(requestNotifications).not.toHaveBeenCalled();
    expect(requestLocation).not.toHaveBeenCalled();
  });

  it('shows the texts of the notification step, with a Skip button', async () => {
    device.notifications = UNDETERMINED;
    mountSheet();
    await settle();
    expect(screen.getByText(/We use notifications for trip updates/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
    expect(screen.queryByText(DENIED_MESSAGE)).toBeNull();
  });

  it('writes a failing permission read to the console and stays closed', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Only the location read fails. The notification read still reports granted, so one failing
      // read is enough to keep the sheet closed.
      getLocation.mockRejectedValue(new Error('location service unavailable'));
      mountSheet();
      await settle();
      expect(consoleError).toHaveBeenCalled();
      expect(presentSpy).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silenced for later
      // tests.
      consoleError.mockRestore();
    }
  });
});

describe('PermissionSheet: the notification step', () => {
  it('"Skip" closes the sheet at once when location is granted, without asking', async () => {
    device.notifications = UNDETERMINED;
    mountSheet();
    await settle();
    // Location is still granted from the defaults, so no step remains after this one.
    await press('Skip');
    expect(sheetIsOpen()).toBe(false);
    expect(shownStep()).toBeNull();
    expect(requestNotifications).not.toHaveBeenCalled();
  });

  it('the notification step leaves before the location step is drawn, and one of them is drawn all along', async () => {
    Object.assign(device, { notifications: UNDETERMINED, location: UNDETERMINED });
    mountSheet();
    await settle();
    // Fired directly and not through press(), which would settle past the transition that is
    // sampled below.
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    const seen: (string | null)[] = [];
    // Takes seven samples, at 0, 50, 100 and so on up to 300 ms. The first advances by 0 and only
    // lets pending work finish. The samples from 0 to 150 must show the old step and those from
    // 200 on the new one, with no null between them.
    for (let elapsed = 0; elapsed <= 300; elapsed += 50) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(elapsed === 0 ? 0 : 50);
      });
      seen.push(shownStep());
    }
    // 200 ms of leaving, then the next step.
    expect(seen).toEqual(['notifications', 'notifications', 'notifications', 'notifications', 'location', 'location', 'location']);
  });

  it('"Skip" moves on to the location step when location is missing', async () => {
    Object.assign(device, { notifications: UNDETERMINED, location: UNDETERMINED });
    mountSheet();
    await settle();
    await press('Skip');
    expect(sheetIsOpen()).toBe(true);
    expect(shownStep()).toBe('location');
  });

  it.each<[string, Permission, Permission, 'dialog' | 'settings']>([
    ['not asked yet, the user declines in the dialog', UNDETERMINED, DECLINED, 'dialog'],
    ['not asked yet, the user allows in the dialog', UNDETERMINED, GRANTED, 'dialog'],
    ['declined before, the system can still ask: the dialog', DECLINED, DECLINED, 'dialog'],
    ['the system will no longer ask: the settings', BLOCKED, BLOCKED, 'settings'],
  ])('%s, then the location step', async (_name, notifications, answer, via) => {
    Object.assign(device, { notifications, notificationDialog: answer, location: UNDETERMINED });
    mountSheet();
    await settle();
    await press('Continue');
    // Exactly one of the two ways is used. Notifications are optional, so each answer, and even a
    // trip to the settings, leads on to the location step.
    expect(requestNotifications).toHaveBeenCalledTimes(via === 'dialog' ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(via === 'settings' ? 1 : 0);
    expect(sheetIsOpen()).toBe(true);
    expect(shownStep()).toBe('location');
  });

  it('closes after the dialog when location is granted, whatever the answer', async () => {
    Object.assign(device, { notifications: UNDETERMINED, notificationDialog: DECLINED });
    mountSheet();
    await settle();
    await press('Continue');
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    expect(sheetIsOpen()).toBe(false);
    expect(shownStep()).toBeNull();
  });

  it('shows the spinner while the dialog is open', async () => {
    device.notifications = UNDETERMINED;
    let answer: (value: never) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the sheet in its waiting
    // state. Before the request is made, answer is the harmless empty function above.
    requestNotifications.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mountSheet();
    await settle();
    await press('Continue');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

    // This one-time implementation skips the default one that stores the answer, so the device is
    // updated by hand before the dialog resolves.
    device.notifications = GRANTED;
    await act(async () => answer(response(GRANTED)));
    await settle();
    expect(sheetIsOpen()).toBe(false);
  });

  it('on a failing request, writes to the console, stays at the step and can be tried again', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      device.notifications = UNDETERMINED;
      // Rejects once. The second press falls back to the default implementation, which grants, and
      // with location already granted the sheet then closes.
      requestNotifications.mockRejectedValueOnce(new Error('no dialog'));
      mountSheet();
      await settle();
      await press('Continue');
      expect(consoleError).toHaveBeenCalled();
      expect(shownStep()).toBe('notifications');
      expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

      await press('Continue');
      expect(requestNotifications).toHaveBeenCalledTimes(2);
      expect(sheetIsOpen()).toBe(false);
    } finally {
      consoleError.mockRestore();
    }
  });
});

describe('PermissionSheet: the location step', () => {
  it.each<[string, Permission, Permission, 'dialog' | 'settings', boolean]>([
    ['not asked yet, the user allows: closes', UNDETERMINED, GRANTED, 'dialog', false],
    ['not asked yet, the user declines: stays', UNDETERMINED, DECLINED, 'dialog', true],
    ['declined before, the system can still ask: asks again', DECLINED, GRANTED, 'dialog', false],
    ['the system will no longer ask: opens the settings and stays', BLOCKED, BLOCKED, 'settings', true],
  ])('%s', async (_name, location, answer, via, staysOpen) => {
    Object.assign(device, { location, locationDialog: answer });
    mountSheet();
    await settle();
    await press('Continue');
    expect(requestLocation).toHaveBeenCalledTimes(via === 'dialog' ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(via === 'settings' ? 1 : 0);
    // Unlike notifications, location has to be granted: declining keeps the sheet open, and so
    // does a visit to the settings until a grant is seen.
    expect(sheetIsOpen()).toBe(staysOpen);
    expect(shownStep()).toBe(staysOpen ? 'location' : null);
  });

  it('shows the denied message only while location is denied', async () => {
    device.location = UNDETERMINED;
    device.locationDialog = DECLINED;
    mountSheet();
    await settle();
    // Undetermined is not denied, so the message appears only after the dialog has been declined.
    expect(screen.queryByText(DENIED_MESSAGE)).toBeNull();
    await press('Continue');
    expect(screen.getByText(DENIED_MESSAGE)).toBeOnTheScreen();
  });

  it('asks nothing when location was granted meanwhile, and closes', async () => {
    device.location = UNDETERMINED;
    mountSheet();
    await settle();
    // Changed after the first check without an app-state event, so only a fresh read at the press
    // can notice it.
    device.location = GRANTED;
    await press('Continue');
    expect(requestLocation).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
    expect(sheetIsOpen()).toBe(false);
  });

  it('permanently refused: the denied message, Continue opens the settings, and a grant there closes the sheet on return', async () => {
    device.location = BLOCKED;
    mountSheet();
    await settle();
    expect(shownStep()).toBe('location');
    expect(screen.getByText(DENIED_MESSAGE)).toBeOnTheScreen();

    await press('Continue');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(requestLocation).not.toHaveBeenCalled();
    expect(sheetIsOpen()).toBe(true);

    // The user grants location in the system settings and comes back.
    await appStateBecomes('background');
    // Granted while the app is away. The earlier 'background' matters, since the check on 'active'
    // runs only after another state.
    device.location = GRANTED;
    await appStateBecomes('active');
    expect(sheetIsOpen()).toBe(false);
    expect(shownStep()).toBeNull();
  });
});

describe('PermissionSheet: returning to the app', () => {
  it.each<[string, AppStateStatus]>([
    ['from the background', 'background'],
    ['after being inactive', 'inactive'],
  ])('re-runs the check %s', async (_name, away) => {
    mountSheet();
    await settle();
    // Makes sure the sheet starts closed, so that the opening below can come only from the return
    // to the app.
    expect(presentSpy).not.toHaveBeenCalled();

    // Location withdrawn in the system settings while the app was away.
    device.location = DECLINED;
    await appStateBecomes(away);
    await appStateBecomes('active');
    expect(sheetIsOpen()).toBe(true);
    expect(shownStep()).toBe('location');
  });

  it('does not re-check on an "active" that follows "active"', async () => {
    mountSheet();
    await settle();
    await appStateBecomes('active');
    // The baseline is taken after the first 'active', so whatever that one caused is left out and
    // only the repeated one is measured.
    const reads = getLocation.mock.calls.length;
    await appStateBecomes('active');
    expect(getLocation).toHaveBeenCalledTimes(reads);
  });

  it('keeps the notification step skipped while mounted', async () => {
    Object.assign(device, { notifications: UNDETERMINED, location: UNDETERMINED });
    mountSheet();
    await settle();
    await press('Skip');
    await appStateBecomes('background');
    await appStateBecomes('active');
    // The device still reports notifications as undetermined, so a check without memory of the
    // skip would show the first step again.
    expect(shownStep()).toBe('location');
  });

  it('presents over another screen while the home stays mounted below it', async () => {
    // The stack layout keeps the index screen mounted under the pushed one, so its sheet goes on
    // listening.
    mountSheet({ _layout: StackLayout, index: Home, other: Other });
    await settle();
    act(() => router.push('/other'));
    await settle();
    expect(screen.getByText('Other screen')).toBeOnTheScreen();
    expect(presentSpy).not.toHaveBeenCalled();

    device.location = DECLINED;
    await appStateBecomes('background');
    await appStateBecomes('active');
    expect(sheetIsOpen()).toBe(true);
  });

  it('stops listening once the sheet is gone', async () => {
    const view = mountSheet();
    await settle();
    view.unmount();
    device.location = DECLINED;
    const reads = getLocation.mock.calls.length;
    await appStateBecomes('background');
    await appStateBecomes('active');
    // appStateBecomes reaches only listeners whose subscription was not removed. An unchanged
    // count therefore shows that unmounting ended the listening or its checks.
    expect(getLocation).toHaveBeenCalledTimes(reads);
    expect(presentSpy).not.toHaveBeenCalled();
  });
});

describe('PermissionSheet: with other sheets', () => {
  /** What the sheet host does when another sheet opens with the default stacking: it closes this one. */
  const closedByAnotherSheet = () => act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());

  it('closed by a sheet that opens over it, it comes back until it is answered; closed by its answer, it stays away', async () => {
    device.location = UNDETERMINED;
    mountSheet();
    await settle();
    expect(sheetIsOpen()).toBe(true);

    // Counted from here, so exactly one more present is expected however many the opening took.
    const presents = presentSpy.mock.calls.length;
    closedByAnotherSheet();
    await settle();
    expect(presentSpy).toHaveBeenCalledTimes(presents + 1);
    expect(shownStep()).toBe('location');

    // The location dialog grants by default, so this answers the last open step and the sheet
    // closes itself.
    await press('Continue');
    expect(sheetIsOpen()).toBe(false);
    closedByAnotherSheet();
    await settle();
    expect(sheetIsOpen()).toBe(false);
    // The same dismissal callback arrives again, but with nothing left to ask it must not present:
    // the count stays at one above the baseline.
    expect(presentSpy).toHaveBeenCalledTimes(presents + 1);
  });
});

/*
 * Runs the permission sheet against a simulated device and checks what it asks the system, what it
 * shows and what it reports to its caller. The mocked location calls read `device` and the request
 * mocks write their dialog's answer back, so a later check sees what an earlier dialog decided. A
 * test sets `device` first, then shows the sheet, taps its button or changes the app state, and
 * finally counts calls. Timers are faked, so nothing is presented until a test advances the clock
 * past the sheet's delay.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useState } from 'react';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { DriverBackgroundLocationPermissionSheet } from '@/driver/permissions/DriverBackgroundLocationPermissionSheet';
import { renderWithProviders } from '@/test/render';

// The rest of the module stays real because the sheet reads `Location.PermissionStatus.GRANTED`
// while it is being loaded.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

type Status = 'granted' | 'denied' | 'undetermined';
interface Permission {
  status: Status;
  canAskAgain: boolean;
}
const GRANTED: Permission = { status: 'granted', canAskAgain: true };
const UNDETERMINED: Permission = { status: 'undetermined', canAskAgain: true };
/**
 * Refused with no further dialog possible: the sheet has to offer the settings as soon as its
 * first check reads this.
 */
const BLOCKED: Permission = { status: 'denied', canAskAgain: false };
/**
 * Refused, but the system would still ask. The sheet's check keeps the ordinary button for this
 * state, while the same answer to a dialog the button opened switches it to the settings.
 */
const DECLINED: Permission = { status: 'denied', canAskAgain: true };

/** The device's two permissions and what its dialogs answer; a shown dialog stores its answer. */
const device = { foreground: GRANTED, background: GRANTED, foregroundDialog: GRANTED, backgroundDialog: GRANTED };
/**
 * The cast to `never` lets one partial object stand in for the differently typed responses of the
 * four mocks.
 */
const response = ({ status, canAskAgain }: Permission) => ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as never;

const getForeground = jest.mocked(Location.getForegroundPermissionsAsync);
const requestForeground = jest.mocked(Location.requestForegroundPermissionsAsync);
const getBackground = jest.mocked(Location.getBackgroundPermissionsAsync);
const requestBackground = jest.mocked(Location.requestBackgroundPermissionsAsync);
const openSettings = jest.spyOn(Linking, 'openSettings');
/**
 * The spies on the prototype still call through, so the sheet really opens and closes while its
 * calls are counted.
 */
const present = jest.spyOn(BottomSheetModal.prototype, 'present');
const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
/**
 * Keeps each listener together with the subscription it got, which is how `appBecomes` reaches the
 * component.
 */
const appStateListeners = jest.spyOn(AppState, 'addEventListener');

const onClose = jest.fn();
const onPermissionGranted = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // `device` is shared by all tests and changed by them and by the request mocks, so every field
  // is put back here.
  Object.assign(device, { foreground: GRANTED, background: GRANTED, foregroundDialog: GRANTED, backgroundDialog: GRANTED });
  // The status is read when the call is made, so a test can change `device` midway and the next
  // check finds the new value.
  getForeground.mockReset().mockImplementation(async () => response(device.foreground));
  getBackground.mockReset().mockImplementation(async () => response(device.background));
  requestForeground.mockReset().mockImplementation(async () => {
    // Storing the answer keeps later reads in line with it, as on a phone: after a granted dialog
    // the next check finds the permission granted too.
    device.foreground = device.foregroundDialog;
    return response(device.foreground);
  });
  requestBackground.mockReset().mockImplementation(async () => {
    device.background = device.backgroundDialog;
    return response(device.background);
  });
  openSettings.mockReset().mockResolvedValue(undefined);
  // `mockClear` forgets the recorded calls but leaves the implementations alone, so the spies go
  // on calling through.
  [present, dismiss, appStateListeners, onClose, onPermissionGranted].forEach((fn) => fn.mockClear());
});
afterEach(() => jest.useRealTimers());

/** Runs the 100 ms step and the permission reads behind it. */
async function settle(ms = 100) {
  // The async variant also lets promises settle between timers, so the permission reads started by
  // the timer finish, and their state changes are drawn, inside `act`. With 0 ms it serves to
  // settle pending promises.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `device` must be set up before this call, since the first permission check runs within it.
 */
async function show() {
  const view = renderWithProviders(
    <DriverBackgroundLocationPermissionSheet visible onClose={onClose} onPermissionGranted={onPermissionGranted} />,
  );
  await settle();
  return view;
}

const button = () => screen.getByTestId('bg-location-button');
/**
 * `getByText` throws unless exactly one element matches, so this also proves that one of the two
 * labels is shown, not both.
 */
const label = () => (screen.getByText(/Always allow|Open settings/).props.children as string);
async function tap() {
  fireEvent.press(button());
  await settle(0);
}

async function appBecomes(next: AppStateStatus) {
  // Call and result share an index, which pairs a listener with its subscription. Listeners whose
  // subscription was removed are skipped, as the system would skip them. The sheet checks on a
  // change to `active` from another state, so a test has to pass through `background` first.
  appStateListeners.mock.calls.forEach(([type, listener], i) => {
    const subscription = appStateListeners.mock.results[i]?.value as { remove: jest.Mock } | undefined;
    if (type === 'change' && subscription?.remove.mock.calls.length === 0) listener(next);
  });
  await settle(0);
}

describe('showing the sheet', () => {
  it('shown while both are granted: presented, dismissed again at once and the grant reported once', async () => {
    await show();
    expect(present).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);
    // No exact count here: the report calls `onClose`, and dismissing the sheet can call it again
    // through `onDismiss`.
    expect(onClose).toHaveBeenCalled();
  });

  it('is a fixed, white sheet with its texts and the map picture band', async () => {
    // A missing permission keeps the sheet up; with both granted it would dismiss itself during
    // `show`.
    device.background = UNDETERMINED;
    await show();
    const sheet = screen.UNSAFE_getByType(BottomSheetModal).props;
    expect(sheet).toEqual(expect.objectContaining({ name: 'driver_background_location_permission_sheet', enablePanDownToClose: false, handleComponent: null }));
    expect(screen.getByText('Background location')).toBeTruthy();
    expect(screen.getByText(/location access must be maintained even with the application minimized/)).toBeTruthy();
    expect(screen.getByText(/Starting any trip requires this setting to be active/)).toBeTruthy();
    expect(screen.getByText('!')).toBeTruthy();
  });

  // Visibility changes at 50, 100 and 150 ms, each before the previous 100 ms step is due, so each
  // cancels the one before. The last change is due at 250 ms: nothing has happened at 249, and the
  // sheet is presented one millisecond later.
  it('follows only the last change of visibility within 100 ms', async () => {
    device.background = UNDETERMINED;
    const props = { onClose, onPermissionGranted };
    const view = renderWithProviders(<DriverBackgroundLocationPermissionSheet visible={false} {...props} />);
    await settle(50);
    view.rerender(<DriverBackgroundLocationPermissionSheet visible {...props} />);
    await settle(50);
    view.rerender(<DriverBackgroundLocationPermissionSheet visible={false} {...props} />);
    await settle(50);
    view.rerender(<DriverBackgroundLocationPermissionSheet visible {...props} />);
    await settle(99);
    expect(present).not.toHaveBeenCalled();
    await settle(1);
    expect(present).toHaveBeenCalledTimes(1);
    expect(getBackground).toHaveBeenCalled();

    view.rerender(<DriverBackgroundLocationPermissionSheet visible={false} {...props} />);
    await settle();
    // A single dismissal also shows that the two earlier hidden states were cancelled before their
    // step ran.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the button', () => {
  it('with the foreground granted asks for "always" and reports the grant without dismissing itself', async () => {
    device.background = UNDETERMINED;
    await show();
    expect(label()).toBe('Always allow');
    await tap();
    expect(requestForeground).not.toHaveBeenCalled();
    expect(requestBackground).toHaveBeenCalledTimes(1);
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // On this path closing is left to the caller through `onClose`. The mock does not hide the
    // sheet, so no dismissal follows.
    expect(dismiss).not.toHaveBeenCalled();
    // The caller hears of the grant before it is told to close.
    expect(onPermissionGranted.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('asks for the foreground first, then the background', async () => {
    Object.assign(device, { foreground: UNDETERMINED, background: UNDETERMINED });
    await show();
    await tap();
    // `invocationCallOrder` counts across all mocks, so the numbers of two different functions can
    // be compared.
    expect(requestForeground.mock.invocationCallOrder[0]).toBeLessThan(requestBackground.mock.invocationCallOrder[0]);
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);
  });

  // Each row gives the changes to `device` and the number of dialogs expected. A refused
  // foreground ends the request early, hence 1 and 0; with the foreground already granted its
  // dialog is skipped, hence 0 and 1.
  it.each([
    ['the foreground is refused', { foreground: UNDETERMINED, background: UNDETERMINED, foregroundDialog: DECLINED }, { foreground: 1, background: 0 }],
    ['the background is refused', { background: UNDETERMINED, backgroundDialog: DECLINED }, { foreground: 0, background: 1 }],
  ])('when %s, the sheet stays with "Open settings", which opens the settings', async (_, setup, requests) => {
    Object.assign(device, setup);
    await show();
    await tap();
    expect([requestForeground.mock.calls.length, requestBackground.mock.calls.length]).toEqual([requests.foreground, requests.background]);
    expect(onPermissionGranted).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(label()).toBe('Open settings');
    // The second tap goes straight to the settings: once the label has changed, the button no
    // longer starts a request.
    await tap();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // Here the label comes from the check made on showing, not from a refused dialog: either
  // permission with `canAskAgain` false is enough. The tap must then open no dialog.
  it.each([
    ['background', { background: BLOCKED }],
    ['foreground', { foreground: BLOCKED, background: UNDETERMINED }],
  ])('once the system no longer asks for the %s permission, it offers the settings from the start', async (_, setup) => {
    Object.assign(device, setup);
    await show();
    expect(label()).toBe('Open settings');
    await tap();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(requestForeground).not.toHaveBeenCalled();
    expect(requestBackground).not.toHaveBeenCalled();
  });

  it('two quick taps start one request', async () => {
    device.background = UNDETERMINED;
    let answer: (value: never) => void = () => undefined;
    // The answer is held back, so the first request is still waiting when the second press
    // arrives.
    requestBackground.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await show();
    fireEvent.press(button());
    fireEvent.press(button());
    await settle(0);
    expect(requestBackground).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // Resolving inside `act` lets the request finish and the button be drawn enabled again before
    // the checks below.
    await act(async () => answer(response(GRANTED)));
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
  });

  it('a failing location service leaves the sheet open and the button usable', async () => {
    // The sheet logs the failure it catches; the spy keeps that expected message out of the test
    // output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    device.background = UNDETERMINED;
    await show();
    // Set after `show`, so the sheet's first check has passed and the failure hits the button's
    // request.
    requestBackground.mockRejectedValueOnce(new Error('location service down'));
    await tap();
    expect(onClose).not.toHaveBeenCalled();
    expect(button().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
    // An error is not a refusal: the label stays, and another tap would ask again.
    expect(label()).toBe('Always allow');
    error.mockRestore();
  });
});

describe('back from the settings', () => {
  it('checks again when the app returns to the foreground, and closes once both are granted', async () => {
    device.background = BLOCKED;
    await show();
    expect(label()).toBe('Open settings');
    // Leaving the app runs no check; it gives the sheet the earlier state that makes the next
    // `active` count as a return.
    await appBecomes('background');
    expect(onPermissionGranted).not.toHaveBeenCalled();

    device.background = GRANTED;
    await appBecomes('active');
    // Unlike the button's request, a check that finds both permissions dismisses the sheet itself.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalled();
  });
});

describe('one grant, one report', () => {
  /** A caller as the trip card is one: it shows the sheet and hides it again in `onClose`. */
  function Caller() {
    const [visible, setVisible] = useState(true);
    return (
      <DriverBackgroundLocationPermissionSheet
        visible={visible}
        onClose={() => {
          onClose();
          // Hiding the sheet also ends its app state subscription and starts the delayed
          // dismissal, so the second finding of the grant meets a sheet that is closing.
          setVisible(false);
        }}
        onPermissionGranted={onPermissionGranted}
      />
    );
  }

  // The system's dialog sends the app to the background; the driver allows "always" and the app
  // comes back. The return runs the check and the dialog's answer ends the button's request: both
  // find the same grant, in either order.
  it.each([
    ['the return to the foreground is seen before the dialog answers', 'return first'],
    ['the dialog answers before the return to the foreground is seen', 'answer first'],
  ])('%s: the grant is reported once', async (_, order) => {
    device.background = UNDETERMINED;
    let answer: (value: never) => void = () => undefined;
    requestBackground.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Caller />);
    await settle();
    await tap();
    expect(requestBackground).toHaveBeenCalledTimes(1);

    await appBecomes('background');
    // The replaced request does not write to `device`, so the grant is stored by hand for the
    // check to find.
    device.background = GRANTED;
    if (order === 'return first') {
      // The check reports first; the dialog's answer then ends the request, which reaches the same
      // report and must be held back there.
      await appBecomes('active');
      await act(async () => answer(response(GRANTED)));
    } else {
      await act(async () => {
        answer(response(GRANTED));
        // Called in the same synchronous stretch as the answer, before the waiting request can go
        // on, report and have the caller hide the sheet. The check therefore starts while the
        // sheet is still shown.
        appStateListeners.mock.calls.forEach(([type, listener]) => type === 'change' && listener('active'));
      });
    }
    // Runs the delayed hiding as well, so a late second report would still be counted.
    await settle();
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);
  });

  it('a grant withdrawn and given again while the sheet stays shown is reported again', async () => {
    device.background = UNDETERMINED;
    await show();
    await tap();
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);

    // The caller keeps the sheet up; the driver withdraws "always" in the settings and allows it again.
    await appBecomes('background');
    // The check on the next return finds the permission missing, which makes the following grant a
    // new one. The count stays at 1 here and reaches 2 after the second return.
    device.background = DECLINED;
    await appBecomes('active');
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);
    await appBecomes('background');
    device.background = GRANTED;
    await appBecomes('active');
    expect(onPermissionGranted).toHaveBeenCalledTimes(2);
  });

  // The permissions stay granted throughout. What allows the second report is the showing itself,
  // whose delayed step forgets the earlier one before it checks.
  it('shown again after a grant, it reports the grant it finds again', async () => {
    const props = { onClose, onPermissionGranted };
    const view = renderWithProviders(<DriverBackgroundLocationPermissionSheet visible {...props} />);
    await settle();
    expect(onPermissionGranted).toHaveBeenCalledTimes(1);
    view.rerender(<DriverBackgroundLocationPermissionSheet visible={false} {...props} />);
    await settle();
    view.rerender(<DriverBackgroundLocationPermissionSheet visible {...props} />);
    await settle();
    expect(onPermissionGranted).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the driver's and the rider's profile in a test router and drives them by presses,
 * against a service double that records requests and can be told how to answer. The picker, the
 * alert and the file part of the form are replaced, so no device is needed. `open` signs a user in
 * and mounts the page, and `openPanel` leads on to the avatar actions. The avatar tests compare up
 * to four places that must agree: the screen, the user in the store, the stored copy and the
 * service's own record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as ImagePicker from 'expo-image-picker';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { LOGGED_USER_KEY } from '@/auth/store/auth';
import type { SessionUser } from '@/auth/types';
import { env } from '@/config/env';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { AppProviders, makeTestStore, type TestStore } from '@/test/render';
import { demoSeed, serviceForSuite } from '@/test/service';

import { DriverProfile, RiderProfile } from '..';

// Bare mocks without results; `beforeEach` gives them their answers.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The phone's form part names a file on the device; here the picture's bytes go in its place.
const mockParts: { name: string; file: { uri: string; type: string; name: string } }[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with `mock`, hence `mockParts`. The list is touched only when a file is appended, by
// which time it exists.
jest.mock('@/account/reports/store/filePart', () => ({
  appendFilePart: async (form: FormData, name: string, file: { uri: string; type: string; name: string }) => {
    mockParts.push({ name, file });
    form.append(name, new Blob(['picture-bytes'], { type: file.type }), file.name);
  },
}));

const service = serviceForSuite();
/**
 * Keyed by user id, so `users[1]` is the user whose line reads "ID: 1".
 */
const users = (demoSeed as { users: Record<string, SessionUser> }).users;
const DRIVER = users[1];
const RIDER = users[2];
/**
 * The full address the screen should show for a path the service keeps, such as "avatars/1.png".
 */
const uploads = (path: string) => `${env.apiUrl}/uploads/${path}`;

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const notify = Haptics.notificationAsync as jest.Mock;
let alert: jest.SpyInstance;

// By default access is granted and a picture is picked. `mockReset` also removes answers set by an
// earlier test, so a failing picker does not carry over. The file name has folders in it on
// purpose: the upload test expects only its last part.
beforeEach(() => {
  mockParts.length = 0;
  permission.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  pick.mockReset().mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/crop.png', fileName: '/storage/DCIM/me.png', mimeType: 'image/png' }] });
  notify.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Storage is filled before the render so that the page starts with a session the service knows.
 * The same user goes into the stored copy and the store, which lets a test see later whether both
 * have changed.
 */
async function open(Screen: () => React.ReactElement, user: SessionUser) {
  secureStoreFake.items.set('token', service.control.issueToken(user.id));
  await AsyncStorage.setItem(LOGGED_USER_KEY, JSON.stringify(user));
  const store = makeTestStore({ auth: { token: 'session', loggedUser: user } });
  renderRouter({ index: Screen }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  await screen.findByTestId('profile-screen');
  return store;
}

/**
 * Gives undefined without a user, so `toBeNull` passes only for a signed-in user who has no
 * avatar.
 */
const avatarOf = (store: TestStore) => {
  const user = store.getState().auth.loggedUser;
  return user ? user.avatar : undefined;
};
/**
 * Null means that no image is drawn, which is the case when the initials show.
 */
const shownAvatar = () => screen.queryByTestId('profile-avatar-image')?.props.source?.[0]?.uri ?? null;
/**
 * Read from storage anew on each call; without a stored user the result is undefined.
 */
const storedAvatar = async () => JSON.parse((await AsyncStorage.getItem(LOGGED_USER_KEY)) ?? 'null')?.avatar;
/**
 * Returns the positions of all ringed avatars rather than the first, so an expected `[1]` also
 * proves that no second one is ringed. Five positions cover the longest history.
 */
const selectedInHistory = () =>
  [0, 1, 2, 3, 4].filter((index) => screen.queryByTestId(`avatar-history-${index}`)?.props.accessibilityState?.selected);
/**
 * Counts POST requests to exactly this path, so loading the history is not among them.
 */
const received = (path: string) => service.control.requests().filter((r) => r.method === 'POST' && r.path === path);
/**
 * Error haptics go through the same function, so the type has to be checked and not just the call.
 */
const succeeded = () => notify.mock.calls.some(([type]) => type === Haptics.NotificationFeedbackType.Success);

/**
 * The press toggles the panel, so it must be closed beforehand; tests that reopen it press the
 * avatar once first.
 */
async function openPanel() {
  fireEvent.press(screen.getByTestId('profile-avatar'));
  await screen.findByTestId('avatar-panel');
}

describe('the profile', () => {
  // The role and the phone label differ between the two wrappers, while the name, id, phone and
  // email come from the user record.
  it.each([
    ['rider', RiderProfile, RIDER, 'ID: 2 • Verified Rider', 'Mobile number'],
    ['driver', DriverProfile, DRIVER, 'ID: 1 • Senior Driver', 'Phone'],
  ] as const)('of the %s shows the signed-in user', async (_, Screen, user, idLine, phoneLabel) => {
    await open(Screen, user);
    expect(screen.getByTestId('profile-name').props.children).toBe(user.name);
    expect(screen.getByTestId('profile-id').props.children).toBe(idLine);
    expect(screen.getByText(phoneLabel)).toBeTruthy();
    expect(screen.getByTestId('profile-phone').props.children).toBe(user.phone);
    expect(screen.getByTestId('profile-email').props.children).toBe(user.email);
  });

  // In each case one of the two is null: an image excludes the initials and the other way round.
  it.each([
    ['the initials without an avatar', RIDER, null, 'AP'],
    ['the avatar the user record names', DRIVER, uploads('avatars/1.png'), null],
  ])('shows %s', async (_, user, image, initials) => {
    await open(RiderProfile, user);
    expect(shownAvatar()).toBe(image);
    expect(screen.queryByTestId('profile-initials')?.props.children ?? null).toBe(initials);
  });

  // Ratings get two decimals whether they arrive as a number or as text (4.9 gives "4.90", "4.5"
  // gives "4.50"), and trips get a thousands separator (1284 gives "1,284").
  it.each([
    ['no stats of the service', {}, null],
    ['both stats of the service', { rating: 4.9, trips_count: 1284 }, ['Rating', '4.90', 'Trips', '1,284']],
    ['only the rating', { rating: '4.5' }, ['Rating', '4.50']],
  ])('of a driver with %s shows only what the service gave', async (_, stats, rows) => {
    await open(DriverProfile, { ...DRIVER, ...stats });
    const card = screen.queryByTestId('profile-stats');
    // A rating the service did not give must not appear in any of the cases.
    expect(screen.queryByText('4.97')).toBeNull();
    if (rows === null) expect(card).toBeNull();
    else expect(screen.getAllByText(/^(Rating|Trips|[\d.,]+)$/).map((node) => node.props.children)).toEqual(rows);
  });

  it('opens the panel with the previous avatars, ringing the current one, and loads them once', async () => {
    await open(DriverProfile, DRIVER);
    await openPanel();
    await waitFor(() => expect(screen.getByTestId('avatar-history-1')).toBeTruthy());
    expect(selectedInHistory()).toEqual([0]);
    // This press closes the panel and `openPanel` opens it again; the history is no longer empty,
    // so the count below stays at one request.
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await openPanel();
    expect(service.control.requests().filter((r) => r.path === 'user/avatars')).toHaveLength(1);
  });

  // This user has no earlier avatars, so the history stays empty after a load has succeeded.
  it('loads again on the next opening after an empty history, and not while a load runs', async () => {
    await open(DriverProfile, users[4]);
    const loads = () => service.control.requests().filter((r) => r.path === 'user/avatars').length;
    // The delay keeps the first load running while the panel is closed and opened again.
    service.control.script({ method: 'GET', path: 'user/avatars', delayMs: 300 });
    await openPanel();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await openPanel();
    expect(await screen.findByText('No previous avatars yet.')).toBeTruthy();
    // Two openings but one request: the second came while the first load was still running.
    expect(loads()).toBe(1);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await openPanel();
    // The load has ended and the history is still empty, so this opening asks again.
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByText('No previous avatars yet.')).toBeTruthy();
  });
});

describe('changing the avatar', () => {
  it('uploads a picked picture: the new avatar shows, the user record and its stored copy keep it', async () => {
    const store = await open(DriverProfile, DRIVER);
    await openPanel();
    // The asynchronous `act` lets the permission and picker promises settle before the checks go
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('avatar-upload')));
    await waitFor(() => expect(shownAvatar()).toBe(uploads('avatars/4.png')));
    // The folders of "/storage/DCIM/me.png" are gone and only "me.png" is sent.
    expect(mockParts.map((part) => part.file)).toEqual([{ uri: 'file:///cache/crop.png', type: 'image/png', name: 'me.png' }]);
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    // The record keeps the short path of the service's answer, while the screen shows the full
    // address made from it.
    expect(avatarOf(store)).toBe('avatars/4.png');
    expect(await storedAvatar()).toBe('avatars/4.png');
    expect(service.control.state().users[1].avatar).toBe('avatars/4.png');
    // The new avatar comes first in the history and carries the ring.
    expect(selectedInHistory()).toEqual([0]);
    expect(succeeded()).toBe(true);
  });

  it('chooses an earlier avatar: the service is told, the user record and its stored copy keep it', async () => {
    const store = await open(DriverProfile, DRIVER);
    await openPanel();
    fireEvent.press(await screen.findByTestId('avatar-history-1'));
    await waitFor(() => expect(avatarOf(store)).toBe(uploads('avatars/2.png')));
    // The history holds full addresses, so that is what is sent; the service's own record, checked
    // last, keeps the short path.
    expect(received('user/avatar/select').map((r) => r.body)).toEqual([{ avatar: uploads('avatars/2.png') }]);
    expect(shownAvatar()).toBe(uploads('avatars/2.png'));
    // Choosing moves the ring but not the entries: the avatar stays in second place.
    expect(selectedInHistory()).toEqual([1]);
    expect(await storedAvatar()).toBe(uploads('avatars/2.png'));
    expect(service.control.state().users[1].avatar).toBe('avatars/2.png');
  });

  // A message from the service is shown as it came, even when it arrives with status 200. Without
  // one, the text tells no answer apart from a failed service.
  it.each([
    ['a refused upload', 'upload', { method: 'POST', path: 'user/avatar', status: 400, body: { Result: false, Message: 'Avatar file is larger than 5 MB' } }, 'Avatar file is larger than 5 MB'],
    ['an upload without an answer', 'upload', { method: 'POST', path: 'user/avatar', drop: true }, 'service could not be reached'],
    ['an upload refused inside the answer', 'upload', { method: 'POST', path: 'user/avatar', status: 200, body: { Result: false, Message: 'Try later' } }, 'Try later'],
    ['a refused choice', 'choose', { method: 'POST', path: 'user/avatar/select', status: 400, body: { Result: false, Message: 'Not one of your avatars' } }, 'Not one of your avatars'],
    ['a choice the service failed', 'choose', { method: 'POST', path: 'user/avatar/select', status: 500, body: { Result: false } }, 'service could not answer'],
  ] as const)('after %s shows an error, plays no success haptic and puts the old avatar back', async (_, action, script, message) => {
    // The current avatar is not the newest of the history, which a failed upload must not bring in.
    const store = await open(DriverProfile, { ...DRIVER, avatar: 'avatars/2.png' });
    service.control.script(script);
    await openPanel();
    // Waits for the history, since position 0 must exist to be pressed and position 1 must exist
    // to be seen ringed.
    await screen.findByTestId('avatar-history-1');
    // Position 0 is not the current avatar, so choosing it changes the picture at first and the
    // checks below prove that it was put back.
    await act(async () => fireEvent.press(screen.getByTestId(action === 'upload' ? 'avatar-upload' : 'avatar-history-0')));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Avatar not changed');
    expect(alert.mock.calls[0][1]).toEqual(expect.stringContaining(message));
    expect(shownAvatar()).toBe(uploads('avatars/2.png'));
    expect(selectedInHistory()).toEqual([1]);
    expect(avatarOf(store)).toBe('avatars/2.png');
    expect(await storedAvatar()).toBe('avatars/2.png');
    expect(succeeded()).toBe(false);
  });

  // With neither an address in the answer nor a history, nothing can replace the initials, yet the
  // upload still counts as a success.
  it('keeps the avatar after an accepted upload whose answer names none, with no history to take one from', async () => {
    const store = await open(DriverProfile, users[4]);
    service.control.script({ method: 'POST', path: 'user/avatar', status: 200, body: { Result: true, Data: null } });
    await openPanel();
    await screen.findByText('No previous avatars yet.');
    await act(async () => fireEvent.press(screen.getByTestId('avatar-upload')));
    // The success haptic marks the end of the upload here, because the picture on screen does not
    // change.
    await waitFor(() => expect(succeeded()).toBe(true));
    expect(shownAvatar()).toBeNull();
    expect(avatarOf(store)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['access to the photo library refused', () => permission.mockResolvedValue({ granted: false, status: 'denied' }), ['Permission needed', 'Please allow photo library access to update your avatar.']],
    ['the picker failing', () => pick.mockRejectedValue(new Error('no picker')), ['Error', 'Unable to select image right now.']],
    ['the pick cancelled', () => pick.mockResolvedValue({ canceled: true, assets: null }), null],
  ])('sends nothing after %s', async (_, arrange, shown) => {
    // Runs after `beforeEach`, so it overrides the default answers for this case alone.
    arrange();
    // The failing picker makes the page write a warning, which is kept out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(RiderProfile, RIDER);
    await openPanel();
    await act(async () => fireEvent.press(screen.getByTestId('avatar-upload')));
    // Only the title and message are compared, not further arguments of the alert. A cancelled
    // pick expects no alert at all.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual(shown ? [shown] : []);
    expect(received('user/avatar')).toEqual([]);
    expect(shownAvatar()).toBeNull();
    warn.mockRestore();
  });
});

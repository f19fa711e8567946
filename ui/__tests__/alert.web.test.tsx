/*
 * Tests the dialog that the browser draws in the page in place of a native alert. Each test mounts
 * one host and then calls the module's show function from outside React. The two meet in a
 * module-level callback that the host sets in an effect and clears on unmount, so mounting has to
 * come before asking. Alerts wait in the host's queue with the first one drawn, and a button, a
 * close request or an allowed tap outside removes it. The helpers find the dialog by its test id
 * and read its labels and flattened colours.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, type AlertButton, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';
import { COLORS } from '@/ui/colors';
// The browser's dialog, imported by its own name: jest builds for the phone.
import { AlertHost, showAlert } from '@/ui/alert.web';

/**
 * A theme has to be in storage before the render, because the mounted tree restores its setting
 * from there.
 */
async function mountHost(theme?: 'light' | 'dark') {
  if (theme) await AsyncStorage.setItem('app_theme', theme);
  const view = renderWithProviders(<AlertHost />);
  // The empty async act lets effects and the storage read finish, so the show callback is set and
  // a stored theme is applied before the test goes on.
  await act(async () => {});
  return view;
}

const dialog = () => screen.getByTestId('alert-dialog');
/**
 * The pattern matches any non-empty text and getByText throws on more than one match, so each
 * button must hold a single label. The result keeps the order in which the buttons are drawn.
 */
const buttonTexts = () => within(dialog()).getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children);
const colour = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.color;

beforeEach(async () => {
  // A theme stored by one test would otherwise be restored in the next.
  await AsyncStorage.clear();
});

describe('the web alert dialog', () => {
  it('shows nothing until asked, then the title, the message and one OK that closes it', async () => {
    await mountHost();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    // The call changes the host's state from outside an event handler, so it needs act for the
    // dialog to be drawn before the checks.
    act(() => showAlert('Coming soon', 'Rider registration will be available soon.'));
    expect(within(dialog()).getByText('Coming soon')).toBeOnTheScreen();
    expect(within(dialog()).getByText('Rider registration will be available soon.')).toBeOnTheScreen();
    expect(buttonTexts()).toEqual(['OK']);

    fireEvent.press(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('without a message shows the title alone', async () => {
    await mountHost();
    act(() => showAlert('Announcement'));
    // Collects every non-empty text in the dialog, so a stray message line would show up as an
    // extra entry. The "OK" comes from the default button used when none are given.
    expect(within(dialog()).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Announcement', 'OK']);
  });

  // A function rather than a constant, so each call gives fresh mocks whose counts start at zero.
  const buttons = (): AlertButton[] => [
    { text: 'Keep', style: 'cancel', onPress: jest.fn() },
    { text: 'Delete', style: 'destructive', onPress: jest.fn() },
    { text: 'Later', onPress: jest.fn() },
  ];

  it.each([0, 1, 2])('button %i runs its own action only and closes the dialog', async (index) => {
    await mountHost();
    const given = buttons();
    act(() => showAlert('Delete the photo?', undefined, given));
    expect(buttonTexts()).toEqual(['Keep', 'Delete', 'Later']);

    fireEvent.press(within(dialog()).getByRole('button', { name: given[index].text }));
    // With index 1 the expected call counts are 0, 1, 0.
    given.forEach((button, i) => expect(button.onPress).toHaveBeenCalledTimes(i === index ? 1 : 0));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a request to close (Escape) is the cancel button; without one it only closes', async () => {
    await mountHost();
    const given = buttons();
    act(() => showAlert('Delete the photo?', undefined, given));
    // Calls the handler given to Modal directly instead of simulating a key press. It looks for
    // the button with the cancel style, here "Keep".
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(given[0].onPress).toHaveBeenCalledTimes(1);
    expect(given[1].onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    const later = jest.fn();
    // The only button has no cancel style, so the close request finds none to run and just removes
    // the alert.
    act(() => showAlert('Saved', undefined, [{ text: 'Fine', onPress: later }]));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a tap outside closes a cancelable alert without any button and calls its onDismiss; others stay', async () => {
    await mountHost();
    const given = buttons();
    const onDismiss = jest.fn();
    act(() => showAlert('Payment cancelled', undefined, given, { cancelable: true, onDismiss }));
    // The area behind the dialog is hidden from accessibility, so the query has to ask for hidden
    // elements too.
    fireEvent.press(screen.getByTestId('alert-outside', { includeHiddenElements: true }));
    given.forEach((button) => expect(button.onPress).not.toHaveBeenCalled());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    act(() => showAlert('Delete the photo?', undefined, buttons()));
    // Without options the outside area is disabled, so the press reaches no handler and the alert
    // stays.
    fireEvent.press(screen.getByTestId('alert-outside', { includeHiddenElements: true }));
    expect(dialog()).toBeOnTheScreen();
  });

  it('shows alerts one at a time, in the order asked', async () => {
    await mountHost();
    // Both requests fall into one batch. The host appends through a functional state update, so
    // the second is added to the first instead of replacing it.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(within(dialog()).getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(within(dialog()).getByText('Second')).toBeOnTheScreen();
    fireEvent.press(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each(['light', 'dark'] as const)('follows the %s theme', async (scheme) => {
    await mountHost(scheme);
    act(() => showAlert('Coming soon', 'Soon.', [{ text: 'Delete', style: 'destructive' }, { text: 'OK' }]));
    const tokens = COLORS[scheme];
    expect(StyleSheet.flatten(dialog().props.style).backgroundColor).toBe(tokens.card);
    expect(colour(within(dialog()).getByText('Coming soon'))).toBe(tokens.foreground);
    expect(colour(within(dialog()).getByText('Soon.'))).toBe(tokens.foreground);
    expect(colour(within(dialog()).getByText('OK'))).toBe(tokens.primary);
    // Destructive buttons use one fixed red in both schemes, so the check is only that it differs
    // from the scheme's primary.
    expect(colour(within(dialog()).getByText('Delete'))).not.toBe(tokens.primary);
  });

  it('does nothing once the host has gone', async () => {
    const { unmount } = await mountHost();
    // Unmounting runs the effect's cleanup, which sets the show callback to null; a later request
    // is then skipped by the optional call.
    unmount();
    expect(() => showAlert('Nobody sees this')).not.toThrow();
  });
});

/*
 * Mounts the settings page and single rows straight from props, and checks what a user name, a
 * loading flag or a press does to them. `row` fills in a plain link and lets each test override
 * what it needs, while `page` mounts the whole screen around given groups. The row tests skip the
 * page and mount `SettingItem` with the test ID `row`, from which the IDs of its parts, such as
 * `row-switch` and `row-badge`, are formed. Tests of a change rerender the same mounted view, so
 * that state carries over between the steps.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { SettingItem } from '../SettingItem';
import { SettingsScreen } from '../SettingsScreen';
import type { SettingRow, SettingsGroup } from '../types';

const row = (over: Partial<SettingRow> = {}): SettingRow => ({ type: 'link', icon: 'person', title: 'Row', ...over });

/**
 * Leaving `name` out gives `loggedUser: false`, the signed-out state, while an empty string still
 * gives a user whose name is empty. The two reach the avatar by different routes and both must end
 * as `--`.
 */
function page(groups: SettingsGroup[], name?: string) {
  const onProfilePress = jest.fn();
  renderWithProviders(
    <SettingsScreen title="Settings" loggedUser={name === undefined ? false : { name }} profileSubtitle="ID: 1" settingsGroups={groups} onProfilePress={onProfilePress} bottom={0} />,
  );
  return onProfilePress;
}

describe('the settings page', () => {
  it.each([
    [undefined, '--'],
    ['', '--'],
    ['Ana', 'AN'],
    ['é', 'É'],
  ])('a user named %p shows %s in the avatar', (name, initials) => {
    page([], name);
    expect(screen.getByTestId('settings-initials').props.children).toBe(initials);
  });

  // Dividers stand between the rows of one group and not between groups, so a group of n rows adds
  // n − 1: sizes 2, 1 and 3 give 1 + 0 + 2 = 3.
  it.each([
    [[1], 0],
    [[3], 2],
    [[2, 1, 3], 3],
  ])('groups of %j rows draw %i dividers, and the last row of each is marked', (sizes, dividers) => {
    const groups = sizes.map((size, g) => ({ title: `Group ${g}`, items: Array.from({ length: size }, (_, i) => row({ id: `r${g}${i}`, title: `Row ${g}.${i}` })) }));
    page(groups, 'Ana');
    expect(screen.queryAllByTestId('settings-divider')).toHaveLength(dividers);
    // The titles are passed as `Group 0`, `Group 1` and so on but drawn in capitals, so for three
    // groups the last is looked up as `GROUP 2`.
    expect(screen.getByText(`GROUP ${sizes.length - 1}`)).toBeTruthy();
  });

  it('the profile header calls its action', () => {
    const onProfilePress = page([], 'Ana');
    fireEvent.press(screen.getByTestId('settings-profile'));
    expect(onProfilePress).toHaveBeenCalledTimes(1);
  });
});

describe('a settings row', () => {
  const press = (testID = 'row') => fireEvent.press(screen.getByTestId(testID));

  // A select without options has no menu to open, so its press falls through to its own action. A
  // switch answers only through its inner control, and loading silences links and actions.
  it.each([
    ['a link', { type: 'link' }, 1],
    ['an action', { type: 'action' }, 1],
    ['an unknown kind, as an action', { type: 'other' }, 1],
    ['a select without options', { type: 'select', value: 'English' }, 1],
    ['a switch, pressed outside its switch', { type: 'switch', value: false }, 0],
    ['a loading link', { type: 'link', loading: true }, 0],
    ['a loading action', { type: 'action', loading: true }, 0],
  ] as const)('%s: a press calls its action %i times', (_name, over, calls) => {
    const onPress = jest.fn();
    renderWithProviders(<SettingItem {...row({ ...over, onPress })} testID="row" />);
    press();
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('a select with options opens the menu and calls only the chosen option', () => {
    const onPress = jest.fn();
    const chosen: string[] = [];
    const options = ['One', 'Two'].map((label) => ({ label, onPress: () => chosen.push(label) }));
    renderWithProviders(<SettingItem {...row({ type: 'select', value: 'One', options, onPress })} testID="row" />);
    expect(screen.queryByText('Options')).toBeNull();
    press();
    expect(screen.getByText('Options')).toBeTruthy();
    press('row-menu-option-1');
    // The choice must run the option's own callback, leave the row's `onPress` alone and close the
    // menu. Option IDs count from zero, so option 1 is `Two`.
    expect([chosen, onPress.mock.calls.length, screen.queryByText('Options')]).toEqual([['Two'], 0, null]);
  });

  it('a loading select opens nothing', () => {
    renderWithProviders(<SettingItem {...row({ type: 'select', options: [{ label: 'One', onPress: jest.fn() }], loading: true })} testID="row" />);
    press();
    expect(screen.queryByText('Options')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('a switch showing %s turns to %s through its switch, and is disabled while loading', (value, next) => {
    const onPress = jest.fn();
    const view = renderWithProviders(<SettingItem {...row({ type: 'switch', value, onPress })} testID="row" />);
    // The event goes to the inner control with the new value as its argument, because a press on
    // the row itself does nothing for a switch.
    fireEvent(screen.getByTestId('row-switch'), 'valueChange', next);
    expect(onPress).toHaveBeenCalledWith(next);
    view.rerender(<SettingItem {...row({ type: 'switch', value, onPress, loading: true })} testID="row" />);
    expect(screen.getByTestId('row-switch').props.enabled).toBe(false);
  });

  it('hides its badge while loading and shows it again afterwards', () => {
    const view = renderWithProviders(<SettingItem {...row({ badge: 'New' })} testID="row" />);
    expect(screen.getByTestId('row-badge')).toBeTruthy();
    // The badge is still in the props here, so its absence comes from `loading` alone, and the
    // next rerender must bring it back.
    view.rerender(<SettingItem {...row({ badge: 'New', loading: true })} testID="row" />);
    expect(screen.queryByTestId('row-badge')).toBeNull();
    view.rerender(<SettingItem {...row({ badge: 'New' })} testID="row" />);
    expect(screen.getByTestId('row-badge')).toBeTruthy();
  });

  it.each([
    ['select', { type: 'select', value: 'English' }, 'row-value', 'English'],
    ['link', { type: 'link', rightText: 'On' }, 'row-right', 'On'],
  ] as const)('a %s row shows its text at the right end', (_name, over, testID, text) => {
    renderWithProviders(<SettingItem {...row(over)} testID="row" />);
    expect(screen.getByTestId(testID).props.children).toBe(text);
  });
});

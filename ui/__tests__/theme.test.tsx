/*
 * Tests how the saved theme setting and the device's scheme combine into the theme that is drawn,
 * and which colours each scheme gives. A probe under the real provider and a test store prints
 * both values as "setting/effective". The device's scheme comes from a mocked hook that reads a
 * variable, while the setting comes from storage or a dispatched action. Since the setting is
 * restored asynchronously after mounting, tests prepare storage first and settle before reading
 * the probe.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { saveTheme, setTheme, type ThemeSetting } from '@/store/settings';
import { makeTestStore, type TestStore } from '@/test/render';
import { COLORS, themeVariables } from '@/ui/colors';
import { ThemeProvider, useTheme } from '@/ui/theme';
import { settle } from '@/test/settle';

/**
 * Jest moves the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
let mockDeviceScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable on each call, so a new value takes effect at the next render without
  // mocking again.
  default: () => mockDeviceScheme,
}));

/**
 * Shows the chosen setting and the scheme that results from it in one string, so a single
 * comparison checks both.
 */
function Probe() {
  const { theme, effectiveTheme } = useTheme();
  return <Text testID="probe">{`${theme}/${effectiveTheme}`}</Text>;
}

function mount(store: TestStore) {
  const ui = () => (
    <Provider store={store}>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </Provider>
  );
  const view = render(ui());
  // A fresh element makes the provider read the device's scheme again.
  return { ...view, rerenderSame: () => view.rerender(ui()) };
}

const shown = () => screen.getByTestId('probe').props.children as string;
describe('effective theme', () => {
  it.each([
    ['system', 'dark', 'system/dark'],
    ['system', 'light', 'system/light'],
    ['system', null, 'system/light'],
    ['light', 'dark', 'light/light'],
    ['dark', 'light', 'dark/dark'],
    ['', 'dark', 'system/dark'],
  ] as [ThemeSetting | '', typeof mockDeviceScheme, string][])('setting "%s" on a %s device draws %s', async (setting, device, expected) => {
    mockDeviceScheme = device;
    if (setting) await AsyncStorage.setItem('app_theme', setting);
    const store = makeTestStore();
    // The empty setting is put straight into the store, with nothing in storage. It must behave
    // like "system", so a dark device gives "system/dark".
    if (!setting) store.dispatch(setTheme('' as ThemeSetting));
    mount(store);
    await settle();
    expect(shown()).toBe(expected);
  });

  it('follows the device while the setting is "system", and ignores it otherwise', async () => {
    mockDeviceScheme = 'light';
    const store = makeTestStore();
    const view = mount(store);
    await settle();
    mockDeviceScheme = 'dark';
    // Changing the variable does not notify React, so the new device scheme is seen only after a
    // rerender.
    view.rerenderSame();
    await settle();
    expect(shown()).toBe('system/dark');

    await act(async () => {
      await store.dispatch(saveTheme('light'));
    });
    // The device goes to light and back to dark while the setting is "light". It ends on dark, so
    // a provider still following it would show "light/dark".
    mockDeviceScheme = 'light';
    view.rerenderSame();
    mockDeviceScheme = 'dark';
    view.rerenderSame();
    await settle();
    expect(shown()).toBe('light/light');
  });

  it('draws the device scheme until a restored "dark" arrives', async () => {
    mockDeviceScheme = 'light';
    await AsyncStorage.setItem('app_theme', 'dark');
    mount(makeTestStore());
    // Read before settling, while the stored value has not arrived yet, so the default setting and
    // the light device decide.
    expect(shown()).toBe('system/light');
    await settle();
    expect(shown()).toBe('dark/dark');
  });

  it('a failed save keeps the theme', async () => {
    mockDeviceScheme = 'light';
    const store = makeTestStore();
    mount(store);
    await settle();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next write fails. It is set up after the first settle, just before the save that
    // has to meet it.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await store.dispatch(saveTheme('dark'));
    });
    expect(shown()).toBe('system/light');
    expect(error).toHaveBeenCalledWith('Failed to save theme:', expect.any(Error));
    error.mockRestore();
  });

  it('a failed load falls back to "system"', async () => {
    mockDeviceScheme = 'dark';
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Has to be in place before mounting, because the restore starts then and must meet the
    // rejected read.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('unreadable'));
    // Starts from "light" so that ending on "system" proves the fallback took place and is not
    // just the initial value.
    const store = makeTestStore({ settings: { service: 'drive', theme: 'light', language: 'pt' } });
    mount(store);
    await settle();
    expect(store.getState().settings.theme).toBe('system');
    expect(shown()).toBe('system/dark');
    error.mockRestore();
  });
});

describe('colour tokens', () => {
  it('the brand colour is the primary variable of both schemes, the scheme primaries differ', () => {
    // The CSS variable holds the same brand colour in both schemes, while the primary in COLORS
    // changes with the scheme; the two are not interchangeable.
    expect(themeVariables('light')['--color-primary']).toBe('#AA8C5A');
    expect(themeVariables('dark')['--color-primary']).toBe('#AA8C5A');
    expect([COLORS.light.primary, COLORS.dark.primary]).toEqual(['#B1843B', '#DDB87B']);
  });

  it('each scheme sets all eight variables from its own tokens', () => {
    for (const scheme of ['light', 'dark'] as const) {
      const v = themeVariables(scheme);
      // The count makes the test fail when a variable is added or dropped; the checks below
      // compare three of them with the scheme's own tokens.
      expect(Object.keys(v)).toHaveLength(8);
      expect(v['--color-background']).toBe(COLORS[scheme].background);
      expect(v['--color-card-muted']).toBe(COLORS[scheme].cardMuted);
      expect(v['--color-muted-foreground']).toBe(COLORS[scheme].mutedForeground);
    }
  });
});

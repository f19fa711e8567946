// The selected segment of both trip lists, in both themes, reads against its fill: the contrast
// ratio of the drawn text and fill colours is worked out as the web's accessibility guidelines
// define it, and must reach 4.5:1, the bar for text of this size.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { THEME_KEY } from '@/store/settings';
import { fakeAdapterForSuite } from '@/test/fakeAdapter';
import { AppProviders, makeTestStore } from '@/test/render';

import { DriverRides, RiderRides } from '..';

const service = fakeAdapterForSuite();

/** The relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

it.each([
  ['#FFFFFF', '#000000', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#777777', '#FFFFFF', 4.48],
])('works out the ratio of %s on %s as %d:1', (text, fill, ratio) => {
  expect(contrast(text, fill)).toBeCloseTo(ratio, 2);
});

// The segment tints: the theme's gold for the rider, the brand gold in both themes for the driver.
describe.each([
  ['rider', RiderRides, 'ride_request/rider/current', 'ride_request/rider/history', { light: '#B1843B', dark: '#DDB87B' }],
  ['driver', DriverRides, 'ride_request/driver/current', 'ride_request/driver/history', { light: '#AA8C5A', dark: '#AA8C5A' }],
] as const)('the %s trip list', (_mode, List, current, history, tints) => {
  it.each(['light', 'dark'] as const)('in the %s theme draws the selected segment readably', async (theme) => {
    service.answer({ [current]: { body: { Result: true, Code: 200, Data: [] } }, [history]: { body: { Result: true, Code: 200, Data: [] } } });
    // The theme as the settings screen keeps it; the title is drawn in the theme's foreground.
    await AsyncStorage.setItem(THEME_KEY, theme);
    const store = makeTestStore();
    renderRouter({ index: List }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
    const foreground = theme === 'dark' ? '#FFFFFF' : '#000000';
    await waitFor(() => expect(StyleSheet.flatten(screen.getByText('Trips').props.style).color).toBe(foreground));
    const tab = screen.getByRole('tab', { selected: true });
    const fill = StyleSheet.flatten(tab.props.style).backgroundColor as string;
    const text = StyleSheet.flatten(screen.getByText('Current').props.style).color as string;
    expect(fill).toBe(tints[theme]);
    expect({ text, readable: contrast(text, fill) >= 4.5 }).toEqual({ text, readable: true });
  });
});

// The quantity stepper: which button takes a press, what it proposes, and its look in both themes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { THEME_KEY } from '@/store/settings';
import { UnassignedSeating, type UnassignedSeatingProps } from '@/tickets/seats/UnassignedSeating';
import { COLORS } from '@/ui/colors';
import { renderWithProviders } from '@/test/render';
import { settle } from '@/test/settle';

/**
 * `onChange` is left out of the accepted props since `draw` supplies its own mock and returns it.
 * The theme is stored before rendering so that the providers find it when they load.
 */
async function draw(props: Omit<UnassignedSeatingProps, 'onChange'>, theme: 'light' | 'dark' = 'light') {
  const onChange = jest.fn();
  await AsyncStorage.setItem(THEME_KEY, theme);
  renderWithProviders(<UnassignedSeating onChange={onChange} {...props} />);
  await settle();
  return onChange;
}

/**
 * Minus is pressed first, so the recorded calls come in the order minus, plus. A disabled button
 * is pressed too and must stay silent.
 */
const pressBoth = () => {
  fireEvent.press(screen.getByLabelText('Fewer tickets'));
  fireEvent.press(screen.getByLabelText('More tickets'));
};

describe('UnassignedSeating', () => {
  // The last column holds the proposals of minus and plus, null for a disabled button. A step that
  // would pass a bound lands on it: from 4 with step 3, minus would reach 1 and gives the minimum
  // 3; from 8 with step 4, plus would reach 12 and gives the maximum 10.
  it.each([
    ['min 3, step 3, max 10 at 9: plus proposes 10', { value: 9, min: 3, step: 3, max: 10 }, [6, 10]],
    ['min 3, step 3, max 10 at 3: minus is disabled', { value: 3, min: 3, step: 3, max: 10 }, [null, 6]],
    ['min missing, step 0, max missing at 1: both disabled', { value: 1, step: 0 }, [null, null]],
    ['at the cap: plus is disabled', { value: 10, min: 1, step: 1, max: 10 }, [9, null]],
    ['minus stops at the lower bound', { value: 4, min: 3, step: 3, max: 10 }, [3, 7]],
    ['plus stops at the upper bound', { value: 8, min: 4, step: 4, max: 10 }, [4, 10]],
  ])('%s', async (_name, props, [minus, plus]) => {
    const onChange = await draw(props);
    expect(screen.getByTestId('quantity-value').props.children).toBe(props.value);
    expect([screen.getByTestId('quantity-minus'), screen.getByTestId('quantity-plus')].map((b) => b.props.accessibilityState.disabled)).toEqual([
      minus === null,
      plus === null,
    ]);
    pressBoth();
    // Both proposals start from the same value, as the mock does not feed the first one back. From
    // 9 the calls are 6 and then 10. Nulls are dropped because a disabled button makes no call, so
    // at the cap only 9 remains.
    expect(onChange.mock.calls.map(([quantity]) => quantity)).toEqual([minus, plus].filter((quantity) => quantity !== null));
  });

  it.each([['light'], ['dark']] as const)('in the %s theme: enabled buttons in the foreground, disabled ones muted at half opacity', async (theme) => {
    // At the minimum of 1 with room above, minus is disabled and plus enabled, so one draw shows
    // both looks.
    await draw({ value: 1, min: 1, max: 5, step: 1 }, theme);
    const c = COLORS[theme];
    const button = (id: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      const sign = StyleSheet.flatten(screen.getByTestId(id).findByType(Text).props.style);
      // The enabled style sets no opacity, so a missing one is read as 1.
      return { fill: style.backgroundColor, opacity: style.opacity ?? 1, sign: sign.color, size: [style.width, style.height, style.borderRadius] };
    };
    expect(button('quantity-minus')).toEqual({ fill: c.muted, opacity: 0.5, sign: c.mutedForeground, size: [48, 48, 24] });
    expect(button('quantity-plus')).toEqual({ fill: c.foreground, opacity: 1, sign: c.background, size: [48, 48, 24] });
    expect(StyleSheet.flatten(screen.getByTestId('quantity-value').props.style).color).toBe(c.foreground);
  });
});

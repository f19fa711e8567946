/*
 * Checks the pill's look and its presses with the class names turned into real styles, so paddings
 * and opacity are compared as numbers. Each test mounts one pill through the shared helper, then
 * finds it by its test id or text. The style is read from the first host element under that id,
 * because only there have the classes been resolved. Styles are registered for the pill's source
 * and for this file, which uses a class of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';
import { registerAppStyles } from '@/test/styling';

import { Pill, type PillProps } from '../Pill';

// The styling runtime is on, with the app's classes: the look is checked as a phone draws it.
beforeAll(() => registerAppStyles(['booking/steps/destination/Pill.tsx', 'booking/steps/destination/__tests__/pill.test.tsx']));

/**
 * The props come after the test id, so a caller could replace it, but the style lookup below
 * relies on "pill".
 */
async function mount(props: PillProps) {
  renderWithProviders(
    <Pill testID="pill" {...props}>
      <Text>Hourly</Text>
    </Pill>,
  );
  // An empty async act lets updates that are still pending after the first render settle before
  // the test goes on.
  await act(async () => {});
}

/**
 * Walks down from a component to the first element with a string type, which is what React Native
 * really draws. At each level it takes the first child that is not plain text, and it throws when
 * none is left.
 */
function host(node: ReactTestInstance): ReactTestInstance {
  let current: ReactTestInstance | null = node;
  while (current && typeof current.type !== 'string') current = current.children.find((c): c is ReactTestInstance => typeof c !== 'string') ?? null;
  if (!current) throw new Error('no host element');
  return current;
}
const styleOf = () => (StyleSheet.flatten(host(screen.getByTestId('pill')).props.style as StyleProp<ViewStyle>) ?? {}) as ViewStyle;

describe('Pill', () => {
  it('an enabled pill calls onPress; a rounded box as wide as its content', async () => {
    const onPress = jest.fn();
    await mount({ onPress });
    fireEvent.press(screen.getByText('Hourly'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf()).toEqual(expect.objectContaining({ alignSelf: 'flex-start', paddingLeft: 12, paddingRight: 12, paddingTop: 8, paddingBottom: 8 }));
    // A missing opacity counts as 1, because an enabled pill need not set one.
    expect(styleOf().opacity ?? 1).toBe(1);
  });

  it('a disabled pill ignores presses and is drawn at half opacity', async () => {
    const onPress = jest.fn();
    await mount({ onPress, disabled: true });
    fireEvent.press(screen.getByText('Hourly'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf().opacity).toBe(0.5);
    expect(screen.getByTestId('pill')).toBeDisabled();
  });

  it("adds the caller's classes and passes further inputs on", async () => {
    await mount({ className: 'px-[24px]', accessibilityLabel: 'Service' });
    // The caller's 24 replaces the pill's own 12 on the left and right, while the 8 at the top
    // stays.
    expect(styleOf()).toEqual(expect.objectContaining({ paddingLeft: 24, paddingRight: 24, paddingTop: 8 }));
    expect(screen.getByLabelText('Service')).toBeTruthy();
  });
});

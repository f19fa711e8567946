/*
 * Checks a pressable button that wraps its label in a decorated surface: when presses get through,
 * what loading and disabling do to opacity and spinner, and which colours and depth a theme gives.
 * Nearly all reads start at the label text and climb through host elements to the surface or the
 * button, so the nesting depth is part of what these tests assume. The scheme reaches the
 * component through storage, which must be written before the mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';
import { GlassButton, type GlassButtonProps } from '@/ui/GlassButton';

/**
 * The props are spread after the default onPress, so a caller passing its own handler would leave
 * the returned mock unused.
 */
async function mount(props: Partial<GlassButtonProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <GlassButton onPress={onPress} {...props}>
      <Text>Pay</Text>
    </GlassButton>,
  );
  await act(async () => {});
  return onPress;
}

/** The nearest host element above a node (composite wrappers skipped). */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

const button = () => screen.getByRole('button');
/**
 * flatten gives undefined for a missing style; the empty object lets callers read a single
 * property without a check.
 */
const styleOf = (node: { props: { style?: unknown } }): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
/** The opacity that applies to the label: that of its nearest ancestor that sets one. */
function labelOpacity() {
  let node = hostParent(screen.getByText('Pay'));
  // While loading, a layer between label and button sets 0 and the climb ends there. When only
  // disabled no such layer sets one, so it reaches the button and reads 0.6. When enabled it stops
  // at the button with nothing set and yields 1.
  while (styleOf(node).opacity === undefined && node !== button()) node = hostParent(node);
  return styleOf(node).opacity ?? 1;
}
/**
 * Exactly three host levels above the label. A host view added or removed inside the button shifts
 * this to another element.
 */
const surface = () => hostParent(hostParent(hostParent(screen.getByText('Pay'))));

describe('loading and disabled', () => {
  // [isLoading, disabled, press reaches the caller, button opacity, spinner, label opacity]
  it.each([
    [false, false, true, undefined, false, 1],
    [true, false, false, 0.6, true, 0],
    [false, true, false, 0.6, false, 0.6],
    [true, true, false, 0.6, true, 0],
  ])('isLoading %s, disabled %s', async (isLoading, disabled, pressed, opacity, spinner, label) => {
    const onPress = await mount({ isLoading, disabled });
    // The press is fired on the label and travels up to the pressable, as a touch on the text
    // would.
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(styleOf(button()).opacity).toBe(opacity);
    expect(button().props.accessibilityState).toEqual(expect.objectContaining({ disabled: !pressed }));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    expect(labelOpacity()).toBe(label);
  });

  it('spins in the brand colour and keeps the label in the layout', async () => {
    await mount({ isLoading: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#AA8C5A');
    // The label is only made transparent while loading. Staying mounted, it still gives the button
    // its size under the spinner.
    expect(screen.getByText('Pay')).toBeTruthy();
  });

  it('a brand-filled button can spin in another colour', async () => {
    await mount({ isLoading: true, spinnerColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
  });

  it('the disabled opacity wins over the caller style, which comes after the base', async () => {
    await mount({ disabled: true, style: { opacity: 1, borderRadius: 8, marginTop: 4 } });
    expect(styleOf(button())).toEqual(expect.objectContaining({ opacity: 0.6, borderRadius: 8, marginTop: 4, overflow: 'hidden', alignSelf: 'flex-start' }));
  });
});

describe('surface look', () => {
  // [forced theme, drawn scheme, background, border colour, depth]
  it.each([
    [undefined, 'light', '#f8f9fa', 'rgba(0,0,0,0.05)', { elevation: 1 }],
    [undefined, 'dark', '#2A2A2A', 'rgba(255,255,255,0.05)', { elevation: 1 }],
    ['system', 'dark', '#2A2A2A', 'rgba(255,255,255,0.05)', { elevation: 1 }],
    ['light', 'dark', '#f8f9fa', 'rgba(0,0,0,0.05)', { boxShadow: expect.any(String) }],
    ['dark', 'light', '#1f1f1f', 'rgba(255,255,255,0.05)', { boxShadow: expect.any(String) }],
  ] as const)('forceTheme %s on a %s scheme', async (forceTheme, scheme, backgroundColor, borderColor, depth) => {
    // The undefined and 'system' rows follow this stored scheme, while a forced theme ignores it.
    // Forced dark is also a look of its own: #1f1f1f where the dark scheme draws #2A2A2A.
    await AsyncStorage.setItem('app_theme', scheme);
    await mount({ forceTheme });
    const look = styleOf(surface());
    expect(look).toEqual(expect.objectContaining({ backgroundColor, borderColor, borderWidth: 1, borderRadius: 32, padding: 12, ...depth }));
    // objectContaining cannot show that a property is absent. For the forced rows depth holds only
    // boxShadow, so this demands that elevation is unset; for the others it demands that it is
    // set.
    expect(look.elevation === undefined).toBe(!('elevation' in depth));
  });

  it('glassStyle comes after the surface base, other props reach the pressable', async () => {
    await mount({ glassStyle: { padding: 4, backgroundColor: 'black' }, className: 'w-full bg-black', testID: 'pay', effect: 'clear' });
    expect(styleOf(surface())).toEqual(expect.objectContaining({ padding: 4, backgroundColor: 'black' }));
    expect(button().props.className).toBe('w-full bg-black');
    expect(button().props.testID).toBe('pay');
    // effect is accepted as a prop but must stop at the component and not be passed on to the
    // pressable.
    expect(button().props.effect).toBeUndefined();
  });
});

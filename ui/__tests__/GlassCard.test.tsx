/*
 * Checks a card made of two host layers, an outer wrapper that takes presses and clips the
 * corners, and an inner surface that carries padding, colour and the forwarded reference. Classes
 * are turned into real styles here, so a test can see which of a class, a base look and an inline
 * style wins. The helpers find both layers by climbing from the text, which ties them to that
 * nesting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';
import { registerAppStyles, runtimeColour } from '@/test/styling';
import { GlassCard, type GlassCardProps } from '@/ui/GlassCard';

// The styling runtime is on, with the app's classes: what is checked is the style the classes and
// the inline styles give together, as on a phone.
beforeAll(() => registerAppStyles(['ui/GlassCard.tsx', 'ui/__tests__/GlassCard.test.tsx']));

/**
 * The reference is a separate argument because it is not among the card's props.
 */
async function mount(props: GlassCardProps = {}, ref?: React.Ref<View>) {
  renderWithProviders(
    <GlassCard ref={ref} {...props}>
      <Text>Trip 42</Text>
    </GlassCard>,
  );
  await act(async () => {});
}

const styleOf = (node: { props: { style?: unknown } }): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
/** The nearest host element above a node (composite wrappers skipped). */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  // Failing here is clearer than returning nothing, which would surface later as an unrelated
  // error in a style read.
  if (!parent) throw new Error('no host parent');
  return parent;
}

const surface = () => hostParent(screen.getByText('Trip 42'));
const wrapper = () => hostParent(surface());

describe('GlassCard', () => {
  it('with onPress the whole card is one pressable', async () => {
    const onPress = jest.fn();
    await mount({ onPress });
    fireEvent.press(screen.getByText('Trip 42'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Compared by identity: the element with the button role must be the outermost layer, so the
    // padding around the content is pressable too.
    expect(screen.getByRole('button')).toBe(wrapper());
  });

  it('without onPress it is a plain view that takes no touches', async () => {
    await mount();
    expect(screen.queryByRole('button')).toBeNull();
    // The responder and click handlers are what a pressable puts on its host view; without them
    // touches are left to whatever lies around the card.
    expect(wrapper().props.onStartShouldSetResponder).toBeUndefined();
    expect(wrapper().props.onClick).toBeUndefined();
  });

  it.each([
    [undefined, 16],
    [0, 0],
    [12, 12],
    [7, 7],
  ])('contentPadding %s gives an inner spacing of %i', async (contentPadding, padding) => {
    await mount({ contentPadding });
    // 0 must stay 0 and not fall back to the default of 16, which applies to undefined alone.
    expect(styleOf(surface()).padding).toBe(padding);
  });

  it.each([
    ['light', '#fcfcfc'],
    ['dark', '#2A2A2A'],
  ] as const)('the %s surface is %s with corner radius 24', async (scheme, backgroundColor) => {
    await AsyncStorage.setItem('app_theme', scheme);
    await mount();
    expect(styleOf(surface())).toEqual(expect.objectContaining({ backgroundColor: runtimeColour(backgroundColor), borderRadius: 24 }));
    expect(styleOf(wrapper())).toEqual(expect.objectContaining({ borderRadius: 24, overflow: 'hidden', alignSelf: 'stretch' }));
  });

  it('layers the styles: innerStyle after the padding, style after innerStyle, wrapperStyle on the outside', async () => {
    await mount({
      contentPadding: 20,
      innerStyle: { padding: 4, backgroundColor: 'red', height: 280 },
      style: { backgroundColor: 'blue' },
      wrapperStyle: { borderRadius: 28 },
      className: 'w-full',
    });
    // Padding goes from 20 to 4 through innerStyle, and red gives way to blue through style. The
    // height of 280 survives because nothing later sets it, and the width comes from the w-full
    // class.
    expect(styleOf(surface())).toEqual(expect.objectContaining({ padding: 4, backgroundColor: 'blue', height: 280, width: '100%' }));
    expect(styleOf(wrapper()).borderRadius).toBe(28);
  });

  it.each(['light', 'dark'] as const)('the caller classes win over the %s base look', async (scheme) => {
    await AsyncStorage.setItem('app_theme', scheme);
    await mount({ className: 'rounded-none bg-red-500 p-0' });
    // p-0 has to beat the default padding of 16 although no contentPadding is given, just as
    // rounded-none beats the radius of 24.
    expect(styleOf(surface())).toEqual(expect.objectContaining({ borderRadius: 0, backgroundColor: 'rgba(239, 68, 68, 1)', padding: 0 }));
  });

  it('hands its reference to the inner surface and is named GlassCard', async () => {
    const ref = createRef<View>();
    await mount({ innerStyle: { height: 99 } }, ref);
    // Under the test renderer the reference is an object with props, which the View type does not
    // show, hence the cast. The height of 99 was given to the inner layer only, so finding it
    // identifies that layer.
    const refProps = (ref.current as unknown as { props: { style: unknown } }).props;
    expect(StyleSheet.flatten(refProps.style as StyleProp<ViewStyle>)).toEqual(expect.objectContaining({ height: 99 }));
    expect(GlassCard.displayName).toBe('GlassCard');
  });
});

/*
 * Checks a blurred frame around a chat input: how base looks, caller classes and inline styles
 * combine on its three layers, when the Android blur gets a target, and how layout changes are
 * animated. Classes are resolved to real styles, and whole style objects are compared, so an extra
 * property fails a test as surely as a wrong one. The last group differs from the rest: it renders
 * nothing and loads the module afresh under different platform conditions, because the switch it
 * checks is made at load time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { createRef } from 'react';
import { LayoutAnimation, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';
import { registerAppStyles } from '@/test/styling';
import { ScreenBlurTarget } from '@/ui/blurTarget';
import { GlassInputWrapper, type GlassInputWrapperProps } from '@/ui/GlassInputWrapper';

// The styling runtime is on, with the app's classes: the look is checked as a phone draws it.
beforeAll(() => registerAppStyles(['ui/GlassInputWrapper.tsx', 'ui/__tests__/GlassInputWrapper.test.tsx']));

function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}
const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

describe('GlassInputWrapper', () => {
  // The props are spread last, so a key given as undefined removes the default below it. That is
  // how a test drops the minHeight of 45.
  async function mount(props: Partial<GlassInputWrapperProps> = {}) {
    renderWithProviders(
      <GlassInputWrapper
        className="flex-1"
        style={{ minHeight: 45 }}
        glassStyle={{ paddingVertical: 4 }}
        contentStyle={{ gap: 6 }}
        effect="regular"
        {...props}
      >
        <Text>Type your message...</Text>
      </GlassInputWrapper>,
    );
    await act(async () => {});
  }
  // From the text the climb passes the column and the blur layer and ends at the frame. Another
  // host view between them would make this return the wrong layer.
  const frame = () => hostParent(hostParent(hostParent(screen.getByText('Type your message...'))));

  it('frames a light blur of intensity 50 around a bottom-aligned column, with each layer styled after its base', async () => {
    await mount();
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props).toEqual(expect.objectContaining({ tint: 'light', intensity: 50 }));
    // The vertical padding comes from glassStyle and the horizontal padding from the base, so the
    // caller's style adds to the base and does not replace it.
    expect(StyleSheet.flatten(blur.props.style)).toEqual({ paddingHorizontal: 16, paddingVertical: 4 });

    const column = hostParent(screen.getByText('Type your message...'));
    expect(styleOf(column)).toEqual({ width: '100%', flexDirection: 'column', justifyContent: 'flex-end', gap: 6 });

    // flex-1 is expanded into its three flex properties, and the minHeight is the caller's inline
    // style.
    expect(StyleSheet.flatten(frame().props.style)).toEqual({
      borderRadius: 24,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: '#ffffff1a', // rgba(255,255,255,0.1)
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: '0%',
      minHeight: 45,
    });
  });

  it('the caller classes win over the base look of the frame', async () => {
    await mount({ className: 'rounded-none border-2 border-red-500 overflow-visible', style: undefined });
    // No flex or minHeight is left here, since the passed className replaces the flex-1 of the
    // mount helper and style is undefined.
    expect(StyleSheet.flatten(frame().props.style)).toEqual({
      borderRadius: 0,
      overflow: 'visible',
      borderWidth: 2,
      borderColor: 'rgba(239, 68, 68, 1)',
    });
  });

  describe('the blur on Android', () => {
    const blurProps = () => screen.UNSAFE_getByType(BlurView).props;

    it("blurs the caller's target beside it with the native method, down to the native view", async () => {
      const target = createRef<View>();
      // Rendered without the mount helper, because the target has to be a sibling that stands
      // before the frame.
      renderWithProviders(
        <View>
          <BlurTargetView ref={target}>
            <Text>Messages</Text>
          </BlurTargetView>
          <GlassInputWrapper blurTarget={target}>
            <Text>Type your message...</Text>
          </GlassInputWrapper>
        </View>,
      );
      await act(async () => {});
      expect(blurProps()).toEqual(expect.objectContaining({ blurMethod: 'dimezisBlurViewSdk31Plus', blurTarget: target }));
      expect(target.current).not.toBeNull();
      // What the blur view hands the native view.
      const native = screen.UNSAFE_getByType(BlurView).findAll((node) => typeof node.type !== 'string' && 'blurMethod' in node.props && node.type !== BlurView);
      // findAll lists matches from the top of the tree down, so the last one is the component
      // closest to the native view. This shows that the method survives the way down.
      expect(native.at(-1)?.props).toEqual(expect.objectContaining({ blurMethod: 'dimezisBlurViewSdk31Plus', intensity: 50, tint: 'light' }));
    });

    it('inside the screens without a target of its own it draws the tint alone, asking for no target it may not use', async () => {
      renderWithProviders(
        <ScreenBlurTarget>
          <GlassInputWrapper>
            <Text>Type your message...</Text>
          </GlassInputWrapper>
        </ScreenBlurTarget>,
      );
      await act(async () => {});
      // Being inside ScreenBlurTarget must not make the frame pick that surrounding target by
      // itself; both props stay unset.
      expect(blurProps().blurMethod).toBeUndefined();
      expect(blurProps().blurTarget).toBeUndefined();
    });
  });

  it('animates the next layout change each time the content is laid out', async () => {
    // The empty implementation keeps a real animation from being set up, so only the requests are
    // counted.
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
    await mount();
    const column = hostParent(screen.getByText('Type your message...'));
    const layout = (height: number) => fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    layout(45);
    layout(120);
    // The first layout counts as well: 45 and then 120 make two requests.
    expect(configureNext).toHaveBeenCalledTimes(2);
    expect(configureNext).toHaveBeenLastCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    configureNext.mockRestore();
  });
});

describe('layout animations on Android', () => {
  // [case, the platform call exists, New Architecture, switched on]
  it.each([
    ['old renderer', true, false, true],
    ['New Architecture', true, true, false],
    ['no such call', false, false, false],
  ])('%s', (_case, exists, bridgeless, switchedOn) => {
    const enable = jest.fn();
    const g = globalThis as { RN$Bridgeless?: boolean };
    const saved = g.RN$Bridgeless;
    // A separate module registry makes the module's load-time code run again for each row. The
    // platform call and the flag must be in place before the last require, which reads them;
    // react-native is required in here so that both share one UIManager.
    jest.isolateModules(() => {
      const { Platform, UIManager } = require('react-native');
      expect(Platform.OS).toBe('android');
      UIManager.setLayoutAnimationEnabledExperimental = exists ? enable : undefined;
      g.RN$Bridgeless = bridgeless;
      require('@/ui/GlassInputWrapper');
    });
    // The flag is a real global and outlives the isolated registry, so it is put back before the
    // assertion that may throw.
    g.RN$Bridgeless = saved;
    // [[true]] means one call with the single argument true; an empty list means the switch was
    // left alone.
    expect(enable.mock.calls).toEqual(switchedOn ? [[true]] : []);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { LayoutAnimation, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';
import { GlassInputWrapper } from '@/ui/GlassInputWrapper';

function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}
const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

describe('GlassInputWrapper', () => {
  async function mount() {
    renderWithProviders(
      <GlassInputWrapper className="flex-1" style={{ minHeight: 45 }} glassStyle={{ paddingVertical: 4 }} contentStyle={{ gap: 6 }} effect="regular">
        <Text>Type your message...</Text>
      </GlassInputWrapper>,
    );
    await act(async () => {});
  }

  it('frames a light blur of intensity 50 around a bottom-aligned column, with each layer styled after its base', async () => {
    await mount();
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props).toEqual(expect.objectContaining({ tint: 'light', intensity: 50 }));
    expect(StyleSheet.flatten(blur.props.style)).toEqual({ paddingHorizontal: 16, paddingVertical: 4 });

    const column = hostParent(screen.getByText('Type your message...'));
    expect(styleOf(column)).toEqual({ width: '100%', flexDirection: 'column', justifyContent: 'flex-end', gap: 6 });

    const frame = screen.UNSAFE_getAllByProps({ className: 'flex-1' }).find((node) => typeof node.type === 'string')!;
    expect(StyleSheet.flatten(frame.props.style)).toEqual({
      borderRadius: 24,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.1)',
      minHeight: 45,
    });
  });

  it('animates the next layout change each time the content is laid out', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
    await mount();
    const column = hostParent(screen.getByText('Type your message...'));
    const layout = (height: number) => fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    layout(45);
    layout(120);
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
    jest.isolateModules(() => {
      const { Platform, UIManager } = require('react-native');
      expect(Platform.OS).toBe('android');
      UIManager.setLayoutAnimationEnabledExperimental = exists ? enable : undefined;
      g.RN$Bridgeless = bridgeless;
      require('@/ui/GlassInputWrapper');
    });
    g.RN$Bridgeless = saved;
    expect(enable.mock.calls).toEqual(switchedOn ? [[true]] : []);
  });
});

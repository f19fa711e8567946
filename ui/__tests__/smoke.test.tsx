/*
 * Renders icons, a wrapped text input and a card in one tree, then prints the tree, what the refs
 * hold and the icons' props. The test fails when rendering or one of these reads throws.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput, View } from 'react-native';
import { renderWithProviders } from '@/test/render';
import { Icon, GlassInputWrapper, ThemedTextInput, GlassCard } from '@/ui';

it('smoke', () => {
  const ref = createRef<TextInput>();
  const cref = createRef<View>();
  renderWithProviders(<View><Icon android="eye" /><GlassInputWrapper><ThemedTextInput ref={ref} value="x" testID="f" /></GlassInputWrapper><GlassCard ref={cref}><Icon android="map" /></GlassCard></View>);
  // Cut to 3000 characters to keep the output short.
  console.log(JSON.stringify(screen.toJSON(), null, 1).slice(0, 3000));
  console.log(ref.current instanceof TextInput, typeof ref.current?.focus, Object.keys((cref.current as any)?.props ?? {}));
  console.log(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props));
});

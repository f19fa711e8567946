/*
 * Checks two small components as Android draws them: an icon that picks the Android glyph name,
 * and a button that shows its text and blocks presses when disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';

describe('Icon', () => {
  it.each([
    [{ android: 'eye', ios: 'eye' }, { name: 'eye', size: 24 }],
    [{ android: 'send-outline', ios: 'paperplane', size: 16, color: '#9ca3af', weight: 'bold' }, { name: 'send-outline', size: 16, color: '#9ca3af' }],
  ] as const)('draws the Android glyph %j', async (props, drawn) => {
    renderWithProviders(<Icon {...props} style={{ margin: 2 }} testID="glyph" />);
    await act(async () => {});
    // The full props are compared, so the ios name and the weight must not leak through to the
    // glyph component. Without a size the first row expects 24.
    expect(screen.UNSAFE_getByType(Ionicons).props).toEqual({ ...drawn, style: { margin: 2 }, testID: 'glyph' });
  });
});

describe('Button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: its text shows and a press reaches the caller %i time(s)', async (disabled, calls) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button variant="secondary" size="lg" disabled={disabled} onPress={onPress}>
        Start trip
      </Button>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('Start trip'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // The state is checked beside the press count, so a screen reader hears the same as a touch
    // finds.
    expect(screen.getByRole('button').props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
  });
});

// The stars of a driver's rating, a rating row, and the initials shown without an avatar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { getInitials } from '@/rider/review/initials';
import { RatingRow, Star, renderStars } from '@/rider/review/Star';

/** The stars drawn, as their kind (from their test id), glyph size and colour. */
const starsOnScreen = () =>
  screen.UNSAFE_getAllByType(Ionicons).map(({ props }) => ({ kind: String(props.testID).replace('star-', ''), size: props.size, color: props.color }));
/**
 * Drops size and colour for tests that care only about the order of kinds.
 */
const kindsOnScreen = () => starsOnScreen().map((star) => star.kind);
/**
 * The kind is read from the test id and the glyph from the icon's name, so this map ties together
 * two props that could otherwise drift apart.
 */
const GLYPHS = { filled: 'star', half: 'star-half', outline: 'star-outline' } as const;

describe('renderStars', () => {
  // There is no rounding: 4.2 and 4.8 both have whole part 4, so star 5, the one after it, is
  // half. 0.5 has whole part 0, which makes star 1 the half one. "N/A" converts to NaN and counts
  // as 0 without a fraction.
  it.each([
    [4.5, ['filled', 'filled', 'filled', 'filled', 'half']],
    [4.2, ['filled', 'filled', 'filled', 'filled', 'half']],
    [4.8, ['filled', 'filled', 'filled', 'filled', 'half']],
    [0, ['outline', 'outline', 'outline', 'outline', 'outline']],
    ['N/A', ['outline', 'outline', 'outline', 'outline', 'outline']],
    [5, ['filled', 'filled', 'filled', 'filled', 'filled']],
    [3, ['filled', 'filled', 'filled', 'outline', 'outline']],
    [0.5, ['half', 'outline', 'outline', 'outline', 'outline']],
    ['4.5', ['filled', 'filled', 'filled', 'filled', 'half']],
  ])('%p gives %p in small stars', (rating, kinds) => {
    // renderStars returns an array, so a View wraps it into the single element that render takes.
    render(<View>{renderStars(rating)}</View>);
    expect(kindsOnScreen()).toEqual(kinds);
    expect(starsOnScreen().map((star) => star.size)).toEqual([12, 12, 12, 12, 12]);
    expect(screen.UNSAFE_getAllByType(Ionicons).map(({ props }) => props.name)).toEqual(kinds.map((kind) => GLYPHS[kind as keyof typeof GLYPHS]));
  });
});

describe('Star', () => {
  // The fraction is tested before `filled`, so 0.3 gives a half star either way. The bounds 0 and
  // 1 lie outside the range and leave the choice to `filled`.
  it.each([
    ['a fraction strictly between 0 and 1 is a half star, filled or not', { filled: false, fillPercent: 0.3 }, 'half', '#f59e0b'],
    ['a fraction of 1 with filled is a full star', { filled: true, fillPercent: 1 }, 'filled', '#f59e0b'],
    ['a fraction of 0 without filled is an outline', { filled: false, fillPercent: 0 }, 'outline', '#F5F5F7'],
    ['filled', { filled: true }, 'filled', '#f59e0b'],
    ['an outline in a colour of its own', { filled: false, emptyColor: '#A1A1AA' }, 'outline', '#A1A1AA'],
    ['a colour of its own leaves a filled star amber', { filled: true, emptyColor: '#A1A1AA' }, 'filled', '#f59e0b'],
  ])('%s', (_name, props, kind, color) => {
    render(<Star {...props} />);
    expect(kindsOnScreen()).toEqual([kind]);
    // 22 is the size used when none is passed; emptyColor reaches the outline alone.
    expect(starsOnScreen()).toEqual([{ kind, size: 22, color }]);
  });
});

describe('RatingRow', () => {
  // Star i is selected when the value is at least i, so 3 selects stars 1, 2 and 3.
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('value %p fills the stars up to it; each star rates its own number', (value, filled) => {
    const onChange = jest.fn();
    render(<RatingRow value={value} onChange={onChange} />);
    const labels = ['Rate 1 star', 'Rate 2 stars', 'Rate 3 stars', 'Rate 4 stars', 'Rate 5 stars'];
    expect(labels.map((label) => screen.getByLabelText(label).props.accessibilityState.selected)).toEqual(filled);
    // The value stays as rendered because onChange is a bare mock: the row keeps no rating of its
    // own.
    labels.forEach((label) => fireEvent.press(screen.getByLabelText(label)));
    // Pressing the star that equals the current value reports that number again; it does not clear
    // the rating.
    expect(onChange.mock.calls).toEqual([[1], [2], [3], [4], [5]]);
  });
});

describe('getInitials', () => {
  // Only the first and last words count, so "da" is skipped. The last name starts with a character
  // of two UTF-16 units; taking the first unit would cut it in half, while Array.from splits by
  // code point.
  it.each([
    ['blanks only', '   ', ''],
    ['empty', '', ''],
    ['nothing passed', undefined, ''],
    ['one word', 'rui', 'R'],
    ['two words', 'ana passageira', 'AP'],
    ['three words, blanks around and between', '  maria  da silva ', 'MS'],
    ['a letter beyond the basic plane', '𝒜na Brito', '𝒜B'],
  ])('%s', (_name, name, initials) => {
    // undefined falls back to the default empty string and so ends like a blank name.
    expect(getInitials(name)).toBe(initials);
  });
});

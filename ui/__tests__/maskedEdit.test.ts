/*
 * Tests the two pure functions behind a masked text field: one builds the shown text, the other
 * works out the real value after an edit. The field reports only masked text, so an edit is
 * rebuilt from the old real value, the old shown text, the reported text and the selection before
 * the edit. Each table row is one such edit with the value and revealed index it must give.
 */
import { applyMaskedEdit, maskText, type Selection } from '@/ui/ThemedTextInput';

const caret = (at: number): Selection => ({ start: at, end: at });
const range = (start: number, end: number): Selection => ({ start, end });

describe('shown text of a masked value', () => {
  // The number is the index of the one character left readable. Both -1 and an index past the end,
  // such as 3 for "abc", hide everything.
  it.each([
    ['abc', -1, '***'],
    ['abc', 0, 'a**'],
    ['abc', 2, '**c'],
    ['abc', 3, '***'],
    ['a*c', 1, '***'],
    ['', -1, ''],
  ])('%s revealing %i shows %s', (real, reveal, shown) => {
    expect(maskText(real, reveal)).toBe(shown);
  });
});

// For example, typing "x" over range 2 to 4 of "abcdef" reports "**x**": "ab" and "ef" are kept
// from the real value, giving "abxef" with index 2 revealed. After a paste the last inserted
// character is revealed, and after a deletion none is (-1).
describe('an edit of a masked field lands where it was made', () => {
  // [case, real value, shown text, text the field reports, selection before the edit, new value, revealed]
  it.each<[string, string, string, string, Selection | null, string, number]>([
    ['first key', '', '', 'a', caret(0), 'a', 0],
    ['key at the end while the last one shows', 'a', 'a', 'ab', caret(1), 'ab', 1],
    ['key in the middle', 'abc', '***', '*x**', caret(1), 'axbc', 1],
    ['"*" typed in the middle', 'abc', '***', '****', caret(1), 'a*bc', 1],
    ['paste in the middle', 'ab', '**', '*xyz*', caret(1), 'axyzb', 3],
    ['backspace at the end', 'abc', '***', '**', caret(3), 'ab', -1],
    ['backspace in the middle', 'abc', '***', '**', caret(2), 'ac', -1],
    ['backspace at the start does nothing to the value', 'abc', '***', '***', caret(0), 'abc', -1],
    ['typing over a selected range', 'abcdef', '******', '**x**', range(2, 4), 'abxef', 2],
    ['deleting a selected range', 'abcdef', '******', '****', range(1, 3), 'adef', -1],
    ['backspace on a range whose caret moved to its end first', 'abcdef', '******', '****', caret(4), 'abef', -1],
    ['clearing', 'abc', '***', '', caret(3), '', -1],
    ['value with "*", key at the end', 'a*c', '***', '***d', caret(3), 'a*cd', 3],
    ['value with "*", deleting the "*"', 'a*c', '***', '**', caret(2), 'ac', -1],
    ['value "*" gets another "*"', '*', '*', '**', caret(1), '**', 1],
    ['revealed character stays real', 'abc', '**c', '**cd', caret(3), 'abcd', 3],
    ['no selection known: diff of shown and reported text', 'abc', '***', '*x**', null, 'axbc', 1],
    ['selection that does not fit the report: diff decides', 'abc', '***', '**cd', caret(3), 'abcd', 3],
    ['selection beyond the text is clamped', 'ab', '**', '**z', caret(9), 'abz', 2],
  ])('%s', (_case, real, shown, next, selection, value, reveal) => {
    const edit = applyMaskedEdit(real, shown, next, selection);
    expect(edit.value).toBe(value);
    expect(edit.reveal).toBe(reveal);
  });

  it('puts the caret after what was typed, or where the deletion was', () => {
    // Two characters typed from index 2 put the caret at 2 + 2 = 4; the backspace below, made from
    // 2, leaves it at 1.
    expect(applyMaskedEdit('abcdef', '******', '**xy**', range(2, 4)).caret).toBe(4);
    expect(applyMaskedEdit('abc', '***', '**', caret(2)).caret).toBe(1);
  });
});

/*
 * Pins down how a long announcement is shortened for the dialog. A text up to the maximum length
 * comes back unchanged, and a longer one is cut and closed with an ellipsis. The table compares
 * exact results around the limit, while the test with many words checks properties of the cut, so
 * it holds for different limits.
 */
import { ANNOUNCEMENT_MAX_LENGTH, cutAnnouncement } from '@/driver/live/announcement';

describe('the announcement as the dialog shows it', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

  it.each([
    ['a short text stays whole', 'Roadworks on the A1', 'Roadworks on the A1'],
    ['a text of the longest length stays whole', 'a'.repeat(ANNOUNCEMENT_MAX_LENGTH), 'a'.repeat(ANNOUNCEMENT_MAX_LENGTH)],
    ['one long word is cut at the length', 'a'.repeat(ANNOUNCEMENT_MAX_LENGTH + 1), `${'a'.repeat(ANNOUNCEMENT_MAX_LENGTH)}…`],
    // An emoji written with two code units across the cut is left out, not split.
    ['a character of two code units is not split', `${'a'.repeat(ANNOUNCEMENT_MAX_LENGTH - 1)}🚗b`, `${'a'.repeat(ANNOUNCEMENT_MAX_LENGTH - 1)}…`],
  ])('%s', (_name, text, shown) => {
    expect(cutAnnouncement(text)).toBe(shown);
  });

  it('a long text of words ends at the last whole word before the length', () => {
    // The 200 words make 1489 characters (50 + 540 + 700 in words, 199 spaces), so the limit must
    // stay below that for a cut to happen.
    const text = words(200);
    const shown = cutAnnouncement(text);
    expect(shown.endsWith('…')).toBe(true);
    const kept = shown.slice(0, -1);
    expect(kept.length).toBeLessThanOrEqual(ANNOUNCEMENT_MAX_LENGTH);
    // The added space proves a whole-word cut: a kept part ending in `wor` would be followed by
    // `d` and fail.
    expect(text.startsWith(`${kept} `)).toBe(true);
    expect(kept.length).toBeGreaterThan(ANNOUNCEMENT_MAX_LENGTH * 0.8);
  });
});

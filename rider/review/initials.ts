/**
 * The initials of a name: the first letter of its first word and, when it has two words or more,
 * of its last, upper-cased; empty for a name without words.
 */
export function getInitials(name: unknown = ''): string {
  const words = typeof name === 'string' ? name.trim().split(/\s+/).filter(Boolean) : [];
  if (words.length === 0) return '';
  const first = (word: string) => Array.from(word)[0] ?? '';
  const letters = words.length >= 2 ? first(words[0]) + first(words[words.length - 1]) : first(words[0]);
  return letters.toUpperCase();
}

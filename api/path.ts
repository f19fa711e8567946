/**
 * One path segment built from outside input (a route parameter, a code, a server field),
 * percent-encoded. A value that would not stay one segment of its own is refused with a throw,
 * before any request goes out: an empty value (it would join its neighbours), "." or ".." (they
 * walk the path), and anything that is neither a text nor a finite number.
 */
export function segment(value: string | number): string {
  const valid = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  const text = valid ? String(value) : '';
  if (!valid || text === '' || text === '.' || text === '..') throw new Error(`Not a path segment: ${JSON.stringify(value) ?? String(value)}`);
  return encodeURIComponent(text);
}

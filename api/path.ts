/** One path segment built from outside input (a route parameter, a code, a server field), encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

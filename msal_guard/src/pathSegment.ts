/**
 * One path segment built from outside input (an id from the API), percent-encoded so that
 * it cannot change the path it is put into: "a/b?c" stays one segment. URL parsers read
 * "." and ".." (also as %2E) as steps up the path, so those, and an empty id, are refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`Invalid path segment "${value}"`);
  }
  return encodeURIComponent(value);
}

// Percent-encoding of what the app inserts into a request URL.

const RESERVED_BY_URI_COMPONENT = /[!'()*.]/g;

/**
 * A path segment or query value, percent-encoded: every byte outside the unreserved set escaped,
 * "." as "%2E", a blank as "%20" (never "+").
 */
export function encodeUrlPart(value: string): string {
  return encodeURIComponent(value).replace(
    RESERVED_BY_URI_COMPONENT,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Whether a key may stand as one path segment. URL parsers read "%2E%2E" as "..", so an empty or
 * dot-only key would address another path.
 */
export const isPathSegmentKey = (key: string): boolean => key !== '' && !/^\.+$/.test(key);

/** A key placed in a path as one segment; a key that would address another path is refused. */
export function pathSegment(key: string): string {
  if (!isPathSegmentKey(key)) throw new Error(`Invalid path segment: "${key}"`);
  return encodeUrlPart(key);
}

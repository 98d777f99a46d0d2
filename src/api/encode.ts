// Lone surrogates would make encodeURIComponent throw; they go out as U+FFFD instead.
const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

// URL parsers (WHATWG, OkHttp) read "%2E" as a dot too, so a dot-only segment would still be
// resolved away; its dots go out with the percent sign itself encoded.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
const guardDots = (segment: string): string =>
  DOT_SEGMENT.test(segment) ? segment.replace(/\.|%2e/gi, '%252E') : segment;

/** A raw value as exactly one path segment. */
export function pathSegment(value: string | number): string {
  return guardDots(encodeURIComponent(wellFormed(String(value))));
}

/**
 * A value its caller has already percent-encoded, kept as it is but still one path segment: "/" and any
 * character that an encoded text cannot hold are encoded.
 */
export function encodedPathSegment(text: string): string {
  const segment = wellFormed(text).replace(/[^A-Za-z0-9@*_+\-.%]/gu, c => (c === '/' ? '%2F' : encodeURIComponent(c)));
  return guardDots(segment);
}

/** "a=1&b=x%20y": every key and value percent-encoded; null and undefined go out as empty values. */
export function queryString(params: Record<string, string | number | null | undefined>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(wellFormed(String(value ?? '')))}`)
    .join('&');
}

/** A query parameter's value: none is written as the bare key. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/**
 * The query string of the parameters, in their order: a value of none is the
 * bare key, an empty text is the key followed by "=", and keys and values are
 * percent-encoded.
 */
export function queryString(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/**
 * A value from outside, made safe to stand as one segment of a request path:
 * "/", "?", "#" and the like are percent-encoded. A segment of "." or ".."
 * would move to another path, and so would "%2E" (URL parsers read it as a
 * dot), so their dots go out as "%252E": the server reads the literal text
 * "%2E", a key that names nothing. Ordinary keys come out unchanged.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

/**
 * A query in the form encoding: a blank as a plus sign, reserved characters percent-encoded,
 * letters, digits and "-._~" unchanged.
 */
export function formQuery(pairs: readonly (readonly [string, unknown])[]): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
      .replace(/%20/g, '+');
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value === null || value === undefined ? '' : String(value))}`).join('&');
}

/** A query with each value encoded as a URI component (a blank as "%20"). */
export function uriQuery(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
    .join('&');
}

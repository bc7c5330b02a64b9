/** A value as one path segment of a request or link address: every reserved character encoded, dots included. */
export function pathSegment(value: unknown): string {
  const text = encodeURIComponent(String(value ?? ''));
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text;
}

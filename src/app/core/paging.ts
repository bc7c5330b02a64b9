import { PagedList, isRecord } from './records';

/**
 * A next-page address from the server, as an absolute address to request, only when it is on the
 * API's own origin: the bearer token goes nowhere else. Otherwise null, with a console line.
 */
export function followablePageUrl(address: unknown, baseURL: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const base = new URL(baseURL);
    const url = new URL(address, base);
    if (url.origin !== base.origin) {
      console.log('next page left alone: another origin');
      return null;
    }
    return url.href;
  } catch {
    return null;
  }
}

/** A paged answer read defensively: rows that are records, and the next address when it is text. */
export function readPagedList<T>(answer: unknown): PagedList<T> {
  const page = isRecord(answer) ? answer : {};
  const rows = Array.isArray(page['data']) ? (page['data'].filter(isRecord) as T[]) : [];
  const next = typeof page['next_page_url'] === 'string' && page['next_page_url'] !== '' ? page['next_page_url'] : null;
  return { data: rows, next_page_url: next };
}

/** Ends the loading state of an infinite-scroll event; a control that is gone is ignored. */
export function completeScroll(event: unknown): void {
  const target = isRecord(event) ? (event['target'] as { complete?: () => unknown } | undefined) : undefined;
  try {
    void target?.complete?.();
  } catch {
    // the control is gone
  }
}

import { ApiService } from '../../../core/api.service';
import { BrowserAdapter } from '../../../core/platform/browser.adapter';
import { ApiEnvelope, isRecord } from '../../../core/records';

export const INVALID_LINK_MESSAGE = 'Invalid TV link URL';
export const LINK_FAILED_MESSAGE = 'Failed to fetch TV link URL';

/** The chart address of a "tv-link" answer: `data.url`, else `url`, else nothing. */
export function chartAddress(value: unknown): string {
  if (!isRecord(value)) return '';
  const inner = value['data'];
  if (isRecord(inner) && typeof inner['url'] === 'string' && inner['url']) return inner['url'];
  return typeof value['url'] === 'string' ? value['url'] : '';
}

/** Only addresses that begin with "http" as written and parse with the http or https scheme open. */
export function isChartAddress(address: string): boolean {
  if (!address.startsWith('http')) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Asks the server for the chart address and opens it in the system browser; a bad or missing one shows a message. */
export async function openChart(api: ApiService, browser: BrowserAdapter, serverName: string): Promise<void> {
  await api.call({
    url: 'tv-link',
    postRequest: true,
    data: { server_name: serverName },
    success: (value: unknown) => {
      const address = chartAddress(value);
      if (isChartAddress(address)) browser.openSystem(address);
      else browser.messageBox(INVALID_LINK_MESSAGE);
    },
    fail: (envelope: ApiEnvelope) => {
      const message = typeof envelope?.message === 'string' && envelope.message ? envelope.message : LINK_FAILED_MESSAGE;
      browser.messageBox(message);
    },
  });
}

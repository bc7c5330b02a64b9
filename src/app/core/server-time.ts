import { formatDate } from '@angular/common';

const LOCAL_STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A time as the API writes it: "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss" (the phone's local time) or an ISO
 * 8601 date-time with its zone. Null when the text cannot be read as a real date.
 */
export function readServerTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const m = LOCAL_STAMP.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = [+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)];
    const date = new Date(y, mo, d, h, mi, s);
    const real = date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d && h < 24 && mi < 60 && s < 60;
    return real ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A server time in a fixed pattern (English names, the phone's zone); text that cannot be read is shown as sent. */
export function serverTimeText(value: unknown, pattern: string): string {
  const date = readServerTime(value);
  if (date) return formatDate(date, pattern, 'en-US');
  return typeof value === 'string' ? value : '';
}

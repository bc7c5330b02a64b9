import { formatDate } from '@angular/common';

/** A price as it came: a number in its shortest decimal form, a text unchanged; `missing` when absent. */
export function priceText(value: unknown, missing = ''): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : missing;
  if (typeof value === 'string') return value === '' ? missing : value;
  return missing;
}

/** A change or percentage: a finite number, else nothing. */
export function changeText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A date from a count of milliseconds since the epoch or a date or date-time text; nothing when unreadable. */
export function dateText(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  try {
    return formatDate(value, pattern, 'en-US');
  } catch {
    return '';
  }
}

export const EXPIRY_FORMAT = 'dd MMM yy';
export const TICK_FORMAT = 'hh:mm:ss';

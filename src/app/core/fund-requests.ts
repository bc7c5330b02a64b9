import { isRecord, WhitelabelRecord } from './records';

/**
 * Whether an amount compared as a number is below 1. Text that does not read as a number is not below 1: the
 * server judges it.
 */
export function belowOne(value: unknown): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return n < 1;
}

/** `is_pending_exist` of a pending check: pending when present and not false, 0, null or empty. */
export function pendingExists(data: unknown): boolean {
  if (!isRecord(data) || !('is_pending_exist' in data)) return false;
  const flag = data['is_pending_exist'];
  return !(flag === false || flag === 0 || flag === null || flag === undefined || flag === '' || flag === '0' || flag === 'false');
}

/** A help-line number of the operator's branding, or null when it has none. */
export function careNumber(brand: WhitelabelRecord | null, key: 'deposit_care_no' | 'withdrawal_care_no'): string | null {
  const contacts = brand?.whitelist_contacts;
  const value = isRecord(contacts) ? contacts[key] : undefined;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

/** A server field as text: empty for absent, empty, 0 or null, and for anything that is not text or a number. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return '';
}

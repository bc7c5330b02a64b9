import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { isAbsent } from './numbers';

/**
 * Dates as the screens show them, in the phone's time zone. A value may be a count of milliseconds since the
 * epoch (a number or a text of digits) or a date or date-time text; one without a zone is local time.
 * An absent value shows the screen's `missing` text; a value that reads as no date shows "-".
 */

const YEAR_MONTH_DAY = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;
const ZONED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/;
const MILLISECONDS = /^-?\d+(?:\.\d+)?$/;

function valid(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date whose month or day ran over (13th month, 45th day) is no date. */
function calendar(date: Date, month: string | undefined, day: string | undefined): Date | null {
  if (month && date.getMonth() !== +month - 1) return null;
  if (day && date.getDate() !== +day) return null;
  return valid(date);
}

export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return valid(value);
  if (typeof value === 'number') return Number.isFinite(value) ? valid(new Date(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  let m = YEAR_MONTH_DAY.exec(text);
  if (m) return calendar(new Date(+m[1], m[2] ? +m[2] - 1 : 0, m[3] ? +m[3] : 1), m[2], m[3]);
  if (MILLISECONDS.test(text)) return valid(new Date(Number(text)));
  m = LOCAL_DATE_TIME.exec(text);
  if (m && +m[4] < 24 && +m[5] < 60 && +(m[6] ?? 0) < 60)
    return calendar(new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0), +(m[7]?.padEnd(3, '0') ?? 0)), m[2], m[3]);
  if (m) return null;
  return valid(new Date(ZONED.test(text) ? text.replace(' ', 'T') : text));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => (n < 10 ? '0' : '') + n;
const hour12 = (d: Date): number => d.getHours() % 12 || 12;

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  yy: (d) => two(d.getFullYear() % 100),
  y: (d) => String(d.getFullYear()),
  MMM: (d) => MONTHS[d.getMonth()],
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  d: (d) => String(d.getDate()),
  HH: (d) => two(d.getHours()),
  hh: (d) => two(hour12(d)),
  h: (d) => String(hour12(d)),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};
const TOKEN = /yyyy|yy|y|MMM|MM|dd|d|HH|hh|h|mm|ss|a/g;

type DateFormatter = (date: Date) => string;
const compiled = new Map<string, DateFormatter>();

/** A pattern of the tokens above (as Angular's date formatting writes them), turned into a function once. */
export function dateFormatter(pattern: string): DateFormatter {
  let f = compiled.get(pattern);
  if (f) return f;
  const parts: (string | ((d: Date) => string))[] = [];
  let last = 0;
  for (const m of pattern.matchAll(TOKEN)) {
    if (m.index > last) parts.push(pattern.slice(last, m.index));
    parts.push(TOKENS[m[0]]);
    last = m.index + m[0].length;
  }
  if (last < pattern.length) parts.push(pattern.slice(last));
  f = (date) => {
    let text = '';
    for (const part of parts) text += typeof part === 'string' ? part : part(date);
    return text;
  };
  compiled.set(pattern, f);
  return f;
}

export function dateText(value: unknown, pattern: string, missing = ''): string {
  if (isAbsent(value)) return missing;
  const date = readDate(value);
  return date ? dateFormatter(pattern)(date) : '-';
}

export const EXPIRY_PATTERN = 'dd MMM yy';
export const EXPIRY_MONTH_PATTERN = 'MMM yy';
export const TICK_PATTERN = 'hh:mm:ss';

/** An expiry date, "dd MMM yy" ("MMM yy" for its month alone); "" when absent, "-" for a value that is no date. */
export function expiryText(value: unknown, form: 'day' | 'month' = 'day'): string {
  return dateText(value, form === 'month' ? EXPIRY_MONTH_PATTERN : EXPIRY_PATTERN);
}

@Pipe({ name: 'expiry' })
export class ExpiryPipe implements PipeTransform {
  transform(value: unknown, form: 'day' | 'month' = 'day'): string {
    return expiryText(value, form);
  }
}

@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    return dateText(value, pattern);
  }
}

const UPPER_TOKENS: Record<string, string> = { YYYY: 'yyyy', YY: 'yy', DD: 'dd', A: 'a' };

/** As `dateText`, with the tokens written YYYY, YY, MMM, DD, hh, mm and A; an empty date gives "", an unreadable one "-". */
export function upperTokenDateText(value: unknown, pattern = 'DD MMM YYYY'): string {
  return dateText(
    value,
    pattern.replace(/YYYY|YY|DD|A/g, (t) => UPPER_TOKENS[t]),
  );
}

/** The phone's local date as "YYYY-MM-DD". */
export function localDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar day written "YYYY-MM-DD". */
export function isDayText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DAY_TEXT.exec(value);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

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

/**
 * A server time by the stricter reading above, in a pattern of Angular's date formatting (EEEE and MMMM too; English
 * names, the phone's zone); text that cannot be read is shown as sent.
 */
export function serverTimeText(value: unknown, pattern: string): string {
  const date = readServerTime(value);
  if (date) return formatDate(date, pattern, 'en-US');
  return typeof value === 'string' ? value : '';
}

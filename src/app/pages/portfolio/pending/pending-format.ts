import { dateText as coreDateText, ExpiryPipe } from '../../../core/date-text';
import { LabelPipe } from '../../../core/label-text';
import { priceText, TwoDecimalsPipe } from '../../../core/number-text';
import { Pipe, PipeTransform } from '@angular/core';
import { readNumber } from '../../../core/numbers';

export { formQuery } from '../../../core/query';
export { localDate } from '../../../core/dates';

/** A status code as a number: numeric text counts as its number, the empty text as 0. */
export function statusCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const STATUS_LABELS: Record<number, [string, string]> = {
  0: ['Pending', '#987007'],
  1: ['Executed', '#038929'],
  2: ['Executed', '#038929'],
  3: ['Cancelled', '#ed0b0b'],
  4: ['SQ. Off', '#038929'],
};

export function statusText(value: unknown): string {
  const code = statusCode(value);
  return (code !== null && STATUS_LABELS[code]?.[0]) || 'Unknown';
}

export function statusColor(value: unknown): string {
  const code = statusCode(value);
  return (code !== null && STATUS_LABELS[code]?.[1]) || '#038929';
}

/**
 * The text an edit field starts with: at least two decimals, and every decimal the order holds,
 * so that sending it unedited keeps the order's value exactly. Unreadable values start empty.
 */
export function fieldText(value: unknown): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = String(value);
    if (/e/i.test(text)) return value.toFixed(2);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return '';
  }
  const match = /^(-?\d+)(?:\.(\d*))?$/.exec(text);
  if (!match) {
    const n = readNumber(text);
    return n === null ? '' : n.toFixed(2);
  }
  const decimals = match[2] ?? '';
  return decimals.length >= 2 ? `${match[1]}.${decimals}` : `${match[1]}.${decimals.padEnd(2, '0')}`;
}

export { readDate } from '../../../core/date-text';

export const DATE_FORMATS = {
  stamp: 'dd-MM-yyyy hh:mm a',
  history: 'dd MMM hh:mm a',
  medium: 'MMM d, y, h:mm:ss a',
} as const;

export function dateText(value: unknown, format: string): string {
  return coreDateText(value, format);
}

@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(value: unknown, format: string): string {
    return dateText(value, format);
  }
}

/** A value of a quote shown as it came: a number in its shortest form, a text unchanged. */
@Pipe({ name: 'asSent' })
export class AsSentPipe implements PipeTransform {
  transform(value: unknown): string {
    return priceText(value);
  }
}

/** The quantity of an order in units: lots × the lot size it holds (a missing lot counts as 0, or gives none). */
@Pipe({ name: 'units' })
export class UnitsPipe implements PipeTransform {
  transform(qty: unknown, info: unknown, noneWithoutLot = false): number | null {
    const lots = readNumber(qty);
    const lot = info && typeof info === 'object' ? readNumber((info as Record<string, unknown>)['script_lot']) : null;
    if (lots === null || (lot === null && noneWithoutLot)) return null;
    return lots * (lot ?? 0);
  }
}

@Pipe({ name: 'statusText' })
export class StatusTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return statusText(value);
  }
}

@Pipe({ name: 'statusColor' })
export class StatusColorPipe implements PipeTransform {
  transform(value: unknown): string {
    return statusColor(value);
  }
}

/** The name of an order type; empty for a code without a name. */
@Pipe({ name: 'actionName' })
export class ActionNamePipe implements PipeTransform {
  transform(code: unknown, names: Readonly<Record<string, string>>): string {
    if (typeof code !== 'number' && typeof code !== 'string') return '';
    return Object.prototype.hasOwnProperty.call(names, String(code).trim()) ? names[String(code).trim()] : '';
  }
}

export const PENDING_PIPES = [
  LabelPipe,
  TwoDecimalsPipe,
  ExpiryPipe,
  DateTextPipe,
  AsSentPipe,
  UnitsPipe,
  StatusTextPipe,
  StatusColorPipe,
  ActionNamePipe,
];

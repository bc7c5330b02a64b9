import { Pipe, PipeTransform } from '@angular/core';
import { LabelPipe } from '../../../core/format/as-sent';
import { DateTextPipe, ExpiryPipe } from '../../../core/format/dates';
import { TwoDecimalsPipe } from '../../../core/format/money';
import { readNumber, readWholeNumber } from '../../../core/format/numbers';
import { PricePipe } from '../../../core/format/prices';

const STATUS_LABELS: Record<number, [string, string]> = {
  0: ['Pending', '#987007'],
  1: ['Executed', '#038929'],
  2: ['Executed', '#038929'],
  3: ['Cancelled', '#ed0b0b'],
  4: ['SQ. Off', '#038929'],
};

export function statusText(value: unknown): string {
  const code = readWholeNumber(value);
  return (code !== null && STATUS_LABELS[code]?.[0]) || 'Unknown';
}

export function statusColor(value: unknown): string {
  const code = readWholeNumber(value);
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

export const DATE_FORMATS = {
  stamp: 'dd-MM-yyyy hh:mm a',
  history: 'dd MMM hh:mm a',
  medium: 'MMM d, y, h:mm:ss a',
} as const;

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
  PricePipe,
  UnitsPipe,
  StatusTextPipe,
  StatusColorPipe,
  ActionNamePipe,
];

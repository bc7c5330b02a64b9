import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { dateText } from '../../../core/format/dates';
import { readNumber } from '../../../core/format/numbers';

/** Date patterns of the report screens, in the phone's time zone. */
export const REPORT_DATES = {
  medium: 'MMM d, y, h:mm:ss a',
  stamp: 'dd-MM-yyyy hh:mm a',
  short: 'dd MMM, hh:mm a',
  long: 'dd MMM yyyy, hh:mm a',
} as const;

/** A number in a digit format such as "1.2-3"; nothing for a value that is not a number. */
export function digits(value: unknown, format: string): string {
  const n = readNumber(value);
  return n === null ? '' : formatNumber(n, 'en-US', format);
}

/** A number as it reads plainly (no grouping, no added decimals); nothing when unreadable. */
export function plainNumber(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A value shown as the server sent it: text unchanged, a number in its shortest form, nothing else. */
export function asSent(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** The first letter of each word in capitals, the rest in small letters. */
export function titleCase(value: unknown): string {
  return asSent(value)
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** 0 or more is a profit; a value that is no number is neither. */
export function isProfit(value: unknown): boolean {
  const n = readNumber(value);
  return n !== null && n >= 0;
}

export function isLoss(value: unknown): boolean {
  const n = readNumber(value);
  return n !== null && n < 0;
}

@Pipe({ name: 'digits' })
export class DigitsPipe implements PipeTransform {
  transform(value: unknown, format: string): string {
    return digits(value, format);
  }
}

@Pipe({ name: 'reportDate' })
export class ReportDatePipe implements PipeTransform {
  transform(value: unknown, format: string): string {
    return dateText(value, format);
  }
}

@Pipe({ name: 'asSent' })
export class AsSentPipe implements PipeTransform {
  transform(value: unknown): string {
    return asSent(value);
  }
}

@Pipe({ name: 'titleCase' })
export class TitleCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(value);
  }
}

export const REPORT_PIPES = [DigitsPipe, ReportDatePipe, AsSentPipe, TitleCasePipe];

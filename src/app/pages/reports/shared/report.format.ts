import { Pipe, PipeTransform } from '@angular/core';
import { ValueAsSentPipe, valueAsSent } from '../../../core/format/as-sent';
import { DateTextPipe } from '../../../core/format/dates';
import { DigitsOrBlankPipe, readNumber } from '../../../core/format/numbers';

/** Date patterns of the report screens, in the phone's time zone. */
export const REPORT_DATES = {
  medium: 'MMM d, y, h:mm:ss a',
  stamp: 'dd-MM-yyyy hh:mm a',
  short: 'dd MMM, hh:mm a',
  long: 'dd MMM yyyy, hh:mm a',
} as const;

/** The first letter of each word in capitals, the rest in small letters. */
export function titleCase(value: unknown): string {
  return valueAsSent(value)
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

@Pipe({ name: 'titleCase' })
export class TitleCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(value);
  }
}

export const REPORT_PIPES = [DigitsOrBlankPipe, DateTextPipe, ValueAsSentPipe, TitleCasePipe];

import { Pipe, PipeTransform } from '@angular/core';
import { isAbsent, readShownNumber, shortestText } from './numbers';

/** A price as it came: a number in its shortest decimal form, a text unchanged; `missing` when absent, "-" when unreadable. */
export function priceText(value: unknown, missing = ''): string {
  if (isAbsent(value)) return missing;
  if (readShownNumber(value) === null) return '-';
  return typeof value === 'number' ? shortestText(value) : (value as string);
}

/** A change or a percentage: a usable number in its shortest form; `missing` when absent, else "-". */
export function changeText(value: unknown, missing = ''): string {
  if (value === undefined || value === null) return missing;
  return typeof value === 'number' && readShownNumber(value) !== null ? shortestText(value) : '-';
}

/** A price as it came (see `priceText`). */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(value: unknown, missing = ''): string {
    return priceText(value, missing);
  }
}

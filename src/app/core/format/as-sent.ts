import { Pipe, PipeTransform } from '@angular/core';
import { readShownNumber, shortestText } from './numbers';

/** A name or label from the server: a text as it came, a usable number in its shortest form, anything else empty. */
export function labelText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return readShownNumber(value) === null ? '' : shortestText(value);
  return '';
}

@Pipe({ name: 'label' })
export class LabelPipe implements PipeTransform {
  transform(value: unknown): string {
    return labelText(value);
  }
}

/** A server text or number as sent; anything else (null, a record, a list, a number that is not finite) shows as nothing. */
export function valueAsSent(value: unknown): string {
  if (typeof value === 'string') return value;
  return numberAsSent(value);
}

/** A finite number as sent (no grouping, no added decimals); anything else, text included, shows as nothing. */
export function numberAsSent(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

@Pipe({ name: 'valueAsSent' })
export class ValueAsSentPipe implements PipeTransform {
  transform(value: unknown): string {
    return valueAsSent(value);
  }
}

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
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

import { readNumber } from '../../../../core/format/numbers';

/** The text of an input event of a ticket field. */
export function typedText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}

/** Puts into the field what the order holds when that is not what was typed (a negative quantity is none). */
export function showHeld(event: Event, typed: string, held: number | string | null | undefined): void {
  const same = held === null || held === undefined || held === '' ? typed === '' : readNumber(typed) === readNumber(held);
  const field = event.target as { value?: unknown } | null;
  if (!same && field) field.value = held ?? '';
}

/** Shared bits of the sign-in screens' pages and views. */

/** The text an Ionic input event carries (`detail.value`), else the target's value; never null. */
export function inputText(event: unknown): string {
  const e = event as { detail?: { value?: unknown }; target?: { value?: unknown } } | null;
  const value = e?.detail && 'value' in e.detail ? e.detail.value : e?.target?.value;
  return value === null || value === undefined ? '' : String(value);
}

/** Key filter of the numeric fields: a digit key passes, any other key press is cancelled. */
export function allowOnlyNumbers(event: KeyboardEvent): boolean {
  const legacy = event as KeyboardEvent & { which?: number; charCode?: number };
  const code = legacy.which || legacy.charCode || legacy.keyCode || (event.key?.length === 1 ? event.key.charCodeAt(0) : 0);
  if (code >= 48 && code <= 57) return true;
  event.preventDefault();
  return false;
}

/** Exactly six digits 0 to 9, nothing else. */
export function isSixDigitPin(value: unknown): boolean {
  return typeof value === 'string' && /^[0-9]{6}$/.test(value);
}

/** The `message` or `error` text of an HTTP error body, when it carries one. */
export function bodyText(answer: unknown, field: 'message' | 'error'): string {
  if (!answer || typeof answer !== 'object') return '';
  const value = (answer as Record<string, unknown>)[field];
  return typeof value === 'string' ? value.trim() && value : '';
}

/** A committed value of a numeric amount field: a number, or nothing when cleared; other text as typed. */
export function typedAmount(value: string | null | undefined): string | number {
  const text = (value ?? '').trim();
  if (text === '') return '';
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

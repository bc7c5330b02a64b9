/** The fields of a report's filter sheet, as the sheet shows them. */
export interface FilterSheetValues {
  search: string;
  from: string;
  to: string;
  /** Only on sheets with a type list. */
  type?: string;
}

export type FilterField = keyof FilterSheetValues;

/** What a filter sheet calls back on its page. */
export interface FilterSheetActions {
  setFilter(field: FilterField, value: string): void;
  applyFilter(): void;
  resetFilter(): void;
  closeFilter(): void;
}

/** The value of an input event of the screen kit, as text. */
export function eventText(event: unknown): string {
  const value = (event as CustomEvent<{ value?: unknown }> | null)?.detail?.value;
  return value === null || value === undefined ? '' : String(value);
}

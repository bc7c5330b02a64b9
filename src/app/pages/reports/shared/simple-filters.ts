import { isDayText } from '../../../core/format/dates';
import { uriQuery } from '../../../core/query';
import { FilterField, FilterSheetValues } from './report-filters';

/** The filter state of the plain report lists. */
export interface SimpleFilters {
  search: string;
  from_date: string;
  to_date: string;
}

export const NO_FILTERS: SimpleFilters = { search: '', from_date: '', to_date: '' };

/** Each part only when set: the search as typed, encoded as a URI component; dates only as real days. */
export function uriFilterQuery(f: SimpleFilters): string {
  const pairs: [string, string][] = [];
  if (f.search !== '') pairs.push(['search', f.search]);
  if (isDayText(f.from_date)) pairs.push(['from_date', f.from_date]);
  if (isDayText(f.to_date)) pairs.push(['to_date', f.to_date]);
  return uriQuery(pairs);
}

export function sheetValuesOf(f: SimpleFilters): FilterSheetValues {
  return { search: f.search, from: f.from_date, to: f.to_date };
}

export function withField(f: SimpleFilters, field: FilterField, value: string): SimpleFilters {
  if (field === 'search') return { ...f, search: value };
  if (field === 'from') return { ...f, from_date: value };
  if (field === 'to') return { ...f, to_date: value };
  return f;
}

/*
 * Checks the exact query text, order of parts included, for several filter states: a search of
 * blanks is kept, while a date that is no real day is dropped.
 */
import { uriFilterQuery } from './simple-filters';

describe('uriFilterQuery', () => {
  it.each([
    [{ search: '', from_date: '', to_date: '' }, ''],
    [{ search: 'a b', from_date: '', to_date: '2024-03-05' }, 'search=a%20b&to_date=2024-03-05'],
    [{ search: '   ', from_date: '2025-01-01', to_date: '2025-01-31' }, 'search=%20%20%20&from_date=2025-01-01&to_date=2025-01-31'],
    [{ search: "it's(ok)!", from_date: 'yesterday', to_date: '' }, "search=it's(ok)!"],
  ])('%j asks for "%s"', (filters, query) => {
    expect(uriFilterQuery(filters)).toBe(query);
  });
});

import { expiryDate, readWatchlistId } from './script-rows';

describe('script rows', () => {
  it.each([
    ['2027-01-28', '28 Jan 27'],
    ['2027-12-05 23:59:59', '05 Dec 27'],
    ['2030-06-30T00:00', '30 Jun 30'],
    ['not a date', 'not a date'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('shows the expiry %j as %j', (value, text) => {
    expect(expiryDate(value)).toBe(text);
  });

  it.each([
    ['12', 12],
    ['007', 7],
    ['0', null],
    ['12a', null],
    [' 12', null],
    ['1e3', null],
    ['%31', null],
    [null, null],
  ])('reads the route id %j as %j', (value, id) => {
    expect(readWatchlistId(value)).toBe(id);
  });
});

/*
 * Checks which route texts are read as a watchlist number and which are answered with null.
 */
import { readWatchlistId } from './script-rows';

describe('script rows', () => {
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

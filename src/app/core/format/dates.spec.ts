/*
 * Checks dates formatted with upper-case tokens: 00:07 must read 12:07 AM, a missing pattern falls
 * back to "31 Dec 2026" style, and absent and unreadable values must differ.
 */
import { upperTokenDateText } from './dates';

describe('dates with upper-case tokens', () => {
  it.each([
    ['2025-03-03 14:05:00', 'DD-MMM-YYYY hh:mm A', '03-Mar-2025 02:05 PM'],
    ['2025-03-03T00:07:00', 'DD-MMM-YYYY hh:mm A', '03-Mar-2025 12:07 AM'],
    ['2026-02-05', 'DD MMM YY', '05 Feb 26'],
    ['2026-12-31 23:59:59', 'MMM YY', 'Dec 26'],
    ['2026-12-31', undefined, '31 Dec 2026'],
    ['', 'DD MMM YY', ''],
    [null, 'DD MMM YY', ''],
    ['not a date', 'DD MMM YY', '-'],
  ])('upperTokenDateText(%j, %s) is %j', (value, pattern, expected) => {
    expect(upperTokenDateText(value, pattern)).toBe(expected);
  });
});

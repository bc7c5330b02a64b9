/*
 * Table tests that pin the text forms of dates, decimals and plain numbers, including absent and
 * unreadable values.
 */
import { formatDate, formatDecimal, plainNumber } from './order-entry.format';

describe('order entry formats', () => {
  // Both a space and a T may separate date and time, hour 0 must read as 12 AM, and an undefined
  // pattern selects the default one.
  it.each([
    ['2025-03-03 14:05:00', 'DD-MMM-YYYY hh:mm A', '03-Mar-2025 02:05 PM'],
    ['2025-03-03T00:07:00', 'DD-MMM-YYYY hh:mm A', '03-Mar-2025 12:07 AM'],
    ['2026-02-05', 'DD MMM YY', '05 Feb 26'],
    ['2026-12-31 23:59:59', 'MMM YY', 'Dec 26'],
    ['2026-12-31', undefined, '31 Dec 2026'],
    ['', 'DD MMM YY', ''],
    [null, 'DD MMM YY', ''],
    ['not a date', 'DD MMM YY', '-'],
  ])('formatDate(%j, %s) is %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  it.each([
    [2, '1.0-1', '2'],
    [2.55, '1.0-1', '2.6'],
    [1234.56, '1.0-1', '1,234.6'],
    [2, '1.2-3', '2.00'],
    [1.125, '1.2-3', '1.125'],
    [-12.5, '1.2-3', '-12.50'],
    ['62345.5', '1.0-2', '62,345.5'],
    [undefined, '1.0-2', ''],
    ['abc', '1.0-2', '-'],
  ])('formatDecimal(%j, %s) is %j', (value, digits, expected) => {
    expect(formatDecimal(value, digits)).toBe(expected);
  });

  // 0.1 * 3 is 0.30000000000000004 in floating point, which must not show.
  it.each([
    [0.1 * 3, '0.3'],
    [100, '100'],
    ['100.10', '100.1'],
    [1.08345, '1.08345'],
    [-0, '0'],
    [null, ''],
  ])('plainNumber(%j) is %j', (value, expected) => {
    expect(plainNumber(value)).toBe(expected);
  });
});

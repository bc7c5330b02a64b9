/*
 * Pins the exact text each formatter gives for numbers, numeric text, blanks and unreadable
 * values.
 */
import { expiryDate, inrText, qtyText, twoDecimals } from './position-formats';

describe('position formats', () => {
  it.each([
    [inrText, 1234567.891, '12,34,567.891'],
    [inrText, ' 100000 ', '1,00,000'],
    [inrText, '', '0'],
    [inrText, null, '0'],
    [inrText, 2.0005, '2.001'],
    [inrText, 'abc', '-'],
    [inrText, undefined, '-'],
    [twoDecimals, 1234.5, '1,234.50'],
    [twoDecimals, -0.004, '0.00'],
    [twoDecimals, '12.5', '12.50'],
    [twoDecimals, '', ''],
    [twoDecimals, 'x', ''],
    [twoDecimals, '12abc', ''],
    [twoDecimals, 1e308, ''],
    [twoDecimals, { v: 1 }, ''],
    [twoDecimals, undefined, ''],
    [qtyText, 2, '2'],
    [qtyText, '2.5', '2.5'],
    [qtyText, 2.456, '2.46'],
    [qtyText, 1234567, '1,234,567'],
    [qtyText, 'two', ''],
  ])('%o of %o gives %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // Null gives an empty text here, unlike unreadable text, which gives the dash.
  it('writes expiry dates as dd MMM yy and "-" for a text that is no date', () => {
    expect(expiryDate('2026-03-05T23:30:00')).toBe('05 Mar 26');
    expect(expiryDate('soon')).toBe('-');
    expect(expiryDate(null)).toBe('');
  });
});

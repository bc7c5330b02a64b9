import { expiryText } from './dates';
import { inrText, twoDecimalTextOrBlank } from './money';
import { quantityTextOrBlank } from './quantities';

describe('position formats', () => {
  it.each([
    [inrText, 1234567.891, '12,34,567.891'],
    [inrText, ' 100000 ', '1,00,000'],
    [inrText, '', '0'],
    [inrText, null, '0'],
    [inrText, 2.0005, '2.001'],
    [inrText, 'abc', '-'],
    [inrText, undefined, '-'],
    [twoDecimalTextOrBlank, 1234.5, '1,234.50'],
    [twoDecimalTextOrBlank, -0.004, '0.00'],
    [twoDecimalTextOrBlank, '12.5', '12.50'],
    [twoDecimalTextOrBlank, '', ''],
    [twoDecimalTextOrBlank, 'x', ''],
    [twoDecimalTextOrBlank, '12abc', ''],
    [twoDecimalTextOrBlank, 1e308, ''],
    [twoDecimalTextOrBlank, { v: 1 }, ''],
    [twoDecimalTextOrBlank, undefined, ''],
    [quantityTextOrBlank, 2, '2'],
    [quantityTextOrBlank, '2.5', '2.5'],
    [quantityTextOrBlank, 2.456, '2.46'],
    [quantityTextOrBlank, 1234567, '1,234,567'],
    [quantityTextOrBlank, 'two', ''],
  ])('%o of %o gives %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it('writes expiry dates as dd MMM yy and "-" for a text that is no date', () => {
    expect(expiryText('2026-03-05T23:30:00')).toBe('05 Mar 26');
    expect(expiryText('soon')).toBe('-');
    expect(expiryText(null)).toBe('');
  });
});

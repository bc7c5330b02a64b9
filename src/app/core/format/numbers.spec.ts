import { digitsText, digitsTextOrBlank } from './numbers';

describe('decimals written as digits', () => {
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
  ])('digitsText(%j, %s) is %j', (value, digits, expected) => {
    expect(digitsText(value, digits)).toBe(expected);
  });

  it.each([
    [1234.5, '1.2-3', '1,234.50'],
    [2.0005, '1.2-3', '2.001'],
    [-0.004, '1.2-2', '0.00'],
    ['12abc', '1.2-2', '12.00'],
    [' 7 ', '1.0-1', '7'],
    [1e21, '1.2-2', '1,000,000,000,000,000,000,000.00'],
    [1e22, '1.2-2', '1.00E+22'],
    [-9.9999e30, '1.2-3', '-10.00E+30'],
    ['abc', '1.2-2', ''],
    [undefined, '1.2-2', ''],
    [Infinity, '1.2-2', ''],
    [{}, '1.2-2', ''],
  ])('digitsTextOrBlank(%j, %s) is %j', (value, digits, expected) => {
    expect(digitsTextOrBlank(value, digits)).toBe(expected);
  });
});

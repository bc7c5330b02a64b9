import { digitsText } from './numbers';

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
});

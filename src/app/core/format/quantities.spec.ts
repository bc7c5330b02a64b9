import { shortestNumber } from './quantities';

describe('shortest numbers', () => {
  it.each([
    [0.1 * 3, '0.3'],
    [100, '100'],
    ['100.10', '100.1'],
    [1.08345, '1.08345'],
    [-0, '0'],
    [null, ''],
  ])('shortestNumber(%j) is %j', (value, expected) => {
    expect(shortestNumber(value)).toBe(expected);
  });
});

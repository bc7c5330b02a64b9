import { calBrokerage, calPl, percentageAmountWith2Digit, round2 } from './money';
import { readNumber } from './numbers';

describe('round2', () => {
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [2.675, 2.67],
    [101.005 - 100, 1],
    [-0.001, 0],
    [1234.5678, 1234.57],
  ])('rounds %s to %s', (input, expected) => {
    expect(round2(input)).toBe(expected);
  });

  it('turns minus zero into zero', () => {
    expect(Object.is(round2(-0.001), 0)).toBe(true);
  });
});

describe('readNumber', () => {
  it.each([
    [12.5, 12.5],
    ['  42.25abc', 42.25],
    ['abc', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [Number.NaN, null],
  ])('reads %j as %j', (input, expected) => {
    expect(readNumber(input)).toBe(expected);
  });
});

describe('calPl', () => {
  const flat20 = { '1': { type: 'flat', value: 20 } };
  const pct = { '2': { type: 'percentage', value: 0.05 } };

  it.each([
    ['buy with a flat rule', 'buy', 1850.5, 1842.25, 2, 100, flat20, '1', undefined, 1610],
    ['buy in dollars with a percentage rule', 'buy', 2351.7, 2345.2, 3, 10, pct, '2', 83.25, 16233.45],
    ['sell with a percentage rule', 'sell', 2351.7, 2345.2, 3, 10, pct, '2', undefined, -194.7],
    ['quantity and lot as text', 'buy', '1850.5', '1842.25', '2', '100', flat20, 1, 0, 1610],
    ['a price that is not a number counts 0', 'buy', 'n/a', 10, 1, 1, undefined, '1', 0, -10],
    ['no rule under the key charges nothing', 'buy', 11, 10, 2, 5, flat20, '9', 0, 10],
    ['unparsable quantity and lot count 1', 'sell', 9, 10, null, 'x', undefined, '1', 0, 1],
    ['a dollar rate of 0 converts nothing', 'buy', 11, 10, 1, 1, undefined, '1', 0, 1],
  ] as const)('%s', (_name, side, price, open, qty, lot, map, key, dollar, expected) => {
    expect(calPl(side, price, open, qty, lot, map, key, dollar)).toBe(expected);
  });

  it('counts anything but "buy" as a sell', () => {
    expect(calPl('BUY', 11, 10, 1, 1)).toBe(-1);
  });
});

describe('brokerage helpers', () => {
  it('takes a percentage of the amount, rounded', () => {
    expect(percentageAmountWith2Digit(195, 0.05)).toBe(0.1);
    expect(percentageAmountWith2Digit('abc', 5)).toBe(0);
  });

  it('reads a flat rule as its value and a missing map as no charge', () => {
    expect(calBrokerage(1000, { '3': { type: 'flat', value: '12.5' } }, 3)).toBe(12.5);
    expect(calBrokerage(1000, null, 3)).toBe(0);
    expect(calBrokerage(1000, { '3': { value: 1 } }, '3')).toBe(10);
  });
});

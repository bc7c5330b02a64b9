/*
 * Checks the 12-hour text on both sides of midnight and noon, with dates built from local hours so
 * the time zone doesn't matter.
 */
import { clockText } from './clock';

describe('clockText', () => {
  it.each([
    [0, 0, 0, '12:00:00 AM'],
    [0, 5, 9, '12:05:09 AM'],
    [11, 59, 59, '11:59:59 AM'],
    [12, 0, 0, '12:00:00 PM'],
    [12, 30, 0, '12:30:00 PM'],
    [13, 0, 5, '01:00:05 PM'],
    [21, 7, 45, '09:07:45 PM'],
    [23, 59, 59, '11:59:59 PM'],
  ])('%i:%i:%i local time reads %s', (h, m, s, text) => {
    expect(clockText(new Date(2026, 0, 15, h, m, s))).toBe(text);
  });
});

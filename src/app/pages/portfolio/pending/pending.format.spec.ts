/*
 * Pins the texts and numbers that pending orders are shown with: status labels and colours, edit
 * field texts, units, dates and query encoding. The cases feed values straight into the functions,
 * without rendering a page.
 */
import { dateText } from '../../../core/format/dates';
import { formQuery } from '../../../core/query';
import { DATE_FORMATS, fieldText, statusColor, statusText, UnitsPipe } from './pending.format';

describe('pending formats', () => {
  // Empty text reads as code 0 and padded text is trimmed, but "3abc" is not cut down to 3. An
  // unknown code shares its colour with executed orders.
  it.each([
    [0, 'Pending', '#987007'],
    ['', 'Pending', '#987007'],
    ['1', 'Executed', '#038929'],
    ['2', 'Executed', '#038929'],
    [3, 'Cancelled', '#ed0b0b'],
    [' 4 ', 'SQ. Off', '#038929'],
    [7, 'Unknown', '#038929'],
    ['3abc', 'Unknown', '#038929'],
    [null, 'Unknown', '#038929'],
  ])('status %j reads %s in %s', (code, text, color) => {
    expect(statusText(code)).toBe(text);
    expect(statusColor(code)).toBe(color);
  });

  // Padding reaches two decimals and never shortens: 0.1 + 0.2 keeps all its 17 decimals.
  it.each([
    [1234.5, '1234.50'],
    [2, '2.00'],
    ['1234.5678', '1234.5678'],
    [0.1 + 0.2, '0.30000000000000004'],
    [' 7 ', '7.00'],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('an edit field for %j starts as "%s"', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  // 2 lots of 50 make 100 units.
  it('quantity in units: a missing lot counts as 0, or gives nothing when asked', () => {
    const units = new UnitsPipe();
    expect(units.transform(2, { script_lot: '50' })).toBe(100);
    expect(units.transform(2, null)).toBe(0);
    expect(units.transform(2, {}, true)).toBeNull();
    expect(units.transform('x', { script_lot: 50 })).toBeNull();
  });

  // Missing dates give empty text, unreadable ones a dash.
  it.each([
    ['2025-03-05 14:30:45', DATE_FORMATS.stamp, '05-03-2025 02:30 PM'],
    ['2025-03-05T14:30:45', DATE_FORMATS.history, '05 Mar 02:30 PM'],
    ['2025-03-05 14:30:45', DATE_FORMATS.medium, 'Mar 5, 2025, 2:30:45 PM'],
    ['', DATE_FORMATS.stamp, ''],
    ['soon', DATE_FORMATS.stamp, '-'],
    [undefined, DATE_FORMATS.stamp, ''],
  ])('%j as "%s" reads "%s"', (value, format, text) => {
    expect(dateText(value, format)).toBe(text);
  });

  // Null still sends its key, with an empty value.
  it('builds the query in the form encoding', () => {
    expect(
      formQuery([
        ['search', "a b+c&d=e/f?g#h*!'()~-._"],
        ['empty', ''],
        ['none', null],
      ]),
    ).toBe('search=a+b%2Bc%26d%3De%2Ff%3Fg%23h%2A%21%27%28%29~-._&empty=&none=');
  });
});

/*
 * Checks the texts that screens show for prices, numbers, dates and labels, first with unusable
 * values and then with sound ones. The rule running through the cases is that an absent value
 * gives the missing text, while one that is present but unreadable gives "-"; labels differ and
 * show nothing for both. The last group checks that one unreadable price field rules out a whole
 * quote record.
 */
import { isLiveQuoteOf, pricesReadable } from '../rates';
import { labelText } from './as-sent';
import { dateText, EXPIRY_PATTERN, expiryText, TICK_PATTERN } from './dates';
import { inrText, twoDecimalText } from './money';
import { decimalText } from './numbers';
import { changeText, priceText } from './prices';

/** Values a faulty or hostile server has sent where a number or a date goes. */
const HOSTILE: unknown[] = [
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Infinity,
  NaN,
  'Infinity',
  '-Infinity',
  'NaN',
  'undefined',
  'null',
  'xyz',
  '12abc',
  '0x10',
  '1e308',
  {},
  { value: 1 },
  [],
  [5],
  true,
];

describe('display texts of hostile values', () => {
  it.each(HOSTILE)('%j shows "-" wherever a number goes', (value) => {
    expect(priceText(value)).toBe('-');
    // The second argument replaces the text for an absent value only, so an unreadable one still
    // shows "-".
    expect(priceText(value, '')).toBe('-');
    expect(twoDecimalText(value)).toBe('-');
    expect(decimalText(value, 0, 2)).toBe('-');
    expect(inrText(value)).toBe('-');
  });

  // A `Date` reaches 8.64e15 milliseconds either side of the epoch, so 9e15 is out of range.
  // "2025-13-45" would roll over to 14 February 2026, and the month check in `readDate` rejects
  // it.
  it.each([9e15, 1e20, -9e15, 'soon', '2025-13-45', {}, [], true, Infinity, NaN])('%j shows "-" wherever a date goes', (value) => {
    expect(dateText(value, TICK_PATTERN)).toBe('-');
    expect(dateText(value, EXPIRY_PATTERN)).toBe('-');
  });

  it.each([{}, { first: 'GOLD' }, [], ['GOLD'], null, undefined, true, NaN, Infinity, 1e308])(
    '%j as a name or label shows empty',
    (value) => {
      expect(labelText(value)).toBe('');
    },
  );

  it('a change from a hostile server shows "-" rather than an exponent or NaN', () => {
    expect(changeText(1e308)).toBe('-');
    expect(changeText(NaN)).toBe('-');
    // A change must arrive as a number: the text "0.5" is refused, although prices accept numeric
    // texts.
    expect(changeText('0.5')).toBe('-');
    expect(changeText(undefined)).toBe('');
    expect(changeText(-0.13)).toBe('-0.13');
  });
});

describe('display texts of sound values', () => {
  // Texts keep their spaces and trailing zeros, while numbers are written without an exponent:
  // 1e-7 becomes "0.0000001".
  it.each([
    [101.5, '101.5'],
    ['101.50', '101.50'],
    [' 99.75', ' 99.75'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    ['1e3', '1e3'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('the price %j shows as it came: "%s"', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  it.each([undefined, null, '', '  '])('an absent price %j shows the screen own missing text', (value) => {
    expect(priceText(value)).toBe('');
    expect(priceText(value, '-')).toBe('-');
    expect(twoDecimalText(value)).toBe('');
  });

  // 1.005 is stored in binary as slightly less than 1.005, so rounding the stored value would give
  // 1.00. Rounding its shortest decimal form gives 1.01.
  it.each([
    [1234.5, 2, 2, '1,234.50'],
    [-0.004, 2, 2, '0.00'],
    [2.55, 0, 1, '2.6'],
    [1.005, 2, 2, '1.01'],
    [-1.005, 2, 2, '-1.01'],
    ['2.456', 0, 2, '2.46'],
    [1234567, 0, 2, '1,234,567'],
  ])('%j with %i to %i decimals is "%s", rounding the shortest decimal form', (value, min, max, text) => {
    expect(decimalText(value, min, max)).toBe(text);
  });

  // Indian grouping takes the last three digits and then pairs, so 1234567 reads 12,34,567. Here
  // an absent value gives "0", not an empty text.
  it('writes the en-IN number text with Indian grouping', () => {
    expect(inrText(1234567.891)).toBe('12,34,567.891');
    expect(inrText(' 100000 ')).toBe('1,00,000');
    expect(inrText('')).toBe('0');
    expect(inrText(null)).toBe('0');
  });

  it('reads milliseconds, date texts and local date-times', () => {
    // Built from local parts (month 2 is March), so the expected 02:30:45 holds in any time zone.
    const local = new Date(2025, 2, 5, 14, 30, 45).getTime();
    expect(dateText(local, TICK_PATTERN)).toBe('02:30:45');
    expect(dateText(String(local), TICK_PATTERN)).toBe('02:30:45');
    expect(dateText('2025-03-05 14:30:45', 'dd-MM-yyyy hh:mm a')).toBe('05-03-2025 02:30 PM');
    expect(dateText('2025-03-05T00:07:00', 'MMM d, y, h:mm:ss a')).toBe('Mar 5, 2025, 12:07:00 AM');
    expect(dateText('2026-02-05', EXPIRY_PATTERN)).toBe('05 Feb 26');
    // Only the year is compared, because the day and hour of a text with a zone depend on where
    // the test runs.
    expect(dateText('2025-03-05T09:00:00Z', 'yyyy')).toBe('2025');
    expect(dateText(undefined, EXPIRY_PATTERN)).toBe('');
  });

  it('keeps names as they came', () => {
    expect(labelText('GOLD MINI')).toBe('GOLD MINI');
    expect(labelText(25)).toBe('25');
    expect(labelText('')).toBe('');
  });
});

describe('the shared formats', () => {
  // A value that rounds to zero loses its minus sign: -0.004 gives "0.00". A text with a grouping
  // comma is not read as a number.
  it.each([
    [-0, '0.00'],
    ['-0', '0.00'],
    ['-0.00', '0.00'],
    [-0.004, '0.00'],
    ['-0.001', '0.00'],
    [-12.5, '-12.50'],
    ['-1234.567', '-1,234.57'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [1234567.891, '1,234,567.89'],
    ['12.5', '12.50'],
    [' 7 ', '7.00'],
    ['1,234', '-'],
    ['n/a', '-'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('two decimals of %j: "%s"', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });

  it.each([
    ['2027-01-28', '28 Jan 27', 'Jan 27'],
    ['2027-12-05 23:59:59', '05 Dec 27', 'Dec 27'],
    ['2030-06-30T00:00', '30 Jun 30', 'Jun 30'],
    [new Date(2026, 2, 5, 23, 30).getTime(), '05 Mar 26', 'Mar 26'],
    ['not a date', '-', '-'],
    [1e20, '-', '-'],
    [{}, '-', '-'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('the expiry %j reads "%s", its month "%s"', (value, day, month) => {
    expect(expiryText(value)).toBe(day);
    expect(expiryText(value, 'month')).toBe(month);
  });
});

describe('which quotes are used at all', () => {
  const good = { Symbol: 'GOLD', Bid: 100, Ask: '100.5', LTP: 100.25, Prev_Close: 99, High: 101, Low: 98 };

  it.each([
    ['Bid', 1e308],
    ['Ask', 'Infinity'],
    ['LTP', 'xyz'],
    ['Prev_Close', 'NaN'],
    ['High', {}],
    ['Low', '12abc'],
    ['Open', [1]],
  ])('a record whose %s is %j is used for nothing', (field, value) => {
    // Replaces one field of a sound record, or adds it in the case of Open, so a failure can come
    // only from that field.
    const record = { ...good, [field]: value };
    expect(pricesReadable(record)).toBe(false);
    expect(isLiveQuoteOf(record, 'GOLD')).toBe(false);
  });

  it('takes a record of numbers and numeric texts, with fields missing', () => {
    expect(pricesReadable(good)).toBe(true);
    // Empty and null prices count as missing and do not spoil the record; a Bid of 0 is a readable
    // number.
    expect(pricesReadable({ Symbol: 'GOLD', Bid: 0, Ask: '', LTP: null })).toBe(true);
    expect(isLiveQuoteOf(good, 'GOLD')).toBe(true);
  });
});

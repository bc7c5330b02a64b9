import { Pipe, PipeTransform } from '@angular/core';

const ONES = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Fourty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/** Words of 1 to 99; none for 0. */
function twoDigits(value: number): string[] {
  if (value === 0) return [];
  if (value < 20) return [ONES[value]];
  const ones = value % 10;
  return ones === 0 ? [TENS[Math.floor(value / 10)]] : [TENS[Math.floor(value / 10)], ONES[ones]];
}

/**
 * A whole amount of up to nine digits in words, Indian numbering: "One Lakh Twenty Thousand And Five Only".
 * More than nine characters give "overflow"; anything but digits gives the empty text.
 */
export function amountInWords(amount: unknown): string {
  const text = amount === null || amount === undefined ? '' : String(amount);
  if (text.length > 9) return 'overflow';
  const digits = text.padStart(9, '0');
  if (!/^[0-9]{9}$/.test(digits)) return '';
  const group = (from: number, to: number) => Number(digits.slice(from, to));
  const words: string[] = [];
  const crore = group(0, 2);
  const lakh = group(2, 4);
  const thousand = group(4, 6);
  const hundred = group(6, 7);
  const rest = group(7, 9);
  if (crore) words.push(...twoDigits(crore), 'Crore');
  if (lakh) words.push(...twoDigits(lakh), 'Lakh');
  if (thousand) words.push(...twoDigits(thousand), 'Thousand');
  if (hundred) words.push(ONES[hundred], 'Hundred');
  if (rest) {
    if (words.length) words.push('And');
    words.push(...twoDigits(rest));
  }
  words.push('Only');
  return words.join(' ');
}

@Pipe({ name: 'mountInWords' })
export class AmountInWordsPipe implements PipeTransform {
  transform(amount: unknown): string {
    return amountInWords(amount);
  }
}

/*
 * Checks how amounts of up to nine digits are worded in Indian grouping, and the two ways other
 * input is turned away. The table feeds texts to the function, and the last case adds a number,
 * null and the pipe.
 */
import { AmountInWordsPipe, amountInWords } from './amount-in-words';

describe('amountInWords', () => {
  // Length is tested before content: '12345678.9' and 'abcdefghij' have ten characters each and
  // read "overflow", while '12.5' is short enough to reach the digit test and gives the empty
  // text.
  it.each([
    ['0', 'Only'],
    ['', 'Only'],
    ['000000000', 'Only'],
    ['5', 'Five Only'],
    ['0005', 'Five Only'],
    ['15', 'Fifteen Only'],
    ['20', 'Twenty Only'],
    ['40', 'Fourty Only'],
    ['45', 'Fourty Five Only'],
    ['99', 'Ninety Nine Only'],
    ['100', 'One Hundred Only'],
    ['101', 'One Hundred And One Only'],
    ['110', 'One Hundred And Ten Only'],
    ['1005', 'One Thousand And Five Only'],
    ['2500', 'Two Thousand Five Hundred Only'],
    ['100000', 'One Lakh Only'],
    ['100005', 'One Lakh And Five Only'],
    ['1000000', 'Ten Lakh Only'],
    ['10000000', 'One Crore Only'],
    ['123456789', 'Twelve Crore Thirty Four Lakh Fifty Six Thousand Seven Hundred And Eighty Nine Only'],
    ['999999999', 'Ninety Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred And Ninety Nine Only'],
    ['1234567890', 'overflow'],
    ['12345678.9', 'overflow'],
    ['abcdefghij', 'overflow'],
    ['12.5', ''],
    ['-5', ''],
    ['1e3', ''],
    [' 5', ''],
  ])('%j reads %j', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });

  it('reads a number and an absent amount like their text', () => {
    expect(amountInWords(2500)).toBe('Two Thousand Five Hundred Only');
    expect(amountInWords(null)).toBe('Only');
    expect(new AmountInWordsPipe().transform('1005')).toBe('One Thousand And Five Only');
  });
});

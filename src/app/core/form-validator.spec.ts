/*
 * Checks the form rules: which values count as missing, what a valid mobile number looks like, and
 * how field names turn into message labels. The message texts are compared exactly, including
 * blanks and line-break markup, so a change of wording in the validator must be matched here.
 */
import { FormValidator, startCase } from './form-validator';

describe('FormValidator', () => {
  it('lists missing fields in order, in start case, joined by blank lines', () => {
    const result = FormValidator.required({ username: 'a', user_pin: '123456' }, ['name', 'username', 'user_mobile']);
    expect(result).toEqual({ isValid: false, msg: 'Name is required<br><br>User Mobile is required' });
  });

  // 0 and false are real answers and must pass as present; only null, blank text and empty
  // containers count as missing.
  it.each([
    ['0', 0, true],
    ['false', false, true],
    ['a record with entries', { a: 1 }, true],
    ['blanks only', '   ', false],
    ['an empty list', [], false],
    ['an empty record', {}, false],
    ['null', null, false],
  ])('counts %s as present: %s', (_name, value, present) => {
    expect(FormValidator.required({ field: value }, ['field']).isValid).toBe(present);
  });

  it('answers valid with empty text when nothing is missing', () => {
    expect(FormValidator.required({ a: 'x' }, ['a'])).toEqual({ isValid: true, msg: '' });
  });

  // A number is checked through its text form, so 9876543210 passes. A blank or a country prefix
  // fails, because nothing is stripped before the ten digits are matched.
  it.each([
    [9876543210, true],
    ['9876543210', true],
    ['98765 43210', false],
    ['+919876543210', false],
    ['987654321', false],
    ['98765432101', false],
    [null, false],
  ])('mobile %j is valid: %s', (value, valid) => {
    const result = FormValidator.mobile(value);
    expect(result.isValid).toBe(valid);
    if (!valid) expect(result.msg).toBe(' enter valid mobile number');
  });

  it('puts a label before the mobile message', () => {
    // The two blanks after the dash are expected: the label prefix ends with one and the message
    // begins with one.
    expect(FormValidator.mobile('1', 'user_mobile').msg).toBe('User Mobile -  enter valid mobile number');
  });

  it.each([
    [null, true],
    ['', true],
    ['  ', true],
    [{}, true],
    [0, false],
    ['0', false],
    [{ a: 1 }, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(FormValidator.isEmpty(value)).toBe(empty);
  });

  it.each([
    ['user_mobile', 'User Mobile'],
    ['username', 'Username'],
    ['transaction_script_info', 'Transaction Script Info'],
    ['editingTransactionId', 'Editing Transaction Id'],
    ['pin2fa', 'Pin 2 Fa'],
  ])('start case of %s is %s', (name, expected) => {
    expect(startCase(name)).toBe(expected);
  });
});

/*
 * Checks how typed text is sorted into empty, a number or a refusal, and how accepted money text
 * becomes paise. Each table row names either the number's text or the refusal and has null for the
 * other, so both sides of the result are tested.
 */
import { describe, expect, it } from 'vitest';
import { fieldMoney, readNumberField, NEGATIVE_NUMBER, NOT_A_NUMBER, NOT_WHOLE, TOO_LARGE, TOO_MANY_DECIMALS, type NumberFieldOptions } from './number_field.ts';

const money: NumberFieldOptions = { money: true };
const whole: NumberFieldOptions = { whole: true };

describe('one rule for the amount and quantity fields of a document', () => {
  // The last comma group needs three digits, so "12,50" is refused while "1,00,000.50" passes and
  // loses its commas. For whole fields only a nonzero digit after the point matters, hence "12.0"
  // is accepted. Leading zeros are not counted towards the limit of eleven whole digits, and
  // 99999999999.99 is exactly the largest amount allowed.
  it.each<[string, NumberFieldOptions, string | null, string | null]>([
    // typed, options, the number read (as plain text), the refusal
    ['1500', {}, '1500', null],
    ['1500.75', money, '1500.75', null],
    ['.5', {}, '.5', null],
    ['7.', {}, '7.', null],
    [' 42 ', {}, '42', null],
    ['1,000', money, '1000', null],
    ['1,00,000.50', money, '100000.50', null],
    ['10,00,000', money, '1000000', null],
    ['1,000,000', money, '1000000', null],
    ['12,50', money, null, NOT_A_NUMBER],
    ['1,0000', money, null, NOT_A_NUMBER],
    ['12.5', whole, null, NOT_WHOLE],
    ['12.0', whole, '12.0', null],
    ['-200', money, null, NEGATIVE_NUMBER],
    ['-5', whole, null, NEGATIVE_NUMBER],
    ['1e2', {}, null, NOT_A_NUMBER],
    ['1E2', money, null, NOT_A_NUMBER],
    ['₹500', money, null, NOT_A_NUMBER],
    ['+5', {}, null, NOT_A_NUMBER],
    ['1.2.3', {}, null, NOT_A_NUMBER],
    ['1,', money, null, NOT_A_NUMBER],
    [',100', money, null, NOT_A_NUMBER],
    ['1.000,5', money, null, NOT_A_NUMBER],
    ['.', {}, null, NOT_A_NUMBER],
    ['abc', {}, null, NOT_A_NUMBER],
    ['12.345', money, null, TOO_MANY_DECIMALS],
    ['12.345', {}, '12.345', null],
    ['99999999999.99', money, '99999999999.99', null],
    ['100000000000', money, null, TOO_LARGE],
    ['99999999999', whole, '99999999999', null],
    ['999999999999', whole, null, TOO_LARGE],
    ['000000000000001', whole, '000000000000001', null],
  ])('%j %j reads %j, refused with %j', (typed, options, number, refusal) => {
    const read = readNumberField(typed, options);
    // The text exists only on a number and the refusal only on a refused result, so the kind is
    // tested before either is read.
    expect(read.kind === 'number' ? read.text : null).toBe(number);
    expect(read.kind === 'refused' ? read.refusal : null).toBe(refusal);
  });

  it('leaves an empty field empty, neither a number nor refused', () => {
    expect(readNumberField('  ').kind).toBe('empty');
    expect(readNumberField(null).kind).toBe('empty');
  });

  it('reads money to the paisa, never through a double', () => {
    // The result counts paise: 123456.78 becomes 12345678 and 0.1 becomes 10. A refused text gives
    // null, which callers can tell from zero.
    expect(fieldMoney('1,23,456.78')).toBe(12345678);
    expect(fieldMoney('0.1')).toBe(10);
    expect(fieldMoney('-1')).toBeNull();
  });
});

/*
 * Pins down how money text is read, calculated, rounded and printed, from the decimal helpers up
 * to the profit, withdrawal and progress figures built for the screens. Inputs are mostly decimal
 * text and results are compared as text, so that a lost digit, an exponent or a missing trailing
 * zero shows up as a failure.
 */
import { dividedBy, maxDecimal, minus, Money, plus, profitText, readDecimal, times, type Decimal } from './money';
import { decimalOf, doubleText, plainText } from './order_money';
import { withdrawAmount, withdrawFee } from './withdraw_amount';
import { svipProgress } from '../state/svip_apply_state';

/**
 * For texts known to be readable only: the assertion hides the null that readDecimal returns for
 * anything else.
 */
const d = (text: string): Decimal => readDecimal(text)!;

describe('decimal text the server sends', () => {
  test.each<[string | null | undefined, string | null]>([
    ['84.90', '84.9'],
    [' 15 ', '15'],
    ['+12.5', '12.5'],
    ['-.5', '-0.5'],
    ['5.', '5'],
    ['00012.3400', '12.34'],
    ['0.0000001', '0.0000001'],
    ['123456789012345678901234567890.05', '123456789012345678901234567890.05'],
    ['-0', '0'],
    // no plain decimal: never a number, never a throw
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['.', null],
    ['-', null],
    ['+-1', null],
    ['1e5', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['1,5', null],
    ['１２', null],
    ['12a', null],
    ['1.2.3', null],
  ])('%j reads as %p', (text, plain) => {
    const value = readDecimal(text);
    // Comparing through plainText checks the normalised value, not the spelling: 00012.3400
    // becomes 12.34, and -0 loses its sign because plainText tests for zero first.
    expect(value === null ? null : plainText(value)).toBe(plain);
  });

  test('absent or unreadable text counts as 0 where a sum needs a number', () => {
    expect(plainText(decimalOf(undefined))).toBe('0');
    expect(plainText(decimalOf('abc'))).toBe('0');
  });

  test('an amount never prints with an exponent, however small or large', () => {
    // The template literal calls toString, which follows Money's NE and PE settings. With big.js
    // defaults this value would print as 1e-7; plainText uses toFixed and would not reveal that.
    expect(`${d('0.0000001')}`).toBe('0.0000001');
    expect(`${d('1000000000000000000000')}`).toBe('1000000000000000000000');
    expect(plainText(times(d('0.0000001'), d('0.01')))).toBe('0.000000001');
  });
});

describe('money arithmetic keeps 20 significant digits, halves away from zero', () => {
  // The two coupon rows differ only in size. 84.59999999999999996 has 19 digits and stays whole,
  // while 85618.37999999999999996 has 22, so rounding to 20 gives 85618.38.
  test.each<[string, Decimal, string]>([
    ['0.1 + 0.2', plus(d('0.1'), d('0.2')), '0.3'],
    ['0.3 − 0.1', minus(d('0.3'), d('0.1')), '0.2'],
    ['1.1 × 1.1', times(d('1.1'), d('1.1')), '1.21'],
    ['a negative difference', minus(d('99.5'), d('120')), '-20.5'],
    ['1 ÷ 3', dividedBy(d('1'), d('3')), '0.33333333333333333333'],
    ['2 ÷ 3 (last digit rounded up)', dividedBy(d('2'), d('3')), '0.66666666666666666667'],
    ['−2 ÷ 3 (away from zero)', dividedBy(d('-2'), d('3')), '-0.66666666666666666667'],
    ['10 ÷ 4', dividedBy(d('10'), d('4')), '2.5'],
    ['20 digits are exact', plus(d('9999999999999999999.8'), d('0.1')), '9999999999999999999.9'],
    ['the 21st digit is rounded, a half up', plus(d('99999999999999999999'), d('0.5')), '100000000000000000000'],
    ['below a half it goes', plus(d('99999999999999999999'), d('0.4')), '99999999999999999999'],
    // a coupon amount sent as a real keeps its binary noise only within 20 digits
    ['84.9 − 0.30000000000000004', minus(d('84.9'), d(doubleText(0.1 + 0.2))), '84.59999999999999996'],
    ['85618.68 − 0.30000000000000004', minus(d('85618.68'), d(doubleText(0.1 + 0.2))), '85618.38'],
  ])('%s = %s', (_name, value, text) => {
    expect(plainText(value)).toBe(text);
  });

  test('the larger of two amounts', () => {
    expect(plainText(maxDecimal(d('-0.01'), new Money(0)))).toBe('0');
    expect(plainText(maxDecimal(d('0.01'), new Money(0)))).toBe('0.01');
  });
});

describe('money as the screens show it', () => {
  // Unlike plainText, the profit keeps two decimals, so 0.3 over 0.1 reads 0.20. Halves move away
  // from zero on both sides: 10.005 gives 10.01 and -10.005 gives -10.01.
  test.each([
    ['10.005', '0', '10.01'],
    ['-10.005', '0', '-10.01'],
    ['10.004', '0', '10.00'],
    ['0.3', '0.1', '0.20'],
    ['+5', '1', '4.00'],
    // 21 digits: the difference keeps 20 (…677.995 → …678.00)
    ['123456789012345678', '0.005', '123456789012345678.00'],
  ])('profit of %j over %j: %j', (mid, price, want) => {
    expect(profitText(mid, price)).toBe(want);
  });

  // 2.675 and 1.005 have no exact double and are stored slightly low, so floating-point rounding
  // would lose a cent. The rate 1e-7 prints with an exponent, a form readDecimal refuses, yet must
  // still count. A fee that rounds to zero carries no minus sign.
  test.each<[string, number, string]>([
    ['0.5', 0.01, '0.01'],
    ['0.49', 0.01, '0.00'],
    ['2.675', 1, '2.68'],
    ['1.005', 1, '1.01'],
    ['100000', 1e-7, '0.01'],
    ['1', -0.001, '0.00'],
    ['1', -0.005, '-0.01'],
    ['50000', 0.006, '300.00'],
    ['99999999.99', 0.1 + 0.2, '30000000.00'],
  ])('the withdrawal fee of %j at %p is %j', (amount, rate, fee) => {
    expect(withdrawFee(amount, rate)).toBe(fee);
  });

  // The amount is sent unrounded, even below a cent; zero and negative amounts give null.
  test.each<[string, string | null]>([
    ['0.01', '0.01'],
    ['0.001', '0.001'],
    ['99999999.99', '99999999.99'],
    ['1000000000000000000000', '1000000000000000000000'],
    ['-1', null],
    ['0.000', null],
  ])('the withdrawal of %j sends %p', (typed, sent) => {
    expect(withdrawAmount(typed)).toBe(sent);
  });

  // The threshold comes first and is the divisor: 100 toward 7 is 14.2857…, shown as 14.3.
  // Progress is not capped at 1, and a negative amount gives a negative figure.
  test.each<[string, string, number | null]>([
    ['3', '0.15', 0.1],
    ['3', '0.1499999', 0],
    // the quotient keeps 20 digits before it is cut to one decimal: 0.0499…9 (23 nines) → 0.05 → 0.1
    ['3', '0.149999999999999999999999', 0.1],
    ['1000', '250', 0.3],
    ['1000', '249.99', 0.2],
    ['10', '-0.5', -0.1],
    ['7', '100', 14.3],
    ['0.03', '1', 33.3],
  ])('the alliance progress of %j toward %j: %p', (threshold, amount, progress) => {
    expect(svipProgress(threshold, amount)).toBe(progress);
  });
});

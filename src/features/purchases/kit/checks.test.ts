/*
 * Pins down which phone numbers, amounts and e-mail addresses the checks accept, and the exact
 * wording of the insufficient balance text.
 */
import { insufficientText, isAmount, isEmail, localMobile } from './checks';

describe('checks before the PIN', () => {
  // The digits of '0802abc1234567' alone would make 11 from 0, so that row holds only because
  // letters are refused before the digits are read.
  it.each<[string, string | undefined]>([
    ['08031234567', '08031234567'],
    ['0803 123 4567', '08031234567'],
    ['0803-123-4567', '08031234567'],
    ['2348031234567', '08031234567'],
    ['234 803 123 4567', '08031234567'],
    ['0803123', undefined],
    ['0802abc1234567', undefined],
    ['080312345678', undefined],
    ['18031234567', undefined],
    ['+2348031234567', undefined],
    ['', undefined],
  ])('reads the phone number %j as %j', (text, local) => {
    expect(localMobile(text)).toBe(local);
  });

  // '0.001' has the shape of an amount and falls only at the comparison with zero kobo; '1e3' and
  // '1,000' already fail the pattern.
  it.each<[string, boolean]>([
    ['100', true],
    ['0.5', true],
    ['.5', true],
    ['-50', false],
    ['0', false],
    ['0.001', false],
    ['1e3', false],
    ['1,000', false],
    ['abc', false],
    ['', false],
  ])('takes %j as an amount: %s', (text, fine) => {
    expect(isAmount(text)).toBe(fine);
  });

  it.each<[string, boolean]>([
    ['ada@kivora.test', true],
    ['not-an-email', false],
    ['a@b', false],
    ['a b@c.d', false],
  ])('takes %j as an e-mail address: %s', (text, fine) => {
    expect(isEmail(text)).toBe(fine);
  });

  it('writes both sums with separators and two decimals', () => {
    expect(insufficientText(125050n, 97500n)).toBe(
      'Error: Insufficient balance. You have ₦1,250.50; this costs ₦975.00.',
    );
  });
});

/*
 * Checks isCardNumber on 13- and 16-digit numbers with and without blanks, a wrong check digit, 12
 * and 20 digits, letters and empty text.
 */
import { isCardNumber } from './cardNumber';

describe('card numbers', () => {
  it.each<[string, boolean]>([
    ['5555555555554444', true],
    ['4111 1111 1111 1111', true],
    ['4222222222222', true],
    ['4111111111111112', false],
    ['411111111111', false],
    ['41111111111111111111', false],
    ['5399abcd83123456789012', false],
    ['', false],
  ])('%j is one: %s', (text, valid) => {
    expect(isCardNumber(text)).toBe(valid);
  });
});

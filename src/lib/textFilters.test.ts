/*
 * Runs each typed text through both filters: digitsOnly drops every point, decimalOnly keeps the
 * first, so 1.2.3 gives 123 and 1.23.
 */
import { decimalOnly, digitsOnly } from './textFilters';

describe('what number fields keep', () => {
  it.each<[string, string, string]>([
    ['+234 803-123 4567', '2348031234567', '2348031234567'],
    ['0802abc1234567', '08021234567', '08021234567'],
    ['1,500.50', '150050', '1500.50'],
    ['-50', '50', '50'],
    ['1.2.3', '123', '1.23'],
    ['..5', '5', '.5'],
    ['', '', ''],
  ])('%j keeps %j as digits and %j as an amount', (typed, digits, amount) => {
    expect([digitsOnly(typed), decimalOnly(typed)]).toEqual([digits, amount]);
  });
});

/*
 * Runs tables of text through the kobo readers and compares the results, in two groups: amounts as
 * a user types them, and amounts as the Service API shows them. The typed rows go through a reader
 * and then formatKobo, so a change in either one can fail them. The groups differ on bad input: an
 * unreadable typed amount or rate counts as zero, while readQuantity and readShownKobo answer
 * undefined.
 */
import { formatKobo, formatKoboGrouped, parseKobo, percentOf, readQuantity, readShownKobo } from './money';

describe('strict amounts in kobo', () => {
  it.each<[string, string]>([
    ['1000', '₦1000.00'],
    ['12.5', '₦12.50'],
    ['.5', '₦0.50'],
    ['7.', '₦7.00'],
    [' 42 ', '₦42.00'],
    ['0.005', '₦0.01'],
    ['0.004', '₦0.00'],
    ['1.005', '₦1.01'],
    ['99999999999999999999999', '₦99999999999999999999999.00'],
    ['', '₦0.00'],
    ['0x10', '₦0.00'],
    ['1e3', '₦0.00'],
    ['12abc', '₦0.00'],
    ['Infinity', '₦0.00'],
    ['1,000', '₦0.00'],
    ['1.2.3', '₦0.00'],
    ['-5', '₦0.00'],
    ['.', '₦0.00'],
  ])('%j reads as %s', (text, shown) => {
    // "0.005" is 5 units at scale 3, so 500/1000 of a kobo, which rounds half up to 1; "0.004"
    // gives 400/1000 and rounds to 0.
    expect(formatKobo(parseKobo(text))).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['1000', '2.5', '₦25.00'],
    ['1000', '0', '₦0.00'],
    ['999.99', '3', '₦30.00'],
    ['1', '0.5', '₦0.01'],
    ['1000', 'abc', '₦0.00'],
  ])('%s at %s%% is %s', (amount, rate, shown) => {
    // ₦1 at 0.5 % is 100 * 5 over 100 * 10, exactly half a kobo, hence ₦0.01.
    expect(formatKobo(percentOf(parseKobo(amount), rate))).toBe(shown);
  });

  it('writes negative totals with their sign', () => {
    // A bigint remainder keeps the dividend's sign, so the minus must come off before the split
    // into naira and kobo.
    expect(formatKobo(-250n)).toBe('₦-2.50');
  });

  it.each<[string, bigint | undefined]>([
    ['3', 3n],
    [' 12 ', 12n],
    ['0', undefined],
    ['2.5', undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1e2', undefined],
  ])('quantity %j reads as %s', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
  });
});

describe('amounts as the Service API shows them', () => {
  it.each<[string, bigint | undefined]>([
    ['₦5,000.00', 500000n],
    ['₦1,234,567.89', 123456789n],
    ['5000', 500000n],
    ['₦12.5', 1250n],
    [' ₦0.00 ', 0n],
    ['₦1,00.00', undefined],
    ['₦1,0000', undefined],
    ['₦,100', undefined],
    ['₦100.', undefined],
    ['₦.50', undefined],
    ['₦1.234', undefined],
    ['₦-500.00', undefined],
    ['-₦500.00', undefined],
    ['+500', undefined],
    ['NGN 500', undefined],
    ['₦ 500', undefined],
    ['₦1e3', undefined],
    ['₦500abc', undefined],
    ['', undefined],
    ['₦', undefined],
  ])('%j reads as %s kobo', (text, kobo) => {
    expect(readShownKobo(text)).toBe(kobo);
  });

  it.each<[bigint, string]>([
    [0n, '₦0.00'],
    [5n, '₦0.05'],
    [99999n, '₦999.99'],
    [100000n, '₦1,000.00'],
    [123456789012n, '₦1,234,567,890.12'],
    [-123456n, '₦-1,234.56'],
  ])('%s kobo is shown as %s', (kobo, shown) => {
    expect(formatKoboGrouped(kobo)).toBe(shown);
  });

  it('reads back what it writes, past the range of a float', () => {
    // The naira part is 2^53 + 1, which a float cannot hold; its 16 digits take readShownKobo's
    // bigint branch.
    const kobo = 9007199254740993n * 100n + 7n;
    expect(readShownKobo(formatKoboGrouped(kobo))).toBe(kobo);
  });
});

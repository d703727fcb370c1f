/*
 * Pins how the purchase screens read prices, quantities, plan texts and transaction ids, and what
 * they fall back to on input they cannot read. Tables feed the helpers directly: a bad price or
 * quantity must come out as zero, while an unreadable id must come out as `INVALID`, so that it is
 * never mistaken for an absent one, which is "".
 */
import { INVALID } from '@/api/request';

import { planTileParts, priceFrom, readTransId, totalText } from './replies';

describe('card totals', () => {
  // Unit prices are in kobo: 125000n times 3 is 375000 kobo, shown as ₦3750.00 without separators.
  // In the last case the product is 4 × 10^17 kobo, past 2^53, so it stays exact only as a bigint.
  it.each<[string, bigint, string, string]>([
    ['₦1,250 × 3', 125000n, '3', '₦3750.00'],
    ['₦1,500 × 2', 150000n, '2', '₦3000.00'],
    ['kobo kept', 99n, '7', '₦6.93'],
    ['no separators, no exponent', 1_000_000_00n, '1000', '₦1000000000.00'],
    ['blanks around the digits', 125000n, ' 2 ', '₦2500.00'],
    ['empty', 125000n, '', '₦0.00'],
    ['2.5', 125000n, '2.5', '₦0.00'],
    ['0', 125000n, '0', '₦0.00'],
    ['-1 never gives a negative total', 125000n, '-1', '₦0.00'],
    ['letters', 125000n, 'two', '₦0.00'],
    ['before any price', 0n, '3', '₦0.00'],
    // The gift-card total is the same figure.
    ['₦2,500 × 2', 250000n, '2', '₦5000.00'],
    ['₦2,500 × " 3 "', 250000n, ' 3 ', '₦7500.00'],
    ['₦19.99 × 3', 1999n, '3', '₦59.97'],
    ['₦2,500 × nothing', 250000n, '', '₦0.00'],
    ['₦2,500 × two', 250000n, 'two', '₦0.00'],
    ['₦2,500 × 2.5', 250000n, '2.5', '₦0.00'],
    ['₦2,500 × 0', 250000n, '0', '₦0.00'],
    ['₦2,500 × -1', 250000n, '-1', '₦0.00'],
    ['an exponent is no quantity', 250000n, '1e3', '₦0.00'],
    ['no price yet × 4', 0n, '4', '₦0.00'],
    ['a quantity beyond 2^53 stays exact', 400000n, '1000000000000', '₦4000000000000000.00'],
  ])('%s', (_, unit, quantity, shown) => {
    expect(totalText(unit, quantity)).toBe(shown);
  });
});

describe('price replies', () => {
  // Stripping comes before reading, so "1e3" loses its letter and becomes 13 naira, 1300 kobo, not
  // a thousand.
  it.each<[string, unknown, bigint]>([
    ['naira sign and separators', '₦1,250.00', 125000n],
    ['a number', 1500, 150000n],
    ['plain text', '3500', 350000n],
    ['two points are not a price', '1.250.00', 0n],
    ['nothing left', 'free', 0n],
    ['absent', undefined, 0n],
    ['not text', { amount: 5 }, 0n],
    ['an exponent is not read as one', '1e3', 1300n],
  ])('%s', (_, message, kobo) => {
    expect(priceFrom(message)).toBe(kobo);
  });
});

describe('plan tiles', () => {
  // The title is also the input. "A - b ₦1 - c" loses its third part, and only the text between
  // the first and second "₦" becomes the price.
  it.each<[string, { name: string; detail: string; price: string }]>([
    ['1GB - 30 days ₦300', { name: '1GB', detail: '30 days', price: '₦300' }],
    ['2GB - 30 days', { name: '2GB', detail: '30 days', price: '' }],
    ['MTN SME 1GB', { name: 'MTN SME 1GB', detail: '', price: '' }],
    ['A - b ₦1 - c', { name: 'A', detail: 'b', price: '₦1' }],
    ['A - ₦ 500 ₦ 9', { name: 'A', detail: '', price: '₦500' }],
  ])('%s', (text, parts) => {
    expect(planTileParts(text)).toEqual(parts);
  });
});

describe('transaction ids of purchase replies', () => {
  it.each<[string, unknown, string | typeof INVALID]>([
    ['text as it stands', 'TX-42', 'TX-42'],
    ['a whole number as its digits', 200, '200'],
    ['zero', 0, '0'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a fraction', 4.5, INVALID],
    ['a negative number', -3, INVALID],
    ['beyond exact whole numbers', 2 ** 53, INVALID],
    ['a boolean', true, INVALID],
    ['an object', { id: 7 }, INVALID],
    ['a list', ['7'], INVALID],
  ])('%s', (_, transID, read) => {
    // For the absent case the key itself is left out, as in a reply that never had it; null is
    // passed through.
    expect(readTransId(transID === undefined ? {} : { transID })).toBe(read);
  });
});

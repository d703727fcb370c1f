import { giftCardTotal, priceFromMessage } from './GiftCardState';

describe('gift-card price and total', () => {
  it.each<[string, bigint | undefined]>([
    ['₦2,500.00', 250000n],
    ['2500', 250000n],
    ['NGN 19.99 each', 1999n],
    ['₦0.005', 1n],
    ['0', undefined],
    ['₦0.00', undefined],
    ['free', undefined],
    ['1.2.3', undefined],
    ['', undefined],
  ])('price message %j is %s kobo', (message, kobo) => {
    expect(priceFromMessage(message)).toBe(kobo);
  });

  it.each<[bigint, string, string]>([
    [250000n, '2', '₦5000.00'],
    [250000n, ' 3 ', '₦7500.00'],
    [1999n, '3', '₦59.97'],
    [250000n, '', '₦0.00'],
    [250000n, 'two', '₦0.00'],
    [250000n, '2.5', '₦0.00'],
    [250000n, '0', '₦0.00'],
    [250000n, '-1', '₦0.00'],
    [250000n, '1e3', '₦0.00'],
    [0n, '4', '₦0.00'],
    [400000n, '1000000000000', '₦4000000000000000.00'],
  ])('%s kobo × %j is %s', (unit, quantity, total) => {
    expect(giftCardTotal(unit, quantity)).toBe(total);
  });
});

/*
 * Pins how a price message becomes kobo: surrounding text is dropped, half a kobo rounds up, and
 * zero or unreadable input gives undefined.
 */
import { priceFromMessage } from './GiftCardState';

describe('gift-card price', () => {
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
});

/*
 * Feeds small hand-made histories to spendingPicture and checks the bars, totals, summary and
 * count of rows left out. Most cases keep at least one countable row, because the function returns
 * undefined when there is none; the last case checks exactly that.
 */
import { spendingPicture, uncountedLine } from './spending';

/**
 * An undefined argument leaves its key out altogether, so a row can lack a field rather than hold
 * undefined. The unknown types let wrong kinds of value through.
 */
const row = (type: string | undefined, amount: unknown, isgreen?: unknown) => ({
  ...(type === undefined ? {} : { type }),
  ...(amount === undefined ? {} : { amount }),
  ...(isgreen === undefined ? {} : { isgreen }),
});

describe('where the money went', () => {
  it('totals red rows by type, largest first, and green rows as money in', () => {
    const picture = spendingPicture([
      row('Airtime', '₦2,000.00'),
      row('Data', '₦4,300.00'),
      row('Wallet Funding', '₦10,000.00', true),
      row('Airtime', '₦3,000.00'),
      row(undefined, '₦1,000.00'),
      row('Data', '0.50', false),
    ])!;
    // Airtime adds up from two separate rows, 2,000 + 3,000, and so overtakes Data at 4,300 +
    // 0.50, though Data has the largest single red row.
    expect(picture.bars.map((b) => [b.type, b.total])).toEqual([
      ['Airtime', '₦5,000.00'],
      ['Data', '₦4,300.50'],
      ['No Type', '₦1,000.00'],
    ]);
    expect(picture).toMatchObject({ spent: '₦10,300.50', received: '₦10,000.00', uncounted: 0 });
    expect(picture.summary).toBe('Spent ₦10,300.50: Airtime ₦5,000.00, Data ₦4,300.50, No Type ₦1,000.00');
  });

  it('counts only the boolean true as green: "true" and 1 are spending, as the list colours them', () => {
    const picture = spendingPicture([row('A', '₦1.00', 'true'), row('A', '₦2.00', 1), row('B', '₦4.00', true)])!;
    expect(picture.bars).toEqual([{ type: 'A', kobo: 300n, total: '₦3.00' }]);
    expect(picture.received).toBe('₦4.00');
  });

  it('leaves out rows whose amount cannot be read and counts them', () => {
    // Four rows drop out: a misplaced comma, no amount, a number instead of text, and a word. The
    // last is green, yet it is counted here too, because the amount is checked before the colour.
    const picture = spendingPicture([
      row('Airtime', '₦100.00'),
      row('Data', '₦1,00.00'),
      row('Cable', undefined),
      row('Bills', 500),
      row('Gift', 'free', true),
    ])!;
    expect(picture.bars.map((b) => b.type)).toEqual(['Airtime']);
    expect(picture.uncounted).toBe(4);
    expect(uncountedLine(picture.uncounted)).toBe('4 transactions not counted');
    expect(uncountedLine(1)).toBe('1 transaction not counted');
  });

  // These amounts are all readable, so only the wording in "type", "message" or "status" can
  // exclude the rows.
  it.each([
    ['a failed purchase', { type: 'Exam Card', amount: '₦3,500.00', message: 'Purchase failed: no PINs left' }],
    ['a reversed one', { type: 'Data', amount: '₦300.00', status: 'Reversed' }],
    ['a refunded one', { type: 'Refund', amount: '₦300.00', message: 'Refunded to wallet' }],
  ])('leaves out %s, which moved no money, and counts it as not counted', (_, undone) => {
    const picture = spendingPicture([row('Airtime', '₦100.00'), undone])!;
    expect(picture.bars.map((b) => b.type)).toEqual(['Airtime']);
    expect(picture.spent).toBe('₦100.00');
    expect(picture.uncounted).toBe(1);
  });

  it('keeps the order of first appearance for equal totals', () => {
    const picture = spendingPicture([
      row('Exam', '₦5.00'),
      row('Cable', '₦9.00'),
      row('Bills', '₦5.00'),
      row('Airtime', '₦5.00'),
    ])!;
    // Only Cable moves. Exam, Bills and Airtime tie at 500 kobo and keep their input order, which
    // is not alphabetical.
    expect(picture.bars.map((b) => b.type)).toEqual(['Cable', 'Exam', 'Bills', 'Airtime']);
  });

  it('with money only coming in, draws no bar and says nothing was spent', () => {
    // A green row counts as read, so there is a picture even with no bars, and the summary ends
    // without a colon or list.
    const picture = spendingPicture([row('Wallet Funding', '₦500.00', true)])!;
    expect(picture.bars).toEqual([]);
    expect(picture.summary).toBe('Spent ₦0.00');
  });

  // Both cases meet the same test, left-out rows equal to all rows: 0 of 0 and 2 of 2.
  it.each([
    ['an empty list', []],
    ['only unreadable amounts', [row('Airtime', 'N/A'), row('Data', '')]],
  ])('draws nothing for %s', (_, rows) => {
    expect(spendingPicture(rows)).toBeUndefined();
  });
});

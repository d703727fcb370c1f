import { fireEvent, screen } from '@testing-library/react-native';

import { advance, startApp } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';

// Jest lifts this call above the imports, so the stub is loaded with require inside the factory.
jest.mock('@/features/history/ReceiptScreen', () => require('@/test/tabStubs').tabStub('ReceiptScreen'));

beforeEach(() => jest.useFakeTimers());

const ROWS = [
  { type: 'Data', amount: '₦4,300.00', transaction_id: 'TX-1' },
  { type: 'Airtime', amount: '₦2,000.00', transaction_id: 'TX-2' },
  { type: 'Wallet Funding', amount: '₦20,000.00', isgreen: true, transaction_id: 'TX-3' },
  { type: 'Airtime', amount: '₦3,000.00', transaction_id: 'TX-4' },
  { type: 'Cable TV', amount: 'pending', transaction_id: 'TX-5' },
  { amount: '₦1,000.00', transaction_id: 'TX-6' },
  { type: 'Bills', transaction_id: 'TX-7' },
];

async function openHistory(transactions: unknown[] = ROWS) {
  const api = fakeApi({ 'getTransactions.php': { json: { status: true, transactions } } });
  await startApp({ initialRoute: 'TransactionHistoryScreen', stored: { session: 'tok' } });
  await advance(0);
  return api;
}

const bars = () => screen.queryAllByTestId('spending-bar').map((b) => b.props.accessibilityLabel as string);
const rowCount = () => screen.queryAllByTestId('history-row').length;

describe('where the money went, above the history', () => {
  it('draws money out and in and one bar per type from the fetched rows, with no further call', async () => {
    const api = await openHistory();
    // Airtime is 2,000 + 3,000 = 5,000, and the row without a type gets a bar of its own. The
    // largest total comes first.
    expect(bars()).toEqual(['Airtime ₦5,000.00', 'Data ₦4,300.00', 'No Type ₦1,000.00']);
    expect(screen.getByTestId('spending-out').props.children).toBe('₦10,300.00');
    expect(screen.getByTestId('spending-in').props.children).toBe('₦20,000.00');
    expect(screen.getByTestId('spending-summary').props.accessibilityLabel).toBe(
      'Spent ₦10,300.00: Airtime ₦5,000.00, Data ₦4,300.00, No Type ₦1,000.00',
    );
    // The two are TX-5, whose amount is "pending", and TX-7, which has none.
    expect(screen.getByText('2 transactions not counted')).toBeTruthy();
    expect(api.calls).toHaveLength(1);
  });

  it('a tapped bar shows only its type, and tapping it again shows every row', async () => {
    await openHistory();
    expect(rowCount()).toBe(7);
    // Looks the bar up anew on each call, so the check after the press reads the bar as it is then
    // drawn.
    const airtime = () => screen.getAllByTestId('spending-bar')[0]!;
    fireEvent.press(airtime());
    expect(screen.getAllByTestId('history-amount').map((a) => a.props.children)).toEqual(['₦2,000.00', '₦3,000.00']);
    expect(airtime().props['aria-pressed']).toBe(true);
    // Every bar stays, so another can be chosen straight away.
    expect(bars()).toHaveLength(3);
    // Pressing another bar replaces the chosen type at once. "No Type" also finds its row, because
    // the filter gives a row without a type the same fallback text.
    fireEvent.press(screen.getAllByTestId('spending-bar')[2]!);
    expect(screen.getAllByTestId('history-amount').map((a) => a.props.children)).toEqual(['₦1,000.00']);
    fireEvent.press(screen.getAllByTestId('spending-bar')[2]!);
    expect(rowCount()).toBe(7);
  });

  it('a chosen bar offers "Clear filter", which shows every row again', async () => {
    await openHistory();
    expect(screen.queryByTestId('spending-clear')).toBeNull();
    fireEvent.press(screen.getAllByTestId('spending-bar')[0]!);
    expect(rowCount()).toBe(2);
    fireEvent.press(screen.getByTestId('spending-clear'));
    expect(rowCount()).toBe(7);
    expect(screen.queryByTestId('spending-clear')).toBeNull();
  });

  it('keeps to a third of a phone: bars beyond it fold behind "Show all", and the picture scrolls with the list', async () => {
    const many = ['Airtime', 'Data', 'Cable TV', 'Electricity', 'Exam Card', 'Gift Card', 'Bulk SMS', 'Flight'].map(
      (type, i) => ({
        type,
        amount: `₦${(i + 1) * 100}.00`,
        transaction_id: `TX-${i}`,
      }),
    );
    await openHistory(many);
    const shown = bars().length;
    expect(shown).toBeLessThan(8);
    fireEvent.press(screen.getByTestId('spending-more'));
    expect(bars()).toHaveLength(8);
    // Drawn as the list's header: it goes up with the rows.
    expect(screen.getByTestId('history-list').props.ListHeaderComponent).toBeTruthy();
  });

  it('the type filter and the search narrow the list together', async () => {
    await openHistory();
    fireEvent.press(screen.getAllByTestId('spending-bar')[0]!);
    fireEvent.press(screen.getByTestId('history-search'));
    fireEvent.changeText(screen.getByTestId('history-search-input'), 'tx-4');
    expect(screen.getAllByTestId('history-amount').map((a) => a.props.children)).toEqual(['₦3,000.00']);
    // TX-1 is a Data row, so with Airtime still chosen no row passes both filters.
    fireEvent.changeText(screen.getByTestId('history-search-input'), 'tx-1');
    expect(screen.getByText('No transactions found')).toBeTruthy();
    // The chart stays above, so the choice can still be undone.
    fireEvent.press(screen.getAllByTestId('spending-bar')[0]!);
    // Releasing the bar leaves the search text "tx-1" in place, hence one row and not all seven.
    expect(screen.getAllByTestId('history-amount').map((a) => a.props.children)).toEqual(['₦4,300.00']);
  });

  it.each([
    ['an empty list', []],
    ['only unreadable amounts', [{ type: 'Airtime', amount: 'N/A' }, { type: 'Data' }]],
  ])('shows nothing for %s', async (_, transactions) => {
    await openHistory(transactions);
    expect(screen.queryByTestId('spending-chart')).toBeNull();
  });
});

/*
 * Checks both sides of the debug log: with `__DEV__` off nothing is printed even while the home
 * tab loads its transactions, and with it on a value comes out as one line with its secrets
 * masked. Each case swaps console.log for a spy and examines what reached it.
 */
import { screen } from '@testing-library/react-native';

import { advance, freshStore, startApp } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';

import { logLine } from './log';

const VOUCHERS = 'PIN: 4821-0937-5512-8806, Serial: 000123456789012\nPIN: 7730 1284 6621 0459';
const ROWS = [{ transaction_id: 'TX-1', type: 'Data Card', amount: '₦1,250.00', message: VOUCHERS }];

function capture() {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  return { lines, spy };
}

describe('the debug log', () => {
  // The flag is global and the release case turns it off, so the value found at the start is put
  // back after each case.
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it('writes nothing at all in a release build, not even the home tab and its transactions', async () => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    jest.useFakeTimers();
    const { spy } = capture();
    fakeApi({
      'getUser.php': {
        json: {
          status: true,
          user: { firstName: 'Ada', email: 'ada@kivora.test' },
          bal: '75,845.30',
          transactions: ROWS,
        },
      },
    });
    await startApp({ initialRoute: 'TabShellScreen', stored: { session: 'tok-release' } });
    await advance(1500);
    // The greeting proves the reply was loaded; without it, silence could just mean that nothing
    // ran.
    expect(screen.getByText('Hello Ada!')).toBeTruthy();
    logLine('Response Body: ', { status: true });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  // The purchase reply is JSON text, so its `message` is masked whole and even `Token:` goes;
  // plain text loses only its long digit runs.
  it.each<[string, unknown, string[]]>([
    ['a transaction message with its vouchers', { transactions: ROWS }, ['4821', '7730', '000123456789012']],
    ['a voucher in plain text', 'Your token is 1234 5678 9012 3456', ['5678']],
    [
      'a purchase reply',
      '{"status":true,"message":"Token: 1234-5678-9012","transID":"TX-9"}',
      ['1234-5678-9012', 'Token:'],
    ],
  ])('in a development build, masks %s', async (_, value, hidden) => {
    await freshStore();
    const { lines, spy } = capture();
    logLine('Logged: ', value);
    spy.mockRestore();
    expect(lines).toHaveLength(1);
    for (const text of hidden) expect(lines[0]).not.toContain(text);
  });
});

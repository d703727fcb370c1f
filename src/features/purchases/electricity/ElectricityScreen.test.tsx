import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pinSheet } from '@/ui/overlays/pinSheet';
import { advance, stackNames, startApp, typePin } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';
import { account } from '@/api/account';
import { deviceStore } from '@/platform/store';

quietLog();
beforeEach(() => jest.useFakeTimers());
afterEach(() => pinSheet.reset());

describe('electricity screen', () => {
  it('picks the first provider, validates, pays with the PIN and opens the success screen without a receipt', async () => {
    const api = fakeApi({
      'getBillProviders.php': {
        json: { status: true, message: '<option value="IKEDC">Ikeja</option><option value="EKEDC">Eko</option>' },
      },
      'validateMeter.php': { json: { status: true, message: 'NGOZI EZE' } },
      'buyBill.php': { json: { status: true, transID: 'ignored' } },
    });
    await startApp({ initialRoute: 'ElectricityScreen', stored: { session: 'tok' } });
    await waitFor(() =>
      expect(screen.getByTestId('bills-provider').props.accessibilityLabel).toBe('Select Provider: Ikeja'),
    );
    fireEvent.press(screen.getByTestId('bills-provider'));
    fireEvent.press(screen.getByTestId('bills-provider-item-1'));
    fireEvent.changeText(screen.getByTestId('bills-meter'), '45012345678');
    fireEvent.changeText(screen.getByTestId('bills-amount'), '1500');
    fireEvent.press(screen.getByTestId('bills-type'));
    fireEvent.press(screen.getByTestId('bills-type-item-1'));
    expect(screen.getByTestId('bills-type').props.accessibilityLabel).toBe('Meter Type: Postpaid');
    fireEvent.press(screen.getByTestId('bills-validate'));
    await waitFor(() => expect(screen.getByTestId('bills-name')).toHaveTextContent('Validated: NGOZI EZE'));
    fireEvent.press(screen.getByTestId('bills-buy'));
    await typePin('1234');
    await waitFor(() => expect(stackNames()).toEqual(['ElectricityScreen', 'PurchaseSuccessScreen']));
    expect(api.callsTo('buyBill.php')[0]!.rawBody).toBe(
      '{"network":"ekedc","meter":"45012345678","provider":"EKEDC","type":"postpaid","amount":"1500","pin":"1234"}',
    );
    expect(screen.queryByTestId('success-receipt')).toBeNull();
  });
});

describe('electricity token and recent meters', () => {
  it('keeps the token in sight on the success screen with the receipt one tap away, and remembers the meter', async () => {
    fakeApi({
      'getBillProviders.php': { json: { status: true, message: '<option value="IKEDC">Ikeja</option>' } },
      'validateMeter.php': { json: { status: true, message: 'NGOZI EZE' } },
      'buyBill.php': { json: { status: true, transID: 'EL-5', message: 'Token: 1234 5678 9012 3456 7890' } },
      'getTransactionDetails.php': { json: { status: true } },
    });
    await startApp({
      initialRoute: 'ElectricityScreen',
      stored: { session: 'tok' },
      beforeStart: () => account.learn('ada@kivora.test'),
    });
    await waitFor(() =>
      expect(screen.getByTestId('bills-provider').props.accessibilityLabel).toBe('Select Provider: Ikeja'),
    );
    fireEvent.changeText(screen.getByTestId('bills-meter'), '45012345678');
    fireEvent.changeText(screen.getByTestId('bills-amount'), '1500');
    fireEvent.press(screen.getByTestId('bills-validate'));
    await waitFor(() => expect(screen.getByTestId('bills-name')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bills-buy'));
    await typePin('1234');
    await waitFor(() => expect(stackNames()).toEqual(['ElectricityScreen', 'PurchaseSuccessScreen']));
    expect(screen.getByTestId('purchased-code')).toHaveTextContent('1234 5678 9012 3456 7890');
    expect(screen.getByText('Token')).toBeTruthy();
    expect(screen.queryByTestId('success-receipt')).toBeNull();
    fireEvent.press(screen.getByTestId('purchased-codes-receipt'));
    await advance(0);
    expect(stackNames()).toEqual(['ElectricityScreen', 'PurchaseSuccessScreen', 'ReceiptScreen']);

    // A new opening lists the meter under its holder's name; its chip fills the field, which needs a new validation.
    await startApp({
      initialRoute: 'ElectricityScreen',
      stored: { session: 'tok', recentRecipients: deviceStore().get('recentRecipients') ?? [] },
      beforeStart: () => account.learn('ada@kivora.test'),
    });
    await waitFor(() =>
      expect(screen.getByTestId('bills-provider').props.accessibilityLabel).toBe('Select Provider: Ikeja'),
    );
    fireEvent.press(screen.getByLabelText('NGOZI EZE, 45012345678'));
    expect(screen.getByTestId('bills-meter').props.value).toBe('45012345678');
    expect(screen.getByTestId('bills-validate')).toBeTruthy();
    expect(screen.getByLabelText('Remove 45012345678')).toBeTruthy();
  });
});

describe('electricity providers that did not come', () => {
  it('offers "Try again", which fetches them again', async () => {
    let failing = true;
    fakeApi({
      'getBillProviders.php': () =>
        failing
          ? { status: 500, json: {} }
          : { json: { status: true, message: '<option value="IKEDC">Ikeja Electric</option>' } },
    });
    await startApp({ initialRoute: 'ElectricityScreen', stored: { session: 'tok' } });
    await advance(0);
    failing = false;
    fireEvent.press(screen.getByTestId('bills-providers-retry'));
    await waitFor(() => expect(screen.getByTestId('bills-provider')).toBeTruthy());
    expect(screen.queryByTestId('bills-providers-retry')).toBeNull();
  });
});

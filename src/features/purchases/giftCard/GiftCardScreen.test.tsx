/*
 * Drives the gift-card screen inside the started app, with the API replaced by canned replies that
 * record what was sent. A test opens the route, works the form by test id, then reads the fields,
 * the current toast, the screen stack and the recorded requests. `open` has to come first, because
 * it sets the replies before the app starts and waits for the first brand's price. Timers are
 * fake, so replies and screen changes come through when `advance` or `typePin` is awaited.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toastState } from '@/ui/overlays/toastQueue';
import { advance, stackNames, startApp, typePin } from '@/test/appHarness';
import { fakeApi, type FakeReply } from '@/test/fakeApi';

// `jest.mock` is hoisted above the imports, so the factory has to fetch the stub with its own
// `require`.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

beforeEach(() => jest.useFakeTimers());

/**
 * Steam is on the screen's list of brands but has no price here, which makes it the brand whose
 * price request fails.
 */
const PRICES: Record<string, string> = { Amazon: '₦2,500.00', iTunes: '₦3,000.00', 'Google Play': '₦2,000.00' };

function priceReply(brand: string): FakeReply {
  const price = PRICES[brand];
  // A brand without a price gets a 500 with a false status, so the state takes its error path and
  // never calls `setPrice`.
  return price ? { json: { status: true, message: price } } : { status: 500, json: { status: false } };
}

/**
 * Routes passed in are spread last and so replace the defaults of the same name, while the price
 * route keeps working. The stored session gets the app past the guard, and the zero advance lets
 * Amazon's price arrive before the test goes on.
 */
async function open(routes: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi({
    'getGiftCardPrice.php': (call) => priceReply((call.body as { giftCardType: string }).giftCardType),
    'buyGiftCard.php': { status: 201, json: { status: true, message: '2 Amazon gift cards sent' } },
    ...routes,
  });
  await startApp({ initialRoute: 'GiftCardScreen', stored: { session: 'tok-gift' } });
  await advance(0);
  return api;
}

const total = () => screen.getByTestId('gift-total').props.value;
const toast = () => toastState.current;
/**
 * Picks a brand from the drop-down and waits for its price reply, so the total can be read
 * straight afterwards.
 */
const choose = async (brand: string) => {
  fireEvent.press(screen.getByTestId('gift-type'));
  fireEvent.press(screen.getByTestId(`gift-type-item-${brand}`));
  await advance(0);
};
describe('GiftCardScreen', () => {
  it('opens on Amazon with its price, totals the quantity and buys after the dialog and the PIN', async () => {
    const api = await open();
    expect(api.callsTo('getGiftCardPrice.php').map((c) => c.body)).toEqual([{ giftCardType: 'Amazon' }]);
    expect(api.callsTo('getGiftCardPrice.php')[0].headers.Authorization).toBe('Bearer tok-gift');
    expect(screen.getByText('Amazon')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('gift-quantity'), '2');
    // Two cards at ₦2,500.00 make 500000 kobo. The total is written without a thousands separator,
    // unlike the price in the reply.
    expect(total()).toBe('₦5000.00');
    // A quantity field keeps digits only.
    fireEvent.changeText(screen.getByTestId('gift-quantity'), 'two');
    expect(screen.getByTestId('gift-quantity').props.value).toBe('');
    // The filter leaves an empty quantity, which counts as zero cards. The total is ₦0.00 and not
    // blank because Amazon's price is still held.
    expect(total()).toBe('₦0.00');
    // The quantity filter drops these spaces at once. The recipient field has no filter, so its
    // spaces stay until the order trims them.
    fireEvent.changeText(screen.getByTestId('gift-quantity'), ' 2 ');
    fireEvent.changeText(screen.getByTestId('gift-recipient'), ' friend@kivora.test ');

    fireEvent.press(screen.getByTestId('gift-buy'));
    expect(screen.getByText('Are you sure you want to buy this gift card?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-confirm-cancel'));
    // Time passes before the checks for absence, so that a dialog still closing or a sheet about
    // to open would be noticed.
    await advance(1000);
    expect(screen.queryByText('Confirm Purchase')).toBeNull();
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(api.callsTo('buyGiftCard.php')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('gift-buy'));
    fireEvent.press(screen.getByTestId('gift-confirm-confirm'));
    await typePin('1234');
    const [buy] = api.callsTo('buyGiftCard.php');
    // Comparing the raw body fixes the key order and the types too: the quantity goes out as text,
    // and the amount is the total field's text with its naira sign.
    expect(buy.rawBody).toBe(
      JSON.stringify({
        giftCardType: 'Amazon',
        quantity: '2',
        recipientEmail: 'friend@kivora.test',
        amount: '₦5000.00',
        pin: '1234',
        bypass: false,
      }),
    );
    expect(toast()).toMatchObject({ text: 'Success: 2 Amazon gift cards sent', color: 'green' });
    // Trimming is done for the order alone; the field keeps what was typed, and the form stays
    // open after a purchase.
    expect(screen.getByTestId('gift-recipient').props.value).toBe(' friend@kivora.test ');
    expect(stackNames()).toEqual(['GiftCardScreen']);
  });

  it('shows the checks under their fields and opens nothing while a field is empty or not a whole number', async () => {
    const api = await open();
    fireEvent.press(screen.getByTestId('gift-buy'));
    expect(toast()).toMatchObject({ text: 'Incomplete: Please fill in all fields correctly', color: 'red' });
    expect(screen.getByTestId('gift-quantity-check').props.children).toBe('Enter quantity');
    expect(screen.getByTestId('gift-recipient-check').props.children).toBe('Enter recipient email');
    // "0" gets through the digits filter and is not empty, so it reaches the second quantity
    // check, where `readQuantity` gives undefined.
    fireEvent.changeText(screen.getByTestId('gift-quantity'), '0');
    fireEvent.changeText(screen.getByTestId('gift-recipient'), 'a@b.test');
    fireEvent.press(screen.getByTestId('gift-buy'));
    expect(screen.getByTestId('gift-quantity-check').props.children).toBe('Enter a whole number of 1 or more');
    expect(screen.queryByTestId('gift-recipient-check')).toBeNull();
    expect(screen.queryByText('Confirm Purchase')).toBeNull();
    expect(api.callsTo('buyGiftCard.php')).toHaveLength(0);
  });

  it('never sends a total left from another brand: a brand whose price failed cannot be bought', async () => {
    const api = await open();
    fireEvent.changeText(screen.getByTestId('gift-quantity'), '2');
    fireEvent.changeText(screen.getByTestId('gift-recipient'), 'a@b.test');
    expect(total()).toBe('₦5000.00');
    await choose('Steam');
    expect(toast()).toMatchObject({ text: 'Error: Failed to fetch gift card price', color: 'red' });
    // The field is blank, not ₦0.00: `chooseType` clears it before the request, and a failed
    // request returns before the total is worked out again.
    expect(total()).toBe('');
    fireEvent.press(screen.getByTestId('gift-buy'));
    expect(toast()?.text).toBe('Incomplete: Please fill in all fields correctly');
    expect(screen.getByTestId('gift-total-check').props.children).toBe('No price for this gift card yet');
    expect(screen.queryByText('Confirm Purchase')).toBeNull();

    // A brand with a price recovers the form without retyping: the quantity is still 2, so the
    // total becomes 2 × ₦3,000.00.
    await choose('iTunes');
    expect(total()).toBe('₦6000.00');
    // The same brand again fetches again; a failure then keeps its price.
    api.calls.length = 0;
    await choose('iTunes');
    // The recorded calls were emptied just before, so this one request comes from choosing the
    // same brand again.
    expect(api.callsTo('getGiftCardPrice.php')).toHaveLength(1);
    expect(total()).toBe('₦6000.00');
    expect(api.callsTo('buyGiftCard.php')).toHaveLength(0);
  });

  it.each<[string, Parameters<typeof fakeApi>[0], string]>([
    [
      'a rejection with a message',
      { 'buyGiftCard.php': { json: { status: false, message: 'Wrong PIN' } } },
      'Error: Wrong PIN',
    ],
    [
      'a rejection without one',
      { 'buyGiftCard.php': { status: 400, json: { status: 'true' } } },
      'Error: Gift card purchase failed',
    ],
    [
      'a success without a message',
      { 'buyGiftCard.php': { json: { status: true } } },
      'Success: Gift card purchase successful',
    ],
  ])('reports %s', async (_, routes, text) => {
    await open(routes);
    fireEvent.changeText(screen.getByTestId('gift-quantity'), '1');
    fireEvent.changeText(screen.getByTestId('gift-recipient'), 'a@b.test');
    fireEvent.press(screen.getByTestId('gift-buy'));
    fireEvent.press(screen.getByTestId('gift-confirm-confirm'));
    await typePin('1234');
    expect(toast()?.text).toBe(text);
    // The quantity stays after a success as well as after a rejection.
    expect(screen.getByTestId('gift-quantity').props.value).toBe('1');
  });

  it('offers "Buy again" after a purchase only, which puts back its recipient and number of cards with a total at the price of the brand on show', async () => {
    // The route reads this flag on each request, so one running screen can be refused first and
    // served later.
    let refuse = true;
    await open({
      'buyGiftCard.php': () =>
        refuse ? { json: { status: false, message: 'Wrong PIN' } } : { json: { status: true, message: 'sent' } },
    });
    const buy = async () => {
      fireEvent.press(screen.getByTestId('gift-buy'));
      fireEvent.press(screen.getByTestId('gift-confirm-confirm'));
      await typePin('1234');
    };
    fireEvent.changeText(screen.getByTestId('gift-quantity'), '2');
    fireEvent.changeText(screen.getByTestId('gift-recipient'), 'friend@kivora.test');
    await buy();
    // The order is kept in the flow's success callback, so a refused purchase leaves nothing to
    // repeat.
    expect(screen.queryByTestId('gift-again')).toBeNull();
    refuse = false;
    await buy();
    expect(toast()?.text).toBe('Success: sent');

    // Other values and another brand are put in first, so that what comes back can only be the
    // kept order.
    fireEvent.changeText(screen.getByTestId('gift-quantity'), '7');
    fireEvent.changeText(screen.getByTestId('gift-recipient'), 'other@kivora.test');
    await choose('iTunes');
    fireEvent.press(screen.getByTestId('gift-again'));
    expect(screen.getByTestId('gift-quantity').props.value).toBe('2');
    expect(screen.getByTestId('gift-recipient').props.value).toBe('friend@kivora.test');
    // Putting the quantity back recalculates the total at the current price: 2 × ₦3,000.00 for
    // iTunes, not Amazon's ₦5000.00.
    expect(total()).toBe('₦6000.00');
    expect(stackNames()).toEqual(['GiftCardScreen']);
  });

  it('goes to the login screen without a stored session and fetches nothing', async () => {
    // The app is started directly here because `open` would store a session.
    const api = fakeApi({});
    await startApp({ initialRoute: 'GiftCardScreen', stored: {} });
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(api.calls).toHaveLength(0);
  });
});

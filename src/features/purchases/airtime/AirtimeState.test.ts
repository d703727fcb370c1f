/*
 * Tests the airtime quote on AirtimeState directly, without rendering a screen. A fake API answers
 * the discount endpoint, and each test sets an amount and a network, lets pending promises settle
 * with `flush`, then compares the two figures through `boxes`. Replies held back with `later` put
 * the steps in a chosen order, which is how late, superseded and cancelled quotes are covered.
 * Checks made without a `flush` look at what the state does synchronously, before a reply can
 * arrive.
 */
import { toastState } from '@/ui/overlays/toastQueue';
import { freshStore } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';

import { AirtimeState } from './AirtimeState';

/** A reply that leaves when the test says so. */
function later() {
  // The empty function only satisfies the type checker until the real one is assigned.
  let send: (reply: FakeReply) => void = () => {};
  // A Promise runs its executor synchronously, so `send` already holds the resolver when the
  // return line copies it into the result.
  const reply = new Promise<FakeReply>((resolve) => (send = resolve));
  // The route hands out the same promise on every call, so a single `send` answers each request
  // made to it.
  return { route: () => reply, send };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits on an
 * immediate reply has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stores the session and installs the fake API before the state exists. Without a prefill the
 * constructor requests nothing, so `api.calls` starts empty.
 */
async function airtime(quote: FakeRoute = { json: { status: true, message: '2.5' } }) {
  await freshStore({ session: 'tok' });
  const api = fakeApi({ 'getAirtimeDisount.php': quote });
  const state = new AirtimeState();
  return { api, state };
}

/**
 * The discount comes first and the sum to pay second, the order of every expected pair below.
 */
const boxes = (state: AirtimeState) => [state.discountText, state.amountToPayText];

describe('airtime quote', () => {
  it('shows the amount before a quote and what the wallet is charged after it', async () => {
    const { api, state } = await airtime();
    // No network is chosen yet, so the amount is shown in full and `getDiscount` stops before
    // sending.
    state.calculateFinalAmount('1000');
    await flush();
    expect(boxes(state)).toEqual(['₦0.00', '₦1000.00']);
    expect(api.calls).toHaveLength(0);

    // Now both an amount and a network are present, which is what a quote needs.
    state.recipient.selectNetwork('ETISALAT');
    await flush();
    const [call] = api.callsTo('getAirtimeDisount.php');
    expect(call!.method).toBe('POST');
    expect(call!.headers.Authorization).toBe('Bearer tok');
    expect(call!.rawBody).toBe('{"network":"etisalat"}');
    // 2.5 % of 1000.00 is 25.00, which leaves 975.00.
    expect(boxes(state)).toEqual(['2.5', '₦975.00']);

    // Typing on keeps the current network's rate while the next quote is on its way.
    state.calculateFinalAmount('999.99');
    // 2.5 % of 99999 kobo is 2499.975; the expected sum takes off 2500 kobo, leaving 97499. There
    // is no `flush` in between, so this is the held rate at work.
    expect(boxes(state)).toEqual(['2.5', '₦974.99']);
    await flush();
    expect(api.calls).toHaveLength(2);
  });

  // Each row gives a reply and the two boxes after it for an amount of 1000. A rate from an
  // accepted reply is shown as it was written, even when the sum treats it as no discount, as with
  // "abc" or "0x10". Above 100 the text is dropped as well and the box returns to zero. Failed
  // requests show "Error" and leave the full amount to pay.
  it.each<[string, FakeRoute, string[]]>([
    ['a rate with "₦" in it', { json: { status: true, message: '₦3' } }, ['₦3', '₦970.00']],
    ['a rate that is not a number', { json: { status: true, message: 'abc' } }, ['abc', '₦1000.00']],
    ['a rate written in hexadecimal', { json: { status: true, message: '0x10' } }, ['0x10', '₦1000.00']],
    ['a rate with an exponent', { json: { status: true, message: '1e1' } }, ['1e1', '₦1000.00']],
    ['the whole amount off', { json: { status: true, message: '100' } }, ['100', '₦0.00']],
    ['no discount', { json: { status: true, message: '0' } }, ['0', '₦1000.00']],
    ['a negative rate as none', { json: { status: true, message: '-5' } }, ['-5', '₦1000.00']],
    ['a rate above 100 % as no quote', { json: { status: true, message: '150' } }, ['₦0.00', '₦1000.00']],
    ['a rate just above 100 % as no quote', { json: { status: true, message: '100.01' } }, ['₦0.00', '₦1000.00']],
    ['a rate above 100 % with "₦" as no quote', { json: { status: true, message: '₦250' } }, ['₦0.00', '₦1000.00']],
    ['HTTP 500', { status: 500, json: { status: true, message: '2.5' } }, ['Error', '₦1000.00']],
    ['a rejection', { json: { status: false, message: 'Unknown network' } }, ['Error', '₦1000.00']],
    ['a "message" that is not text', { json: { status: true, message: 2.5 } }, ['Error', '₦1000.00']],
    ['an HTML page', { text: '<html>502</html>', contentType: 'text/html' }, ['Error', '₦1000.00']],
    ['no connection', 'network-error', ['Error', '₦1000.00']],
  ])('reads %s', async (_, reply, shown) => {
    const { state } = await airtime(reply);
    // The amount goes in first, so choosing the network is the step that sends the quote.
    state.calculateFinalAmount('1000');
    state.recipient.selectNetwork('MTN');
    await flush();
    expect(boxes(state)).toEqual(shown);
  });

  it('drops the rate on show when a later quote is out of range', async () => {
    // The route reads this variable at each call, so assigning it changes the next reply without a
    // new fake.
    let rate = '2';
    const { state } = await airtime(() => ({ json: { status: true, message: rate } }));
    state.calculateFinalAmount('1000');
    state.recipient.selectNetwork('MTN');
    await flush();
    expect(boxes(state)).toEqual(['2', '₦980.00']);
    rate = '400';
    // Tapping the same network again asks for a fresh quote and keeps the old rate meanwhile, so
    // it is the reply of 400 that removes it.
    state.recipient.selectNetwork('MTN');
    await flush();
    expect(boxes(state)).toEqual(['₦0.00', '₦1000.00']);
    state.calculateFinalAmount('500');
    // Had the 2 % survived, this would read 490.00 before the next reply.
    expect(boxes(state)).toEqual(['₦0.00', '₦500.00']);
  });

  it('clearing the amount resets both boxes, sends nothing and drops a reply still on its way', async () => {
    const slow = later();
    const { api, state } = await airtime(slow.route);
    // A network without an amount sends nothing; the request waits for the amount below.
    state.recipient.selectNetwork('MTN');
    expect(api.calls).toHaveLength(0);
    state.calculateFinalAmount('500');
    await flush();
    state.calculateFinalAmount('');
    expect(boxes(state)).toEqual(['₦0.00', '₦0.00']);
    // The reply comes after the cancel. Were it still accepted, the discount box would change to
    // 2.
    slow.send({ json: { status: true, message: '2' } });
    await flush();
    expect(boxes(state)).toEqual(['₦0.00', '₦0.00']);
    expect(api.calls).toHaveLength(1);
  });

  it("never shows a network's late quote under the network tapped after it", async () => {
    // The MTN reply is held while Airtel is answered at once, so the replies arrive in the
    // opposite order to the requests.
    const mtn = later();
    await freshStore({ session: 'tok' });
    const api = fakeApi({
      'getAirtimeDisount.php': (call) =>
        (call.body as { network: string }).network === 'mtn' ? mtn.route() : { json: { status: true, message: '2.5' } },
    });
    const state = new AirtimeState();
    state.calculateFinalAmount('1000');
    state.recipient.selectNetwork('MTN');
    state.recipient.selectNetwork('Airtel');
    await flush();
    expect(boxes(state)).toEqual(['2.5', '₦975.00']);
    // Accepting this late 2 % would turn the sum into 980.00.
    mtn.send({ json: { status: true, message: '2' } });
    await flush();
    expect(boxes(state)).toEqual(['2.5', '₦975.00']);
    // Both requests really went out, so the MTN quote was superseded in flight and not merely
    // skipped.
    expect(api.calls.map((c) => c.rawBody)).toEqual(['{"network":"mtn"}', '{"network":"airtel"}']);
  });

  it("forgets a network's rate when another is tapped", async () => {
    const { state } = await airtime();
    state.calculateFinalAmount('1000');
    state.recipient.selectNetwork('GLO');
    await flush();
    expect(boxes(state)).toEqual(['2.5', '₦975.00']);
    // The next quote is left unanswered, so the boxes can show only what the tap itself reset.
    fakeApi({ 'getAirtimeDisount.php': later().route });
    state.recipient.selectNetwork('MTN');
    expect(boxes(state)).toEqual(['₦0.00', '₦1000.00']);
  });

  it('touches nothing once the screen has gone', async () => {
    const slow = later();
    const { state } = await airtime(slow.route);
    state.calculateFinalAmount('1000');
    state.recipient.selectNetwork('MTN');
    // Closing comes while the quote is still in flight; the reply after it must change neither box
    // and raise no toast.
    state.close();
    slow.send({ json: { status: true, message: '2.5' } });
    await flush();
    expect(boxes(state)).toEqual(['₦0.00', '₦1000.00']);
    expect(toastState.current).toBeNull();
  });
});

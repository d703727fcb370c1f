/*
 * Drives `CableState` without rendering a screen, against fake script replies, and checks the
 * request bodies, the toasts and the fields left behind. Most cases start from `validated`, which
 * taps an operator, enters an IUC and validates, with single replies swapped where a case needs
 * another answer. Held replies keep a call open so that a case can act in the middle of it. The
 * toast queue and the store are shared between cases, so both are set up afresh before each one.
 */
import { toastState } from '@/ui/overlays/toastQueue';
import { freshStore, shownToast } from '@/test/appHarness';
import { fakeApi, heldReply, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';
import { pinSheet } from '@/ui/overlays/pinSheet';

import { CableState } from './CableState';

/**
 * Calling `logs()` gives the logged lines, which the cases search for a holder's name or a PIN
 * that must not be there.
 */
const logs = quietLog();

/**
 * Only two of these three options are expected in the list. The middle one has `selected` between
 * its value and the closing bracket, and neither it nor its text may end up in a neighbour's
 * entry.
 */
const PLANS = `<option value='padi'>DStv Padi ₦2,950</option><option value='1' selected>Bad</option><option value='yanga'>DStv Yanga</option>`;

async function validated(routes: Record<string, FakeRoute> = {}) {
  // `routes` is spread last, so an entry there replaces the default reply of the same script and
  // leaves the others working.
  const api = fakeApi({
    'validateIUC.php': { json: { status: true, message: 'ADA OBI' } },
    'getCablePlans.php': { json: { status: true, message: PLANS } },
    'buyCable.php': { json: { status: true, transID: 'TX9' } },
    ...routes,
  });
  const state = new CableState();
  state.selectOperator('DStv');
  state.setIuc('1234567890');
  // `validateIUC` itself awaits the plan fetch, so after this line the plans are either listed or
  // have failed, and no case has to wait for them separately.
  await state.validateIUC();
  return { state, api };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so work that can go on has gone
 * on, while a held reply stays held.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  toastState.reset();
  // This session is where the `Bearer tok-c` header checked below comes from.
  await freshStore({ session: 'tok-c' });
});
afterEach(() => toastState.reset());

describe('cable validation', () => {
  // An undefined operator means that no tile is tapped at all, which leaves `selectedOperator` at
  // its initial value.
  it.each<[string, string, string | undefined]>([
    ['no IUC', '', 'DStv'],
    ['no operator', '1234567890', undefined],
  ])('refuses with %s and sends nothing', async (_, iuc, operator) => {
    const api = fakeApi({});
    const state = new CableState();
    if (operator) state.selectOperator(operator);
    state.setIuc(iuc);
    await state.validateIUC();
    expect(shownToast()).toEqual({ text: 'Error: Please enter IUC and select a cable operator', color: 'red' });
    expect(api.calls).toHaveLength(0);
  });

  it('shows the name, then lists the plans with single-quoted values only, nothing run across tags', async () => {
    const { state, api } = await validated();
    // The operator goes out in lower case, so the title `DStv` becomes `dstv`. Comparing the raw
    // body also fixes the order of the keys and keeps the IUC a string.
    expect(api.callsTo('validateIUC.php')[0]!.rawBody).toBe('{"iuc":"1234567890","cable":"dstv"}');
    expect(api.callsTo('getCablePlans.php')[0]!.rawBody).toBe('{"iuc":"1234567890","cable":"dstv"}');
    expect(api.calls[0]!.headers.Authorization).toBe('Bearer tok-c');
    expect(state.card.validatedName).toBe('ADA OBI');
    expect(state.cablePlans).toEqual([
      { value: 'padi', label: 'DStv Padi ₦2,950' },
      { value: 'yanga', label: 'DStv Yanga' },
    ]);
    // The reply's "message" is the card holder's name, which never reaches the log.
    expect(logs().join('\n')).not.toContain('ADA OBI');
  });

  // Only a boolean `true` counts as success: the text "true" is a refusal, and its message `X` is
  // shown as the reason. Without a message the fallback text follows the `Error: ` prefix.
  it.each<[string, FakeRoute, string]>([
    ['a refusal', { json: { status: false, message: 'No subscriber' } }, 'Error: No subscriber'],
    ['a refusal without a reason', { json: { status: false } }, 'Error: IUC validation failed'],
    ['status "true" as text', { json: { status: 'true', message: 'X' } }, 'Error: X'],
  ])('stays not validated after %s', async (_, reply, text) => {
    const { state } = await validated({ 'validateIUC.php': reply });
    expect(state.card.validatedName).toBeUndefined();
    expect(shownToast()).toEqual({ text, color: 'red' });
    expect(state.card.isValidating).toBe(false);
  });

  it('shows an unreadable reply as the error text', async () => {
    const { state } = await validated({
      'validateIUC.php': { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' },
    });
    expect(state.card.validatedName).toBeUndefined();
    // Just the prefix and the word JSON are checked, which leaves the rest of the parse error's
    // wording open.
    expect(shownToast()?.text).toMatch(/^Error: .*JSON/);
  });
});

describe('cable state changes', () => {
  // `selectOperator` does not compare with the current choice, so tapping the same tile also
  // resets. `setIuc` returns early when the digits are unchanged, which is why the last row adds
  // an eleventh digit.
  it.each<[string, (s: CableState) => void]>([
    ['another operator tapped', (s) => s.selectOperator('GoTV')],
    ['the same operator tapped again', (s) => s.selectOperator('DStv')],
    ['the IUC edited', (s) => s.setIuc('12345678901')],
  ])('goes back to "not validated" when %s', async (_, change) => {
    const { state } = await validated();
    // A plan is chosen first, so that the undefined `selectedPlan` below shows a reset and not
    // just the initial state.
    state.selectPlan('padi');
    change(state);
    expect([state.card.validatedName, state.cablePlans, state.selectedPlan]).toEqual([undefined, [], undefined]);
  });

  it('keeps the IUC when an operator is tapped, and a retyped IUC needs a new validation to pay', async () => {
    const { state, api } = await validated();
    state.selectOperator('GoTV');
    expect(state.iuc).toBe('1234567890');
    state.setIuc('1234567899');
    // Operator and IUC are both filled in here, but the validated name is gone and no plan is
    // chosen, so `order` returns undefined and no request is made.
    await state.purchase('1234');
    expect(shownToast()).toEqual({ text: 'Error: Please fill all fields correctly', color: 'red' });
    expect(api.callsTo('buyCable.php')).toHaveLength(0);
  });

  it('ignores taps and edits while validating', async () => {
    const reply = heldReply({ json: { status: true, message: 'ADA OBI' } });
    fakeApi({ 'validateIUC.php': reply.route, 'getCablePlans.php': { json: { status: true, message: PLANS } } });
    const state = new CableState();
    state.selectOperator('DStv');
    state.setIuc('1234567890');
    const validating = state.validateIUC();
    // The flag is set before `validateIUC` first yields, so there is no gap in which an edit could
    // slip in.
    expect(state.card.isValidating).toBe(true);
    state.selectOperator('GoTV');
    state.setIuc('999');
    reply.release();
    await validating;
    // The name belongs to the IUC and operator that were sent. Had the tap or the edit counted, it
    // would stand beside a card it was not given for.
    expect([state.selectedOperator, state.iuc, state.card.validatedName]).toEqual(['DStv', '1234567890', 'ADA OBI']);
    expect(state.cablePlans).toHaveLength(2);
  });

  it('offers to fetch the plans again when they did not come for the validated card', async () => {
    let failing = true;
    // The route is a function that reads `failing` on each call, so changing the variable is
    // enough to make the next request succeed.
    const { state } = await validated({
      'getCablePlans.php': () => (failing ? { status: 500, json: {} } : { json: { status: true, message: PLANS } }),
    });
    expect([state.card.validatedName, state.cablePlans, state.plansFailed]).toEqual(['ADA OBI', [], true]);
    failing = false;
    // The retry asks for the plans alone. The validation survived the failed fetch, so the card is
    // not validated again.
    await state.fetchCablePlans();
    expect([state.cablePlans.map((p) => p.value), state.plansFailed]).toEqual([['padi', 'yanga'], false]);
  });

  it('drops a plan list that arrives after the validation no longer holds', async () => {
    const plans = heldReply({ json: { status: true, message: PLANS } });
    fakeApi({ 'validateIUC.php': { json: { status: true, message: 'ADA OBI' } }, 'getCablePlans.php': plans.route });
    const state = new CableState();
    state.selectOperator('DStv');
    state.setIuc('1234567890');
    const validating = state.validateIUC();
    // By now the validation has been answered and the plan request is waiting on its held reply.
    // The operator can be changed at this point because the validation itself has finished.
    await flush();
    expect(state.card.validatedName).toBe('ADA OBI');
    state.selectOperator('GoTV');
    plans.release();
    // The late reply for DStv arrives after the tap cancelled its list, so it must not fill the
    // plans under GoTV.
    await validating;
    expect([state.card.validatedName, state.cablePlans]).toEqual([undefined, []]);
  });
});

describe('cable payment', () => {
  it('sends the four fields and pays once while a payment runs; taps and edits wait', async () => {
    const payment = heldReply({ json: { status: true, transID: 'TX9' } });
    const { state, api } = await validated({ 'buyCable.php': payment.route });
    state.selectPlan('yanga');
    const first = state.purchase('1234');
    // The second call starts before the first is answered, and the single body below shows that it
    // sent nothing.
    const second = state.purchase('1234');
    expect(state.isBusy).toBe(true);
    state.selectOperator('GoTV');
    state.setIuc('5555555555');
    // `padi` is a listed plan, so only the running payment keeps it from replacing `yanga`.
    state.selectPlan('padi');
    payment.release();
    await Promise.all([first, second]);
    expect(api.callsTo('buyCable.php').map((c) => c.rawBody)).toEqual([
      '{"cable":"dstv","iuc":"1234567890","plan":"yanga","pin":"1234"}',
    ]);
    expect([state.selectedOperator, state.iuc, state.selectedPlan, state.card.validatedName]).toEqual([
      'DStv',
      '1234567890',
      'yanga',
      'ADA OBI',
    ]);
    expect(shownToast()).toEqual({ text: 'Success: Cable Payment Successful', color: 'green' });
    // The pattern catches even the word, so a log line that printed the request with its `pin` key
    // would fail here.
    expect(logs().join('\n')).not.toMatch(/pin/i);
  });

  // The reason is read from the reply's body even on HTTP 400. A reply without one falls back to
  // the general failure text.
  it.each<[string, FakeRoute, string]>([
    ['a refusal without a reason', { json: { status: false } }, 'Error: Purchase failed'],
    [
      'a refusal on HTTP 400',
      { status: 400, json: { status: false, message: 'Insufficient balance' } },
      'Error: Insufficient balance',
    ],
  ])('reports %s and can pay again', async (_, reply, text) => {
    const { state } = await validated({ 'buyCable.php': reply });
    state.selectPlan('padi');
    await state.purchase('1234');
    expect(shownToast()).toEqual({ text, color: 'red' });
    expect(state.isBusy).toBe(false);
  });

  it('refuses without a plan, sending nothing', async () => {
    // The value is in double quotes, which the cable list does not accept. The card is validated
    // but has no plans, so the missing plan alone blocks the payment.
    const { state, api } = await validated({
      'getCablePlans.php': { json: { status: true, message: '<option value="1">Double</option>' } },
    });
    expect(state.cablePlans).toEqual([]);
    await state.purchase('1234');
    expect(shownToast()?.text).toBe('Error: Please fill all fields correctly');
    expect(api.callsTo('buyCable.php')).toHaveLength(0);
  });
});

describe('cable before the PIN sheet', () => {
  it('refuses a payment with no plan chosen before the sheet opens, and shows operator, card, holder and plan once chosen', async () => {
    const { state } = await validated();
    await state.buy();
    expect(shownToast()).toEqual({ text: 'Error: Please fill all fields correctly', color: 'red' });
    expect(pinSheet.current).toBeNull();

    state.selectPlan('padi');
    // Not awaited, since no PIN is entered here and the sheet must be looked at while it is still
    // open.
    void state.buy();
    // The last line is the listed label with its price, looked up from the chosen value `padi`.
    expect(pinSheet.current?.request.summary).toEqual(['Cable · DStv', 'IUC 1234567890 · ADA OBI', 'DStv Padi ₦2,950']);
    pinSheet.reset();
  });
});

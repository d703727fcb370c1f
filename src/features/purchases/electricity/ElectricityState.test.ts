import { toastState } from '@/ui/overlays/toastQueue';
import { freshStore, shownToast } from '@/test/appHarness';
import { fakeApi, heldReply, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';
import { pinSheet } from '@/ui/overlays/pinSheet';

import { ElectricityState } from './ElectricityState';

quietLog();

const PROVIDERS = `<option value="IKEDC">Ikeja Electric</option><OPTION VALUE='EKEDC'>Eko Electric</OPTION><option value=AEDC >Abuja</option>`;

async function opened(routes: Record<string, FakeRoute> = {}) {
  const api = fakeApi({
    'getBillProviders.php': { json: { status: true, message: PROVIDERS } },
    'validateMeter.php': { json: { status: true, message: 'NGOZI EZE' } },
    'buyBill.php': { json: { status: true, message: 'Token: 1234' } },
    ...routes,
  });
  const state = new ElectricityState();
  await state.fetchBillProviders();
  return { state, api };
}

async function validated(routes: Record<string, FakeRoute> = {}) {
  const { state, api } = await opened(routes);
  state.setMeter('45012345678');
  state.setAmount('1500');
  await state.validateMeter();
  return { state, api };
}

beforeEach(async () => {
  toastState.reset();
  await freshStore({ session: 'tok-b' });
});
afterEach(() => toastState.reset());

describe('electricity providers', () => {
  it('parses any quoting and letter case, and picks the first provider', async () => {
    const { state, api } = await opened();
    expect(api.callsTo('getBillProviders.php')[0]).toMatchObject({ method: 'GET', rawBody: undefined });
    expect(state.billProviders.map((p) => p.value)).toEqual(['IKEDC', 'EKEDC', 'AEDC']);
    expect(state.selectedProvider).toBe('IKEDC');
  });

  it.each<[string, FakeRoute, { text: string; color: string }]>([
    [
      'no recognisable options',
      { json: { status: true, message: '<p>none</p>' } },
      { text: 'No providers parsed. Check API response format.', color: 'orange' },
    ],
    ['a refusal without a reason', { json: { status: false } }, { text: 'Failed to fetch providers', color: 'red' }],
    ['a refusal', { json: { status: false, message: 'Not now' } }, { text: 'Not now', color: 'red' }],
    ['a transport failure', 'network-error', { text: 'Network request failed', color: 'red' }],
  ])('with %s: no providers, no choice, and validation refused', async (_, reply, shown) => {
    const { state, api } = await opened({ 'getBillProviders.php': reply });
    expect(shownToast()).toEqual(shown);
    expect([state.billProviders, state.selectedProvider, state.isLoadingProviders]).toEqual([[], undefined, false]);
    state.setMeter('45012345678');
    await state.validateMeter();
    expect(shownToast()).toEqual({ text: 'Please enter Meter Number and select Provider', color: 'red' });
    expect(api.callsTo('validateMeter.php')).toHaveLength(0);
  });
});

describe('electricity state changes', () => {
  it('validates the meter for the provider and type', async () => {
    const { state, api } = await validated();
    expect(api.callsTo('validateMeter.php')[0]!.rawBody).toBe(
      '{"meter":"45012345678","provider":"IKEDC","type":"prepaid"}',
    );
    expect(state.meterCheck.validatedName).toBe('NGOZI EZE');
    expect(shownToast()).toEqual({ text: 'Meter validated: NGOZI EZE', color: 'green' });
  });

  it.each<[string, (s: ElectricityState) => void]>([
    ['another provider chosen', (s) => s.selectProvider('EKEDC')],
    ['the meter number edited', (s) => s.setMeter('45012345679')],
    ['the meter type changed', (s) => s.setMeterType('postpaid')],
  ])('goes back to "not validated" when %s', async (_, change) => {
    const { state } = await validated();
    change(state);
    expect(state.meterCheck.validatedName).toBeUndefined();
  });

  it('stays validated when the amount is edited or the same type chosen again', async () => {
    const { state } = await validated();
    state.setAmount('2000');
    state.setMeterType('prepaid');
    state.setMeter('45012345678');
    expect(state.meterCheck.validatedName).toBe('NGOZI EZE');
  });

  it('ignores provider, meter and type changes while validating; a refusal leaves it not validated', async () => {
    const reply = heldReply({ json: { status: false } });
    const { state } = await opened({ 'validateMeter.php': reply.route });
    state.setMeter('45012345678');
    const validating = state.validateMeter();
    state.selectProvider('AEDC');
    state.setMeter('1');
    state.setMeterType('postpaid');
    reply.release();
    await validating;
    expect([state.selectedProvider, state.meter, state.meterType, state.meterCheck.validatedName]).toEqual([
      'IKEDC',
      '45012345678',
      'prepaid',
      undefined,
    ]);
    expect(shownToast()).toEqual({ text: 'Meter validation failed', color: 'red' });
  });
});

describe('electricity payment', () => {
  it('sends the provider twice (lower case as the network), the amount as the field keeps it (digits and a point), and pays once', async () => {
    const payment = heldReply({ json: { status: true } });
    const { state, api } = await validated({ 'buyBill.php': payment.route });
    state.setAmount(' 1,500 ');
    const first = state.purchase('4321');
    const second = state.purchase('4321');
    state.setAmount('9');
    state.selectProvider('EKEDC');
    payment.release();
    await Promise.all([first, second]);
    expect(api.callsTo('buyBill.php').map((c) => c.rawBody)).toEqual([
      '{"network":"ikedc","meter":"45012345678","provider":"IKEDC","type":"prepaid","amount":"1500","pin":"4321"}',
    ]);
    expect(shownToast()).toEqual({ text: 'Bill Payment Successful', color: 'green' });
    expect([state.amount, state.selectedProvider]).toEqual(['1500', 'IKEDC']);
  });

  it.each<[string, (s: ElectricityState) => void]>([
    ['an empty amount', (s) => s.setAmount('')],
    ['a meter edited after validation', (s) => s.setMeter('45012345679')],
  ])('refuses with %s, sending nothing', async (_, change) => {
    const { state, api } = await validated();
    change(state);
    await state.purchase('4321');
    expect(shownToast()).toEqual({ text: 'Please fill all fields correctly', color: 'red' });
    expect(api.callsTo('buyBill.php')).toHaveLength(0);
  });

  it.each<[string, FakeRoute, string]>([
    ['a refusal without a reason', { json: { status: false } }, 'Purchase failed'],
    ['a refusal', { status: 400, json: { status: false, message: 'Insufficient balance' } }, 'Insufficient balance'],
  ])('reports %s without a prefix', async (_, reply, text) => {
    const { state } = await validated({ 'buyBill.php': reply });
    await state.purchase('4321');
    expect(shownToast()).toEqual({ text, color: 'red' });
    expect(state.isBusy).toBe(false);
  });
});

describe('electricity before the PIN sheet', () => {
  it('refuses an empty amount before the sheet opens, and shows provider, meter and amount once it is filled', async () => {
    const { state } = await validated();
    state.setAmount('');
    await state.buy();
    expect(shownToast()).toEqual({ text: 'Please fill all fields correctly', color: 'red' });
    expect(pinSheet.current).toBeNull();

    state.setAmount('1500');
    void state.buy();
    expect(pinSheet.current?.request.summary).toEqual([
      'Electricity · Ikeja Electric',
      'Meter 45012345678 (Prepaid) · NGOZI EZE',
      'Amount ₦1,500.00',
    ]);
    pinSheet.reset();
  });
});

/*
 * Checks how a plan label is split for its tile, and how DataBundleState moves from network to
 * plan type to plan. The state runs without a screen against a fake API, and the tests read its
 * levels, its loading flags and the current toast. Replies are either immediate or held back until
 * a test releases them, which lets the last test deliver them out of order. Assertions made before
 * a flush check what a pick does at once; those after it check what the reply brought.
 */
import { toastState } from '@/ui/overlays/toastQueue';
import { freshStore } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';
import { planTileParts } from '@/features/purchases/kit/replies';

import { DataBundleState } from './DataBundleState';

describe('plan tile', () => {
  // Parts are cut at a hyphen with spaces around it, so "1GB-30 days ₦300" stays whole as the
  // name. The price is looked for in the second part: "1GB - 30 days ₦300 ₦5" gives ₦300, the
  // first amount, while "Promo ₦100 only" has no second part and so no price. Further parts are
  // dropped, and "₦ 2,000" closes up to "₦2,000".
  it.each<[string, string, string, string]>([
    ['1GB - 30 days ₦300', '1GB', '30 days', '₦300'],
    ['2GB - 30 days', '2GB', '30 days', ''],
    ['500MB', '500MB', '', ''],
    ['', '', '', ''],
    [' 10GB  -  7 days  ₦ 2,000 ', '10GB', '7 days', '₦2,000'],
    ['1GB - 30 days ₦300 - SME - extra', '1GB', '30 days', '₦300'],
    ['1GB - ₦300', '1GB', '', '₦300'],
    ['1GB - 30 days ₦300 ₦5', '1GB', '30 days', '₦300'],
    ['Promo ₦100 only', 'Promo ₦100 only', '', ''],
    ['1GB-30 days ₦300', '1GB-30 days ₦300', '', ''],
  ])('%j shows the name %j over %j and %j', (label, name, detail, price) => {
    expect(planTileParts(label)).toEqual({ name, detail, price });
  });
});

/**
 * A reply the test sends when it chooses. The Promise executor runs synchronously, so send is
 * already the real resolver when the object below copies it. Each call of route returns the same
 * promise, so once sent, the reply also answers later requests.
 */
function later() {
  let send: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (send = resolve));
  return { route: () => reply, send };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a fake reply travel
 * through the state. It depends on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Wraps value and label pairs as the option markup that the catalogues put in "message".
 */
const options = (...pairs: [string, string][]) => ({
  json: { status: true, message: pairs.map(([v, l]) => `<option value="${v}">${l}</option>`).join('\n') },
});

/**
 * The store is filled with the session and the fake API is in place before the state is built, so
 * its first request already carries the token.
 */
async function data(routes: Record<string, FakeRoute>) {
  await freshStore({ session: 'tok' });
  const api = fakeApi(routes);
  return { api, state: new DataBundleState() };
}

describe('data bundle selections', () => {
  it('walks network → plan type → plan, sending the codes and dropping placeholders', async () => {
    const { api, state } = await data({
      'getPlansByNetwork.php': options(['', 'Select Plan Type'], ['sme', 'SME'], ['gift', 'Gifting']),
      'getPlansByPlanTypes.php': options(['', 'Select Plan'], ['m1', '1GB - 30 days ₦300']),
    });
    state.recipient.selectNetwork('ETISALAT');
    // Loading starts within the tap itself, before any reply can have arrived.
    expect(state.isLoadingPlanTypes).toBe(true);
    await flush();
    expect(state.isLoadingPlanTypes).toBe(false);
    expect(state.levels.planTypes).toEqual([
      { value: 'sme', label: 'SME' },
      { value: 'gift', label: 'Gifting' },
    ]);
    state.selectPlanType('gift');
    await flush();
    expect(state.levels.plans).toEqual([{ value: 'm1', label: '1GB - 30 days ₦300' }]);
    state.selectPlan('m1');
    // The network goes out as its lower-case code and the plan type as its value, gift rather than
    // Gifting. Two entries also show that picking a plan sends nothing.
    expect(api.calls.map((c) => [c.script, c.rawBody, c.headers.Authorization])).toEqual([
      ['getPlansByNetwork.php', '{"network":"etisalat"}', 'Bearer tok'],
      ['getPlansByPlanTypes.php', '{"network":"etisalat","plant":"gift"}', 'Bearer tok'],
    ]);

    // Another network empties both lower grids at once, then shows its own plan types.
    state.recipient.selectNetwork('MTN');
    // Read before the flush on purpose: the grids and both picks must be cleared by the tap, not
    // by the reply, or plans of the old network could still be chosen meanwhile.
    expect([
      state.levels.planTypes,
      state.levels.plans,
      state.levels.selectedPlanType,
      state.levels.selectedPlan,
    ]).toEqual([[], [], undefined, undefined]);
    await flush();
    expect(state.levels.planTypes).toHaveLength(2);
  });

  // The last column is the toast, null for none. A rejection stays silent, while an unreadable
  // reply or a lost connection is reported. The option with an unquoted value is not recognised,
  // which leaves an empty list without an error.
  it.each<[string, FakeRoute, string | null]>([
    ['a rejection', { json: { status: false, message: 'Unknown network' } }, null],
    ['HTTP 500 with a good body', { status: 500, ...options(['sme', 'SME']) }, null],
    ['no usable options', { json: { status: true, message: '<option value=x>X</option>' } }, null],
    [
      'a "message" that is not text',
      { json: { status: true, message: ['sme'] } },
      'Error: An error occurred: Unexpected response',
    ],
    ['no connection', 'network-error', 'Error: An error occurred: Network request failed'],
  ])('plan types after %s', async (name, reply, shown) => {
    const { state } = await data({ 'getPlansByNetwork.php': reply });
    state.recipient.selectNetwork('GLO');
    await flush();
    expect(state.isLoadingPlanTypes).toBe(false);
    // A good body is used even under HTTP 500, so that row expects its one option and the others
    // none.
    expect(state.levels.planTypes).toHaveLength(name.startsWith('HTTP 500') ? 1 : 0);
    expect(toastState.current?.text ?? null).toBe(shown);
  });

  it('never shows the plan types or plans of a network tapped before the current one', async () => {
    const mtnTypes = later();
    const mtnPlans = later();
    const { state } = await data({
      'getPlansByNetwork.php': (call) =>
        (call.body as { network: string }).network === 'mtn' ? mtnTypes.route() : options(['a1', 'Airtel SME']),
      'getPlansByPlanTypes.php': (call) =>
        (call.body as { network: string }).network === 'mtn' ? mtnPlans.route() : options(['p', 'Airtel plan']),
    });
    // Both taps happen before a reply. Airtel's arrives in the first flush and MTN's is released
    // after it, so a late reply that was still accepted would replace the Airtel types.
    state.recipient.selectNetwork('MTN');
    state.recipient.selectNetwork('Airtel');
    await flush();
    mtnTypes.send(options(['m1', 'MTN SME']));
    await flush();
    expect(state.levels.planTypes).toEqual([{ value: 'a1', label: 'Airtel SME' }]);
    expect(state.isLoadingPlanTypes).toBe(false);

    // Plans on their way for one network are dropped when another network is tapped.
    const slowTypes = later();
    // A new fake takes over the routes, while mtnPlans is still unsent and can be held back again
    // here.
    fakeApi({ 'getPlansByNetwork.php': slowTypes.route, 'getPlansByPlanTypes.php': mtnPlans.route });
    state.recipient.selectNetwork('MTN');
    slowTypes.send(options(['m1', 'MTN SME']));
    await flush();
    state.selectPlanType('m1');
    expect(state.isLoadingPlans).toBe(true);
    state.recipient.selectNetwork('Airtel');
    // chooseNetwork cancels the plans request, so its loading flag falls at once instead of
    // waiting for the MTN reply.
    expect(state.isLoadingPlans).toBe(false);
    mtnPlans.send(options(['mp', 'MTN plan']));
    await flush();
    // The MTN plans were sent after the cancel and must not land. slowTypes was already resolved,
    // so it answers the Airtel pick too; only the plans matter here.
    expect(state.levels.plans).toEqual([]);
  });
});

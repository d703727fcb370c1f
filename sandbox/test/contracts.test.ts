/*
 * Checks the answers of the wallet and catalogue endpoints in the form the app's screens consume
 * them. The option patterns at the top play the part of the screens: a catalogue test fetches a
 * message, parses it with the matching pattern and may feed the parsed value or label into the
 * next request, as a user's choice would be. assertTransaction holds the row shape that the
 * transaction tests share. Both suites log in to a seeded account, so exact names, balances and
 * counts are expected, and a refusal is expected as HTTP 200 with status false.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { APP_IMAGES_DIR } from '../src/routes/images.ts';
import { START, call, koboOf, login, signUp, useSandbox } from './support.ts';

// The option readers of the app's screens, as each screen matches them.
const parsers = {
  /** Data bundles: quoted value, any other attributes, placeholder "select plan" dropped. */
  data(html: string) {
    // The backreference makes the closing quote match the opening one, so an apostrophe inside a
    // double-quoted value does not end it. An empty value or a "select plan" label marks a
    // placeholder, and either one is enough to drop the option.
    return [...html.matchAll(/<option[^>]*value=("|')(.*?)\1[^>]*>(.*?)<\/option>/g)]
      .map((m) => ({ value: m[2]!.trim(), label: m[3]!.trim() }))
      .filter((e) => e.value !== '' && !e.label.toLowerCase().includes('select plan'));
  },
  /** Data cards: option texts only. */
  dataCard(html: string) {
    // The value attribute is ignored here, so the label alone identifies a card and is what later
    // requests must send back.
    return [...html.matchAll(/<option[^>]*>(.*?)<\/option>/g)]
      .map((m) => (m[1] ?? '').trim())
      .filter((t) => t !== '' && !t.toLowerCase().includes('select plan'));
  },
  /** Cable: exactly `<option value='…'>`. */
  cable(html: string) {
    // An option with double quotes or a further attribute is skipped without an error, so callers
    // must check that the list is not empty.
    return [...html.matchAll(/<option value='(.*?)'>(.*?)<\/option>/g)].map((m) => ({ value: m[1]!, label: m[2]! }));
  },
  /** Electricity: double, single or bare values, any letter case. */
  bills(html: string) {
    // One of the three value groups matches and the other two stay undefined. The ?? chain passes
    // over undefined but keeps an empty string, so an option with an empty quoted value stays in
    // the list.
    return [...html.matchAll(/<option\s+value=(?:"(.*?)"|'(.*?)'|([^>\s]+))\s*>(.*?)<\/option>/gi)].map((m) => ({
      value: m[1] ?? m[2] ?? m[3] ?? '',
      label: m[4] ?? '',
    }));
  },
  /** Exam cards: option texts, placeholder "select provider" dropped. */
  exam(html: string) {
    return [...html.matchAll(/<option[^>]*>(.*?)<\/option>/g)]
      .map((m) => (m[1] ?? '').trim())
      .filter((t) => t !== '' && !t.toLowerCase().includes('select provider'));
  },
};

/** How the price screens read a price "message": digits and points only. */
function screenPrice(message: unknown): number {
  // "₦3,500" becomes 3500. A text without digits becomes an empty string, which Number turns into
  // 0, so the callers' checks for a price above 0 also catch a message that holds no price.
  return Number(String(message).replace(/[^0-9.]/g, ''));
}

const TX_FIELDS = [
  'transaction_id',
  'type',
  'amount',
  'amount_charged',
  'balance_before',
  'balance_after',
  'message',
  'whenn',
  'beneficiary',
  'status',
  'serviceImg',
  'isgreen',
] as const;

/**
 * Narrows the type for the caller as well as checking the row. Presence is tested before type so
 * that a missing field is reported by name and not as a wrong type.
 */
function assertTransaction(tx: unknown): asserts tx is Record<string, unknown> {
  assert.ok(tx && typeof tx === 'object');
  const row = tx as Record<string, unknown>;
  for (const field of TX_FIELDS) assert.ok(field in row, `transaction lacks "${field}"`);
  for (const field of TX_FIELDS.filter((f) => f !== 'isgreen'))
    assert.equal(typeof row[field], 'string', `"${field}" is text`);
  assert.equal(typeof row.isgreen, 'boolean');
  for (const field of ['amount', 'amount_charged', 'balance_before', 'balance_after'] as const)
    koboOf(row[field] as string);
  // The fixed width, largest unit first, makes text order equal time order, and the history test
  // relies on that when it sorts these strings.
  assert.match(row.whenn as string, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
}

describe('wallet endpoints', () => {
  const s = useSandbox({ login: true });

  it("getUser.php answers the user, the balance with separators, today's data total and recent transactions", async () => {
    const { json } = await call(s.sb, 'getUser.php', { token: s.token });
    assert.equal(json.status, true);
    // The comparison is exact in both directions: a field added to the user object fails here just
    // as a missing one does.
    assert.deepEqual(
      { ...(json.user as object) },
      {
        firstName: 'Ada',
        lastName: 'Obi',
        username: 'adaobi',
        email: 'demo@kivora.test',
        phone: '08012345678',
        city: 'Lagos',
        state: 'Lagos',
        role: 'Customer',
        image: '',
        referral_code: 'ADAOBI',
      },
    );
    assert.equal(json.bal, '25,000.00');
    assert.equal(json.totalDataPurchaseToday, '300.00');
    const recent = json.transactions as unknown[];
    // The full history of this account has twelve rows, so the bound of ten shows that getUser.php
    // sends a shortened list.
    assert.ok(recent.length > 0 && recent.length <= 10);
    recent.forEach(assertTransaction);
  });

  it('getTransactions.php answers the whole varied history, newest first', async () => {
    const { json } = await call(s.sb, 'getTransactions.php', { token: s.token, method: 'GET' });
    assert.equal(json.status, true);
    const rows = json.transactions as Record<string, unknown>[];
    rows.forEach(assertTransaction);
    assert.equal(rows.length, 12);
    const whens = rows.map((r) => r.whenn as string);
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and pass in whatever order it arrived.
    assert.deepEqual(whens, [...whens].sort().reverse());
    assert.deepEqual(
      new Set(rows.map((r) => r.type)),
      new Set([
        'Airtime',
        'Data',
        'Data Card',
        'Cable TV',
        'Electricity',
        'Exam Card',
        'Gift Card',
        'Bulk SMS',
        'Flight',
        'Wallet Funding',
      ]),
    );
    const images = rows.map((r) => r.serviceImg as string);
    assert.ok(
      images.some((i) => /^img\/\w+\.png$/.test(i)),
      'a relative picture path',
    );
    assert.ok(
      images.some((i) => i.startsWith('http://localhost:')),
      'an absolute picture address',
    );
    assert.ok(images.includes(''), 'a row without picture');
    // Money in is green, money out is red.
    for (const r of rows) assert.equal(r.isgreen, r.type === 'Wallet Funding');
    // The newest row must end at the same 25,000.00 that getUser.php reports as the balance, which
    // ties the history to the wallet.
    assert.equal(rows[0]!.balance_after, '₦25,000.00');
  });

  it("getTransactionDetails.php answers one of the caller's own transactions only", async () => {
    const { json: list } = await call(s.sb, 'getTransactions.php', { token: s.token, method: 'GET' });
    const mine = (list.transactions as Record<string, unknown>[])[0]!;
    const own = await call(s.sb, 'getTransactionDetails.php', {
      token: s.token,
      body: { transID: mine.transaction_id },
    });
    assert.equal(own.json.status, true);
    // The detail answer must equal the list row field for field, so a change in how one of them
    // formats an amount or a time has to be made in both.
    assert.deepEqual(own.json.transactions, mine);

    const other = await signUp(s.sb);
    // The first id is real but belongs to the other account, so a lookup by id alone would find
    // it. It must be refused in the same way as the ids that follow, with no transactions key in
    // the answer.
    for (const transID of [mine.transaction_id, 'KV0000000000', '']) {
      const res = await call(s.sb, 'getTransactionDetails.php', { token: other.token, body: { transID } });
      assert.equal(res.status, 200);
      assert.equal(res.json.status, false, `transID ${String(transID)}`);
      assert.equal(res.json.transactions, undefined);
      assert.equal(typeof res.json.message, 'string');
    }
  });

  it('getReservedNuban.php and getFundings.php answer the funding accounts and history', async () => {
    const nubans = await call(s.sb, 'getReservedNuban.php', { token: s.token, method: 'GET' });
    assert.equal(nubans.json.status, true);
    const accounts = nubans.json.nubans as Record<string, string>[];
    assert.deepEqual(
      accounts.map((a) => a.bankLogo),
      ['bank_wema.png', 'bank_moniepoint.png', 'bank_palmpay.png'],
    );
    for (const a of accounts) {
      // The funding card shows the logo by the name of a picture the app packages.
      assert.ok(existsSync(join(APP_IMAGES_DIR, a.bankLogo!)), a.bankLogo);
      assert.match(a.accountNumber!, /^\d{10}$/);
      assert.ok(a.bankName && a.accountName);
    }

    const fundings = await call(s.sb, 'getFundings.php', { token: s.token, method: 'GET' });
    assert.equal(fundings.json.status, true);
    const rows = fundings.json.fundings as Record<string, unknown>[];
    assert.equal(rows.length, 2);
    for (const f of rows) {
      // The picture key here is servicelmg with a small L, whereas transaction rows use serviceImg
      // with a capital I. A key under another spelling would read as "undefined" and fail.
      assert.deepEqual(
        ['servicelmg', 'message', 'whenn', 'amount', 'status'].map((k) => typeof f[k]),
        ['string', 'string', 'string', 'string', 'string'],
      );
      assert.equal(f.status, 'Completed');
      koboOf(f.amount as string);
    }
  });

  it('the profile, referral and contact endpoints answer the fields their screens read', async () => {
    const profile = await call(s.sb, 'getProfile.php', { token: s.token });
    assert.equal(profile.json.status, true);
    const user = profile.json.user as Record<string, unknown>;
    for (const key of ['image', 'firstName', 'lastName', 'email', 'role'])
      assert.equal(typeof user[key], 'string', key);

    const referral = await call(s.sb, 'getReferal.php', { token: s.token, method: 'GET' });
    assert.deepEqual(
      {
        status: referral.json.status,
        firstName: referral.json.firstName,
        lastName: referral.json.lastName,
        code: referral.json.referral_code,
      },
      { status: true, firstName: 'Ada', lastName: 'Obi', code: 'ADAOBI' },
    );

    const contact = await call(s.sb, 'getContact.php', { token: s.token });
    assert.equal(contact.json.status, true);
    const card = contact.json.user as Record<string, unknown>;
    for (const key of ['name', 'phone', 'email', 'group']) assert.equal(typeof card[key], 'string', key);
  });

  it('a new account starts empty, with three reserved accounts of its own', async () => {
    const { token: fresh } = await signUp(s.sb);
    const user = await call(s.sb, 'getUser.php', { token: fresh });
    // A new account gets formatted zeros and an empty list, not missing fields, so the same
    // reading code works for it.
    assert.deepEqual([user.json.bal, user.json.totalDataPurchaseToday, user.json.transactions], ['0.00', '0.00', []]);
    const mine = (await call(s.sb, 'getReservedNuban.php', { token: fresh, method: 'GET' })).json.nubans as Record<
      string,
      string
    >[];
    const demo = (await call(s.sb, 'getReservedNuban.php', { token: s.token, method: 'GET' })).json.nubans as Record<
      string,
      string
    >[];
    assert.equal(mine.length, 3);
    // Three numbers for each account make six. A number repeated within one account or shared
    // between the two would shrink the set.
    assert.equal(new Set([...mine, ...demo].map((a) => a.accountNumber)).size, 6);
    assert.deepEqual((await call(s.sb, 'getFundings.php', { token: fresh, method: 'GET' })).json.fundings, []);
  });

  it('the today total counts only data bought since midnight in Lagos', async () => {
    // 23:30 Lagos on the seed's day: the 300.00 bought at 09:00 still counts; an hour later it does not.
    s.sb.advance(Date.UTC(2025, 5, 16, 22, 30) - START);
    assert.equal((await call(s.sb, 'getUser.php', { token: s.token })).json.totalDataPurchaseToday, '300.00');
    // It is now 00:30 on 17 June in Lagos but still 23:30 on 16 June in UTC, so a total cut at
    // midnight UTC would keep showing 300.00.
    s.sb.advance(60 * 60_000);
    assert.equal((await call(s.sb, 'getUser.php', { token: s.token })).json.totalDataPurchaseToday, '0.00');
  });
});

describe('catalogue endpoints', () => {
  const s = useSandbox({ login: true });

  // Requires success and hands back the message alone. Tests that expect a refusal have to use
  // call directly, because this helper fails on status false.
  const message = async (script: string, body?: unknown, method: 'GET' | 'POST' = 'POST') => {
    const res = await call(s.sb, script, { token: s.token, body, method });
    assert.equal(res.status, 200);
    assert.equal(res.json.status, true, `${script}: ${res.text}`);
    assert.equal(typeof res.json.message, 'string');
    return res.json.message as string;
  };

  it("data plan types and plans parse with the data screen's pattern, placeholders dropped", async () => {
    for (const network of ['mtn', 'airtel', 'glo', 'etisalat']) {
      const typesHtml = await message('getPlansByNetwork.php', { network });
      const types = parsers.data(typesHtml);
      assert.ok(types.length >= 2, network);
      // Looked for in the raw HTML, because parsers.data has already dropped the placeholder from
      // its result.
      assert.match(typesHtml, /Select Plan/);
      for (const type of types) {
        // The value parsed from the first answer is sent on as plant, so the two endpoints must
        // agree on these values.
        const plansHtml = await message('getPlansByPlanTypes.php', { network, plant: type.value });
        // The placeholder has to be the first option, and options are separated by line breaks, so
        // it is the whole first line.
        assert.match(plansHtml.split('\n')[0]!, /<option value=''>Select Plan<\/option>/);
        const plans = parsers.data(plansHtml);
        assert.ok(plans.length > 0);
        // Prices in labels are whole naira, with commas allowed but no decimals, as in "1GB - 30
        // days ₦300".
        for (const p of plans) assert.match(p.label, /^\S+ - [\w ]+ ₦[\d,]+$/, p.label);
      }
    }
    // Index 1 counts after the placeholder is dropped. This is the plan that concurrency.test.ts
    // buys for 30,000 kobo, so a new price here has to be carried over to PRICE there.
    assert.deepEqual(parsers.data(await message('getPlansByPlanTypes.php', { network: 'mtn', plant: 'sme' }))[1], {
      value: '2',
      label: '1GB - 30 days ₦300',
    });
  });

  it('data cards go by option texts: plan type names, card descriptions, and a price per card', async () => {
    const types = parsers.dataCard(await message('getPlansByNetwork.php', { network: 'mtn' }));
    assert.deepEqual(types, ['SME', 'Gifting', 'Corporate Gifting']);
    // Data cards send the option's text, "SME", where the data bundle request above sends the
    // option's value, "sme".
    const cards = parsers.dataCard(await message('getDataCardsPlans.php', { network: 'mtn', plant: 'SME' }));
    assert.ok(cards.length > 0);
    const prices = [];
    for (const card of cards) {
      // The complete label, price included, is the key for the price lookup, so a reworded label
      // must stay known to getPrice.php.
      const price = screenPrice(await message('getPrice.php', { plan: card }));
      assert.ok(price > 0, card);
      // The label's own price matches what getPrice answers.
      assert.equal(Number(card.split('₦')[1]!.replace(/,/g, '')), price);
      prices.push(price);
    }
    assert.equal(
      (await call(s.sb, 'getPrice.php', { token: s.token, body: { plan: 'No such card' } })).json.status,
      false,
    );
  });

  it('cable plans are single-quoted options without a placeholder; IUC numbers get a subscriber name', async () => {
    for (const cable of ['dstv', 'gotv', 'startimes']) {
      const name = await message('validateIUC.php', { iuc: '7023456789', cable });
      assert.match(name, /^[A-Z]+ [A-Z]+$/);
      const plans = parsers.cable(await message('getCablePlans.php', { iuc: '7023456789', cable }));
      // The length is checked as well because every is true for an empty list, which is what
      // parsers.cable returns when no option has the exact form it wants.
      assert.ok(plans.length > 0 && plans.every((p) => p.value && !/select/i.test(p.label)), cable);
    }
    // The cases are a number of five digits, a ten-digit number that is refused all the same, and
    // the number accepted above with a cable name outside the three.
    for (const [iuc, cable] of [
      ['12345', 'dstv'],
      ['1111111111', 'dstv'],
      ['7023456789', 'showmax'],
    ]) {
      const res = await call(s.sb, 'validateIUC.php', { token: s.token, body: { iuc, cable } });
      assert.equal(res.json.status, false, `${iuc} ${cable}`);
    }
  });

  it('electricity providers parse with the bills pattern, first one real; meters validate', async () => {
    const providers = parsers.bills(await message('getBillProviders.php', undefined, 'GET'));
    assert.ok(providers.length >= 5);
    // parsers.bills filters nothing, so a placeholder at the top of the list would turn up here in
    // place of a provider.
    assert.deepEqual(providers[0], { value: 'IKEDC', label: 'Ikeja Electric (IKEDC)' });
    for (const type of ['prepaid', 'postpaid']) {
      assert.match(
        await message('validateMeter.php', { meter: '45012345678', provider: 'IKEDC', type }),
        /^[A-Z]+ [A-Z]+$/,
      );
    }
    // Each body spoils one field of the request accepted above, so a failure points at the check
    // for that field.
    for (const body of [
      { meter: '123', provider: 'IKEDC', type: 'prepaid' },
      { meter: '45012345678', provider: 'NOPE', type: 'prepaid' },
      { meter: '45012345678', provider: 'IKEDC', type: 'smart' },
    ]) {
      assert.equal(
        (await call(s.sb, 'validateMeter.php', { token: s.token, body })).json.status,
        false,
        JSON.stringify(body),
      );
    }
  });

  it('exam bodies come after a "Select Provider" placeholder and are priced by name', async () => {
    const html = await message('getExamProviders.php');
    assert.match(html, /Select Provider/);
    const names = parsers.exam(html);
    assert.deepEqual(names, ['WAEC', 'NECO', 'NABTEB', 'JAMB']);
    for (const plan of names) assert.ok(screenPrice(await message('getExamPrice.php', { plan })) > 0);
    assert.equal(screenPrice(await message('getExamPrice.php', { plan: 'WAEC' })), 3500);
  });

  it('airtime discounts and gift card prices are numbers the screens can read', async () => {
    const rates = [];
    for (const network of ['mtn', 'airtel', 'glo', 'etisalat'])
      rates.push(Number(await message('getAirtimeDisount.php', { network })));
    // The rates go through Number without stripping, so an answer such as "2%" would give NaN and
    // fail. The 2 for mtn is the discount behind the 98.00 charge in faults.test.ts.
    assert.deepEqual(rates, [2, 2.5, 3, 3.5]);
    const prices = [];
    for (const giftCardType of ['Amazon', 'iTunes', 'Google Play', 'Steam']) {
      prices.push(screenPrice(await message('getGiftCardPrice.php', { giftCardType })));
    }
    assert.deepEqual(prices, [2500, 3000, 2000, 4000]);
  });

  it('unknown networks, plan types and brands answer status false with a reason', async () => {
    // Some cases are close to accepted input: "waec" is refused although "WAEC" has a price, and
    // glo has no "SME" data cards although mtn has.
    const cases: [string, unknown][] = [
      ['getAirtimeDisount.php', { network: 'vodafone' }],
      ['getPlansByNetwork.php', { network: '' }],
      ['getPlansByPlanTypes.php', { network: 'mtn', plant: 'weekly' }],
      ['getDataCardsPlans.php', { network: 'glo', plant: 'SME' }],
      ['getExamPrice.php', { plan: 'waec' }],
      ['getGiftCardPrice.php', { giftCardType: 'Netflix' }],
    ];
    for (const [script, body] of cases) {
      const res = await call(s.sb, script, { token: s.token, body });
      assert.equal(res.status, 200, script);
      assert.equal(res.json.status, false, script);
      assert.ok(typeof res.json.message === 'string' && res.json.message.length > 0, script);
    }
  });
});

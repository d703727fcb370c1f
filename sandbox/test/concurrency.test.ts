/*
 * Sends a burst of identical data purchases to one wallet over real HTTP and checks that checking
 * the balance and charging it behave as one step. The wallet is funded for a known number of
 * purchases plus a remainder, the requests start together, and the answers are split into won and
 * lost. The stored ledger is then replayed from zero to show that its rows form one unbroken chain
 * ending at the user's balance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signUp, useSandbox } from './support.ts';

const PRICE = 300_00; // MTN SME 1GB
const AFFORDED = 60;
const FIRED = 100;
const LEFT_OVER = 150_00; // less than one more purchase

describe('purchases fired at once over HTTP', () => {
  const s = useSandbox({ listen: true });

  it(`${FIRED} purchases against a wallet that affords ${AFFORDED}: exactly ${AFFORDED} succeed and the ledger adds up`, async () => {
    const { token, email } = await signUp(s.sb);
    // 60 × 30,000 + 15,000 = 1,815,000 kobo; the funding route takes naira, so "18150" is sent.
    const start = AFFORDED * PRICE + LEFT_OVER;
    const funded = await call(s.sb, '/__test/fund', { body: { email, amount: String(start / 100) } });
    assert.equal(funded.json.status, true, funded.text);

    const body = JSON.stringify({
      mobile: '08031234567',
      network: 'mtn',
      plant: 'sme',
      plan: '2',
      pin: '9753',
      bypass: false,
    });
    const answers = await Promise.all(
      Array.from({ length: FIRED }, () =>
        fetch(`${s.api}/app/api1/buyData.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body,
        }).then(async (res) => ({ status: res.status, json: (await res.json()) as Record<string, unknown> })),
      ),
    );
    assert.ok(answers.every((a) => a.status === 200));
    const won = answers.filter((a) => a.json.status === true);
    const lost = answers.filter((a) => a.json.status !== true);
    assert.equal(won.length, AFFORDED);
    assert.equal(new Set(won.map((a) => a.json.transID)).size, AFFORDED, 'one transaction id each');
    assert.ok(lost.every((a) => /^Insufficient balance/.test(a.json.message as string)));

    const user = s.sb.ctx.store.accounts.userByEmail(email)!;
    assert.equal(user.balance_kobo, LEFT_OVER);
    // Oldest first: the funding, then every purchase picking up where the one before it left off.
    const ledger = s.sb.ctx.store.ledger.transactions(user.id).reverse();
    assert.equal(ledger.length, AFFORDED + 1);
    let balance = 0;
    for (const row of ledger) {
      // Two purchases that had read the same balance would both carry the same balance_before, and
      // the second of them would fail here.
      assert.equal(row.balance_before, balance, row.ref);
      assert.equal(
        row.balance_after,
        row.direction === 'credit' ? balance + row.charged_kobo : balance - row.charged_kobo,
      );
      assert.ok(row.balance_after >= 0);
      balance = row.balance_after;
    }
    assert.equal(balance, user.balance_kobo);
  });
});

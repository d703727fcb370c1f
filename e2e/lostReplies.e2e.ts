// Purchases whose reply is lost or broken on the way back: what the person is told must agree with
// the ledger the sandbox keeps (told it went through only when charged, never told it failed when
// charged), a second try of an unconfirmed purchase is asked about first, and the PIN sheet keeps
// the form beneath it out of the keyboard's reach.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  balanceKobo,
  expectAccessible,
  expectInWindow,
  fundedUser,
  homeBalanceIs,
  inBothThemes,
  kobo,
  sandbox,
  shot,
  signIn,
  toastText,
  typePin,
  until,
  type Buyer,
  type FaultKind,
  type Json,
} from './support/harness';

const CHECKING = 'Checking your purchase…';
const NOT_CONFIRMED = 'We could not confirm your purchase. Check your transaction history before you try again.';
const PHONE = '08031234567';
// The palette's toast colours, as the browser computes them.
const ORANGE = 'rgb(180, 83, 9)';
const RED = 'rgb(211, 47, 47)';
// The check reads the wallet for up to 20 s after the reply is lost; this leaves room around it.
const RECONCILED_WITHIN_MS = 30_000;

type Told = 'wentThrough' | 'failed' | 'unconfirmed';

async function openAirtime(page: Page): Promise<void> {
  await page.getByTestId('tile-Airtime').click();
  await page.getByTestId('AirtimeScreen').waitFor();
}

/** Number, network and amount, with the network's quote in. */
async function fillAirtime(page: Page, network: string, naira: number, rate: string): Promise<void> {
  await page.getByTestId('airtime-phone').fill(PHONE);
  await page.getByTestId(`network-${network}`).click();
  await page.getByTestId('airtime-amount').fill(String(naira));
  await page.getByTestId('airtime-discount').getByText(rate, { exact: true }).waitFor();
}

async function arm(kind: FaultKind, extra: Json): Promise<void> {
  const armed = await sandbox.fault('buyAirtime.php', kind, extra);
  assert.equal(armed.status, true, JSON.stringify(armed));
}

/** The airtime rows of the user's ledger, newest first. */
async function airtimeRows(user: Buyer): Promise<Json[]> {
  const reply = await sandbox.get('getTransactions.php', user.token);
  assert.ok(Array.isArray(reply.transactions), JSON.stringify(reply));
  return (reply.transactions as Json[]).filter((row) => row.type === 'Airtime');
}

/** The background of the toast in sight that says `text`. */
function toastColour(page: Page, text: string): Promise<string> {
  return page
    .getByTestId('toast')
    .filter({ hasText: text })
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Waits for the toast that says `text` (or matches it) and checks its colour; gives its text. */
async function toastIn(page: Page, text: string | RegExp, colour: string, timeout?: number): Promise<string> {
  const said = await toastText(page, text, timeout);
  assert.equal(await toastColour(page, said), colour, `the toast "${said}" has its colour`);
  return said;
}

/**
 * A toast outlives the screen it was raised on (the check's lasts 20 s): before the next purchase
 * it must be gone, so the toasts read afterwards are that purchase's own.
 */
async function noToast(page: Page): Promise<void> {
  await until(
    'a toast of the last purchase is still showing',
    async () => (await page.getByTestId('toast').count()) === 0,
    RECONCILED_WITHIN_MS,
  );
}

// Keeps every toast the page shows, with its colour, in window.__toasts: a purchase's toasts come
// and go while it runs (the check's is replaced by its outcome), so they are read afterwards.
// Plain text: the test runner's transform would name functions inside it with a helper the page
// does not have.
const WATCH_TOASTS = `(() => {
  if (window.__toasts) return;
  const seen = (window.__toasts = []);
  let last = '';
  new MutationObserver(() => {
    const el = [...document.querySelectorAll('[data-testid="toast"]')].pop();
    const now = el ? el.textContent + '|' + getComputedStyle(el).backgroundColor : '';
    if (now === last) return;
    last = now;
    if (el) seen.push({ text: el.textContent, colour: getComputedStyle(el).backgroundColor });
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

/** The toasts shown since the last call, oldest first. */
async function toastsSeen(page: Page): Promise<{ text: string; colour: string }[]> {
  return (await page.evaluate('window.__toasts.splice(0)')) as { text: string; colour: string }[];
}

/** How the purchase just sent ended, as the person was told: the first of the three endings to show. */
async function toldAs(page: Page): Promise<Told> {
  let told: Told | undefined;
  await until(
    'the purchase never ended',
    async () => {
      if ((await page.getByTestId('PurchaseSuccessScreen').count()) > 0) told = 'wentThrough';
      else {
        const texts = await page.getByTestId('toast').allInnerTexts();
        if (texts.includes(NOT_CONFIRMED)) told = 'unconfirmed';
        else if (texts.some((t) => /^(Failed|Error): /.test(t))) told = 'failed';
        else
          return texts.length === 0
            ? 'no toast and no success screen'
            : `the toast says ${JSON.stringify(texts.join(' | '))}`;
      }
      return true;
    },
    RECONCILED_WITHIN_MS,
  );
  return told!;
}

/** The page's errors less the browser's own lines for the answers the sandbox was told to break. */
function appErrors(errors: string[]): string[] {
  return errors.filter(
    (e) =>
      !/^Failed to load resource: (net::ERR_EMPTY_RESPONSE|net::ERR_CONTENT_LENGTH_MISMATCH|the server responded with a status of 50\d)/.test(
        e,
      ),
  );
}

/** HH:MM in the page's own clock and time zone, as the app writes a purchase's time. */
function clockAt(page: Page, at: number): Promise<string> {
  return page.evaluate((t) => {
    const d = new Date(t);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, at);
}

interface LostReply {
  name: string;
  slug: string;
  /** Naira; each case buys its own amount, so its ledger row (or none) is its own. */
  amount: number;
  fault?: { kind: FaultKind; extra: Json };
  wrongPin?: boolean;
  /** Whether the sandbox charges it, and so what the person must be told. */
  charged: boolean;
  told: Told;
}

const LOST_REPLIES: readonly LostReply[] = [
  {
    name: 'an error page after the charge',
    slug: 'html',
    amount: 500,
    fault: { kind: 'html', extra: { afterCommit: true } },
    charged: true,
    told: 'wentThrough',
  },
  {
    name: 'a 5xx after the charge',
    slug: 'status500',
    amount: 600,
    fault: { kind: 'status500', extra: { afterCommit: true } },
    charged: true,
    told: 'wentThrough',
  },
  // Cut once the answer has begun: a connection dropped before any byte of it would be sent again by
  // the browser itself (it resends on a kept-alive connection that closes that way), which charges
  // twice whatever the app does; only the operator's server could tell the two apart.
  {
    name: 'a connection cut in the middle of the answer after the charge',
    slug: 'drop',
    amount: 700,
    fault: { kind: 'drop', extra: { afterCommit: true, midReply: true } },
    charged: true,
    told: 'wentThrough',
  },
  {
    name: 'a long wait ending in a drop after the charge',
    slug: 'delay-drop',
    amount: 800,
    fault: { kind: 'delay', extra: { delayMs: 3000, afterCommit: true, thenDrop: true, midReply: true } },
    charged: true,
    told: 'wentThrough',
  },
  { name: 'a wrong PIN', slug: 'wrong-pin', amount: 900, wrongPin: true, charged: false, told: 'failed' },
  {
    name: 'a dropped connection before the handler ran',
    slug: 'drop-before',
    amount: 1000,
    // Chromium sends a request again once when a reused connection drops before any answer: every
    // try is dropped, so nothing reaches the handler.
    fault: { kind: 'drop', extra: { count: 3 } },
    charged: false,
    told: 'unconfirmed',
  },
];

inBothThemes(
  'a run of airtime purchases with their replies broken after the charge is told as the ledger has it',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`lost.${theme}`);
    await signIn(page, user);
    const start = await balanceKobo(user.token);
    await homeBalanceIs(page, start);
    await page.evaluate(WATCH_TOASTS);
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/buyAirtime.php') && r.method() === 'POST') sent++;
    });
    // Each case's verdict is kept, so one case told wrongly does not hide how the others were told.
    const problems: string[] = [];

    for (const c of LOST_REPLIES) {
      const what = `${c.name} (${theme})`;
      const expect = (holds: boolean, text: string) => {
        if (!holds) problems.push(`${what}: ${text}`);
      };
      await sandbox.clearFaults();
      await noToast(page);
      const before = await balanceKobo(user.token);
      const rowsBefore = await airtimeRows(user);
      await toastsSeen(page);
      sent = 0;

      await openAirtime(page);
      // The sandbox quotes MTN at 2 %.
      await fillAirtime(page, 'MTN', c.amount, '2');
      const toPay = kobo(await page.getByTestId('airtime-to-pay').innerText());
      assert.equal(toPay, c.amount * 98, `${what}: the amount to pay`);
      if (c.fault) await arm(c.fault.kind, c.fault.extra);
      await page.getByTestId('airtime-buy').click();
      await typePin(page, c.wrongPin ? '1357' : user.pin);

      if (c.told === 'unconfirmed') {
        // Still buying while the wallet is read again.
        await toastIn(page, CHECKING, ORANGE, 15_000);
        await expectInWindow(page.getByTestId('airtime-busy'));
        await shot(page, `lost-replies-${c.slug}-checking-${theme}`, { settle: false });
      }
      const told = await toldAs(page);

      const rowsAfter = await airtimeRows(user);
      const mine = rowsAfter.filter((row) => kobo(row.amount) === c.amount * 100 && row.beneficiary === PHONE);
      const fell = before - (await balanceKobo(user.token));
      expect(rowsAfter.length - rowsBefore.length === mine.length, 'another airtime row appeared');
      // What was told must agree with the ledger, whatever the case meant to do.
      if (mine.length > 0) expect(told === 'wentThrough', `on the ledger ${mine.length} times, but told as ${told}`);
      else expect(told !== 'wentThrough', 'not on the ledger, but told it went through');
      expect(
        mine.length <= 1,
        `charged ${mine.length} times for one purchase (purchase requests the app sent: ${sent})`,
      );
      expect(fell === mine.length * toPay, `the balance fell by ${fell} kobo for ${mine.length} rows of ${toPay}`);
      expect(
        mine.length === (c.charged ? 1 : 0),
        `on the ledger ${mine.length} times, meant to be ${c.charged ? 'once' : 'never'}`,
      );
      expect(told === c.told, `told as ${told}, meant to be ${c.told}`);
      expect(sent === 1, `purchase requests the app sent: ${sent}`);
      // A reply that said nothing readable is checked before it is told; a readable refusal is told at once.
      const checking = (await toastsSeen(page)).filter((t) => t.text === CHECKING);
      expect(checking.length === (c.fault ? 1 : 0), `"${CHECKING}" shown ${checking.length} times`);
      expect(
        checking.every((t) => t.colour === ORANGE),
        `"${CHECKING}" is not orange`,
      );

      if (told === 'wentThrough') {
        const success = page.getByTestId('PurchaseSuccessScreen');
        await expectInWindow(success);
        await page.getByText('Recharge Successfully!').waitFor();
        // The ledger row stands in for a lost reply: the receipt is this purchase's.
        await expectInWindow(page.getByTestId('success-receipt'));
        await expectAccessible(page, `the success screen after ${what}`);
        await shot(page, `lost-replies-${c.slug}-success-${theme}`);
        await page.getByTestId('success-receipt').click();
        await page.getByTestId('ReceiptScreen').waitFor();
        const ids = mine.map((row) => String(row.transaction_id));
        const shown = await page.getByTestId('receipt-transaction_id').innerText();
        expect(
          ids.some((id) => shown.includes(id)),
          `the receipt shows ${JSON.stringify(shown)}, none of the ledger's ${JSON.stringify(ids)}`,
        );
        await page.getByTestId('ReceiptScreen').getByTestId('back-button').click();
        await page.getByTestId('success-done').click();
        await page.getByTestId('PurchaseSuccessScreen').waitFor({ state: 'detached' });
      } else {
        if (told === 'failed')
          assert.match(await toastIn(page, /^Failed: /, RED), /^Failed: Incorrect transaction PIN/);
        else await toastIn(page, NOT_CONFIRMED, ORANGE);
        // The purchase is over: the button is back and the form kept what was typed.
        await page.getByTestId('airtime-buy').waitFor();
        assert.equal(await page.getByTestId('airtime-busy').count(), 0, `${what}: the busy indicator is gone`);
        assert.equal(await page.getByTestId('airtime-phone').inputValue(), PHONE);
        await expectAccessible(page, `the airtime screen after ${what}`);
        await shot(page, `lost-replies-${c.slug}-${theme}`);
        await page.getByTestId('AirtimeScreen').getByTestId('back-button').click();
        await page.getByTestId('AirtimeScreen').waitFor({ state: 'detached' });
      }
      await homeBalanceIs(page, before - fell);
    }

    assert.deepEqual(problems, [], `purchases told otherwise than the ledger has them:\n${problems.join('\n')}`);
    const rows = await airtimeRows(user);
    assert.equal(rows.length, LOST_REPLIES.filter((c) => c.charged).length, 'one ledger row per charged purchase');
    assert.equal(
      start - (await balanceKobo(user.token)),
      rows.reduce((sum, row) => sum + kobo(row.amount_charged), 0),
      'nothing else was charged',
    );
    assert.deepEqual(appErrors(errors), []);
  },
);

inBothThemes(
  'the retry question: an unconfirmed purchase is asked about before the same one is bought again',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`retry.${theme}`);
    await signIn(page, user);
    const before = await balanceKobo(user.token);
    await openAirtime(page);
    await fillAirtime(page, 'Airtel', 1000, '2.5');
    await page.getByTestId('airtime-to-pay').getByText('₦975.00', { exact: true }).waitFor();

    // Every try is dropped before the handler (Chromium sends one again on a reused connection).
    await arm('drop', { count: 3 });
    await page.getByTestId('airtime-buy').click();
    const sentFrom = (await page.evaluate('Date.now()')) as number;
    await typePin(page, user.pin);
    await toastIn(page, CHECKING, ORANGE, 15_000);
    await toastIn(page, NOT_CONFIRMED, ORANGE, RECONCILED_WITHIN_MS);
    const sentBy = (await page.evaluate('Date.now()')) as number;
    assert.equal(await balanceKobo(user.token), before, 'nothing was charged');
    assert.deepEqual(await airtimeRows(user), []);
    await sandbox.clearFaults();

    let purchases = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/buyAirtime.php') && r.method() === 'POST') purchases++;
    });
    const times = new Set([await clockAt(page, sentFrom), await clockAt(page, sentBy)]);
    const dialog = page.getByTestId('question-dialog');
    /** The buy button again, with the same number and amount: the question comes before any PIN sheet. */
    const askAgain = async () => {
      await page.getByTestId('airtime-buy').click();
      await expectInWindow(dialog);
      const message = await dialog.getByText(/^You have an unconfirmed purchase/).innerText();
      // The app's own texts write money in full, as ₦1,000.00.
      const expected = [...times].map(
        (t) => `You have an unconfirmed purchase of ₦975.00 to ${PHONE} from ${t}. Buy again?`,
      );
      assert.ok(
        expected.includes(message),
        `the question says ${JSON.stringify(message)}, not one of ${JSON.stringify(expected)}`,
      );
      assert.equal(await page.getByTestId('pin-sheet').count(), 0, 'no PIN sheet while the question is asked');
    };

    await askAgain();
    assert.equal(await page.getByTestId('question-dialog-cancel').innerText(), 'Check history');
    assert.equal(await page.getByTestId('question-dialog-confirm').innerText(), 'Buy again');
    // The shot waits for the dialog's fade to end: only then is it the page's dialog.
    await shot(page, `lost-replies-retry-question-${theme}`);
    await expectAccessible(page, `the retry question (${theme})`);

    await page.getByTestId('question-dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    const history = page.getByTestId('TransactionHistoryScreen');
    await history.waitFor();
    await history.getByTestId('history-list').or(history.getByTestId('history-empty')).first().waitFor();
    // The history the person checks holds no such purchase.
    assert.equal(await history.getByTestId('history-row').filter({ hasText: 'Airtime' }).count(), 0);
    await shot(page, `lost-replies-retry-history-${theme}`);
    await expectAccessible(page, `the history opened from the retry question (${theme})`);
    await history.getByTestId('back-button').click();
    await history.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('airtime-phone').inputValue(), PHONE, 'the airtime screen kept its form');

    await askAgain();
    await page.getByTestId('question-dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await typePin(page, user.pin);
    await page.getByTestId('PurchaseSuccessScreen').waitFor();
    await expectInWindow(page.getByTestId('success-receipt'));
    await shot(page, `lost-replies-retry-bought-${theme}`);

    assert.equal(purchases, 1, 'one purchase sent after "Buy again"');
    const rows = await airtimeRows(user);
    assert.equal(rows.length, 1, 'the ledger holds one airtime purchase');
    assert.equal(kobo(rows[0]!.amount), 1000 * 100);
    assert.equal(before - (await balanceKobo(user.token)), kobo('975'), 'charged once');
    assert.deepEqual(appErrors(errors), []);
  },
);

// Where focus is, told apart by the layer it is in. Plain text: the test runner's transform would
// name functions inside it with a helper the page does not have.
const FOCUS_AT = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return 'body';
  const name = el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName;
  if (el.closest('[data-testid="app-content"]')) return 'app-content: ' + name;
  if (el.closest('[data-testid="pin-sheet-layer"]')) return 'pin-sheet: ' + name;
  if (el.closest('[data-testid="toast"]')) return 'toast: ' + name;
  return 'elsewhere: ' + name;
})()`;

/** Whether the app content is out of reach: its `inert` property and its aria-hidden. */
function contentCover(page: Page): Promise<{ inert: boolean; ariaHidden: string | null }> {
  return page
    .getByTestId('app-content')
    .evaluate((el) => ({ inert: (el as HTMLElement).inert, ariaHidden: el.getAttribute('aria-hidden') }));
}

inBothThemes(
  'the PIN sheet holds the form beneath it out of reach of the keyboard',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`inert.${theme}`);
    await signIn(page, user);
    await openAirtime(page);
    await fillAirtime(page, 'MTN', 500, '2');
    assert.deepEqual(
      await contentCover(page),
      { inert: false, ariaHidden: null },
      'the form is in reach before the sheet opens',
    );

    let purchases = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/buyAirtime.php')) purchases++;
    });
    // The amount just typed holds focus when the person taps the button.
    await page.getByTestId('airtime-amount').focus();
    await page.getByTestId('airtime-buy').click();
    await expectInWindow(page.getByTestId('pin-sheet'));
    assert.deepEqual(
      await contentCover(page),
      { inert: true, ariaHidden: 'true' },
      'the form is out of reach under the sheet',
    );
    await expectAccessible(page, `the PIN sheet over the airtime form (${theme})`);

    const visited: string[] = [];
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      visited.push((await page.evaluate(FOCUS_AT)) as string);
    }
    await shot(page, `lost-replies-sheet-tabbed-${theme}`);
    await page.keyboard.press('Enter');
    visited.push((await page.evaluate(FOCUS_AT)) as string);
    const strays = visited.filter((at) => !/^(body|pin-sheet|toast)/.test(at));
    assert.deepEqual(strays, [], `Tab and Enter reached past the sheet: ${visited.join(' → ')}`);
    assert.ok(
      visited.some((at) => at.startsWith('pin-sheet')),
      `Tab never reached the sheet's own keys: ${visited.join(' → ')}`,
    );

    // Enter pressed one key of the sheet at most (a digit, or its Close): nothing was bought.
    if ((await page.getByTestId('pin-sheet').count()) > 0) {
      assert.deepEqual(await contentCover(page), { inert: true, ariaHidden: 'true' });
      await page.keyboard.press('Escape');
    }
    await page.getByTestId('pin-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(
      await contentCover(page),
      { inert: false, ariaHidden: null },
      'the form is in reach again once the sheet closed',
    );
    assert.equal(purchases, 0, 'no purchase was sent');

    // And the keyboard reaches the form again.
    let reached = false;
    for (let i = 0; i < 15 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = ((await page.evaluate(FOCUS_AT)) as string).startsWith('app-content');
    }
    assert.ok(reached, 'Tab reaches the form once the sheet has closed');
    await expectAccessible(page, `the airtime form after the sheet closed (${theme})`);
    assert.deepEqual(errors, []);
  },
);

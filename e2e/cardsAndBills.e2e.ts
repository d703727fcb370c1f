// Data cards, exam cards, cable TV and electricity against the sandbox: one purchase each, by a
// funded user of its own, with the PIN, the request body and the balance afterwards; cable and
// electricity validation undone by an edit; the probing screens with the probe host unreachable;
// a guarded screen without a session.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  balanceKobo,
  expectAccessible,
  expectInWindow,
  fundedUser,
  naira,
  sandbox,
  shot,
  signIn,
  toastText,
  withApp,
  typePin,
  type AppSession,
  type Buyer,
  type Json,
} from './support/harness';

/**
 * The offline journeys compare the toast with this text as a whole, so a change of wording in the
 * app has to be made here too.
 */
const NETWORK_ERROR = 'Network Error: Check your Internet Connection!';

/** The option texts of a catalogue reply, placeholders left out. */
function optionTexts(message: unknown): { value: string; label: string }[] {
  // Accepts either quote style around the value, but the tag may hold no attribute other than
  // value. A placeholder such as <option value=''>Select</option> matches and is then dropped by
  // the filter, so index 0 of the result is a real choice. A reply with no options gives an empty
  // list, and a caller reading [0]! then throws.
  return [...String(message).matchAll(/<option value=['"]([^'"]*)['"]>([^<]*)<\/option>/g)]
    .map((m) => ({ value: m[1]!, label: m[2]! }))
    .filter((o) => o.value !== '');
}

/** Waits for the next POST to `script` and gives its JSON body. */
function bodyOf(page: Page, script: string): Promise<Json> {
  // Only requests sent after this call are seen, so a journey calls it before the click that leads
  // to the purchase and awaits the promise after the PIN. If no matching POST comes, the wait
  // times out and the journey fails.
  return page
    .waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith(`/app/api1/${script}`))
    .then((r) => r.postDataJSON() as Json);
}

/** A plan tile by its shown name and price ("1GB - 30 days ₦300" shows 1GB over "30 days ₦300"). */
const planTile = (page: Page, text: string) =>
  page
    .getByTestId('datacard-plans-tile')
    .filter({ hasText: text.split(' - ')[0]! })
    .filter({ hasText: `₦${text.split('₦')[1]!.trim()}` });

/**
 * The exact match keeps a name from also matching a longer one that contains it, which Playwright
 * would refuse to click as ambiguous.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs `user` (the demo user unless told) in on a fresh profile and runs `journey` on the home tab. */
function signedIn(
  journey: (app: AppSession) => Promise<void>,
  { dark = false, user }: { dark?: boolean; user?: Buyer } = {},
): Promise<void> {
  return withApp({ dark }, async (app) => {
    await signIn(app.page, user);
    // The journeys start by clicking a home tile, so the balance must be on the page before they
    // run.
    await app.page.getByTestId('home-balance').waitFor();
    await journey(app);
  });
}

/** A user of its own with enough in the wallet for a purchase or two, so no journey spends another's money. */
const newBuyer = (tag: string): Promise<Buyer> => fundedUser(tag, 100_000);

test('data card: plan type, plan and price by their texts, a purchase with the PIN, the toast and the balance', async () => {
  const buyer = await newBuyer('datacard');
  await signedIn(
    async ({ page, errors }) => {
      await page.getByTestId('tile-Data Card').click();
      await page.getByTestId('DataCardScreen').waitFor();
      // The stored balance is itself a JSON string, hence the parse. When nothing is stored, the
      // fallback '"0"' parses to 0 as text and the expected label becomes ₦0.
      const stored = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('tessaro:balance'))) ?? '"0"',
      ) as string;
      assert.equal(await page.getByTestId('datacard-balance').innerText(), `₦${stored}`);

      // The catalogue is asked directly with the buyer's own token, so the expected type, plan and
      // price follow the sandbox instead of being fixed here.
      const types = optionTexts((await sandbox.call('getPlansByNetwork.php', { network: 'mtn' }, buyer.token)).message);
      const planType = types[0]!.label;
      // Plans depend on both network and type, so this call needs the type's label from the step
      // above. The app is expected to send the same labels, not the option values.
      const plans = optionTexts(
        (await sandbox.call('getDataCardsPlans.php', { network: 'mtn', plant: planType }, buyer.token)).message,
      );
      const plan = plans[0]!.label;
      // Everything but digits and the dot is stripped before the price becomes kobo: ₦1,450.50
      // gives 1450.50 and then 145050. Rounding matters because a product such as 1.15 * 100 comes
      // out just under 115 in floating point, and the balance check below is exact.
      const priceKobo = Math.round(
        Number(String((await sandbox.call('getPrice.php', { plan }, buyer.token)).message).replace(/[^0-9.]/g, '')) *
          100,
      );

      await tile(page, 'MTN').click();
      await tile(page, planType).click();
      await planTile(page, plan).click();
      await page.getByTestId('datacard-quantity').fill('2');
      assert.equal(await page.getByTestId('datacard-amount').inputValue(), naira(priceKobo * 2));
      await page.getByTestId('datacard-name').fill('Office');
      await shot(page, 'datacard-light');
      await expectAccessible(page, 'the data-card screen');

      // Read after the screen is filled in and just before buying, so the difference checked later
      // holds nothing but this purchase.
      const before = await balanceKobo(buyer.token);
      const sent = bodyOf(page, 'buyDataCard.php');
      await page.getByTestId('datacard-buy').click();
      await typePin(page, buyer.pin);
      // The strict comparison fails on a missing field, an extra one or a changed type: the
      // quantity has to travel as the text '2', not as a number.
      assert.deepEqual(await sent, {
        network: 'mtn',
        plant: planType,
        plan,
        cardName: 'Office',
        quantity: '2',
        pin: buyer.pin,
        bypass: false,
      });
      // The toast is awaited before the balance is read, because a read straight after the PIN
      // could come before the sandbox has taken the money.
      await toastText(page, /^Success: 2 data cards ready/);
      assert.equal(await balanceKobo(buyer.token), before - priceKobo * 2);
      // The screen stays with its inputs.
      assert.equal(await page.getByTestId('datacard-quantity').inputValue(), '2');
      assert.deepEqual(errors, []);
    },
    { user: buyer },
  );
});

test('exam card: bodies with their pictures, the price, a purchase with the PIN, the success screen and the balance', async () => {
  const buyer = await newBuyer('exam');
  await signedIn(
    async ({ page, errors }) => {
      await page.getByTestId('tile-EXAM').click();
      await page.getByTestId('ExamCardScreen').waitFor();
      // allInnerTexts and count read the page at once without waiting, so the list must have
      // arrived before the checks below.
      await tile(page, 'WAEC').waitFor();
      // A tile's text may have lines above the name, so only the last line is compared. The order
      // of the tiles is checked as well.
      assert.deepEqual(
        (await page.getByTestId('exam-providers-tile').allInnerTexts()).map((t) => t.split('\n').at(-1)),
        ['WAEC', 'NECO', 'NABTEB', 'JAMB'],
      );
      // Every exam body the sandbox sells has a bundled picture: none falls back to the image icon.
      assert.equal(await page.getByTestId('exam-picture-icon').count(), 0);

      await tile(page, 'WAEC').click();
      await page.getByTestId('exam-quantity').fill('1');
      assert.equal(await page.getByTestId('exam-amount').inputValue(), '₦3500.00');
      await page.getByTestId('exam-name').fill('May 2026');
      await shot(page, 'exam-light');
      await expectAccessible(page, 'the exam screen');

      const before = await balanceKobo(buyer.token);
      const sent = bodyOf(page, 'buyExam.php');
      await page.getByTestId('exam-buy').click();
      await typePin(page, buyer.pin);
      assert.deepEqual(await sent, {
        exam: 'WAEC',
        quantity: '1',
        cardName: 'May 2026',
        pin: buyer.pin,
        bypass: false,
      });
      await page.getByTestId('success-receipt').waitFor();
      // The digits are grouped as naira and then kobo: 3_500_00 is 350000 kobo, the ₦3500.00 shown
      // for one card.
      assert.equal(await balanceKobo(buyer.token), before - 3_500_00);
      assert.deepEqual(errors, []);
    },
    { user: buyer },
  );
});

test('cable: validation, an IUC edit back to "not validated", a plan from the drop-down, the payment and the balance', async () => {
  const buyer = await newBuyer('cable');
  await signedIn(
    async ({ page, errors }) => {
      await page.getByTestId('tile-Cable').click();
      await page.getByTestId('CableScreen').waitFor();
      await tile(page, 'DStv').click();
      await page.getByTestId('cable-iuc').fill('1234567890');
      await page.getByTestId('cable-validate').click();
      // The same number is validated directly to learn the expected name, which relies on the
      // sandbox answering alike each time it is asked about that number.
      const first = String(
        (await sandbox.call('validateIUC.php', { iuc: '1234567890', cable: 'dstv' }, buyer.token)).message,
      );
      await toastText(page, `Success: IUC validated: ${first}`);
      assert.equal(await page.getByTestId('cable-name').innerText(), `NAME: ${first}`);
      await page.getByTestId('cable-plan').waitFor();

      // Adding an eleventh digit makes the earlier validation stale. The validate button is
      // awaited first, since the two counts after it do not wait and could otherwise still find
      // the old name and plan field.
      await page.getByTestId('cable-iuc').fill('12345678901');
      await page.getByTestId('cable-validate').waitFor();
      assert.equal(await page.getByTestId('cable-name').count(), 0);
      assert.equal(await page.getByTestId('cable-plan').count(), 0);

      await page.getByTestId('cable-validate').click();
      const name = String(
        (await sandbox.call('validateIUC.php', { iuc: '12345678901', cable: 'dstv' }, buyer.token)).message,
      );
      // Waiting for the new name in the text, not just for the element, ties the plan chosen next
      // to the second validation.
      await page
        .getByTestId('cable-name')
        .filter({ hasText: `NAME: ${name}` })
        .waitFor();
      await page.getByTestId('cable-plan').click();
      await expectInWindow(page.getByTestId('cable-plan-list'));
      await shot(page, 'cable-plans-light');
      await expectAccessible(page, 'the cable plan list');
      await page.getByTestId('cable-plan-item-0').click();
      assert.equal(
        await page.getByTestId('cable-plan').getAttribute('aria-label'),
        'Select Plan: DStv Padi - 1 month ₦2,950',
      );
      await shot(page, 'cable-light');
      await expectAccessible(page, 'the cable screen');

      const before = await balanceKobo(buyer.token);
      const sent = bodyOf(page, 'buyCable.php');
      await page.getByTestId('cable-buy').click();
      await typePin(page, buyer.pin);
      // Unlike the data card, the plan goes out as its option value and not its label, and there
      // is no bypass field. The eleven-digit number shows that the edited value is the one paid
      // for.
      assert.deepEqual(await sent, { cable: 'dstv', iuc: '12345678901', plan: 'dstv-padi', pin: buyer.pin });
      await toastText(page, 'Success: Cable Payment Successful');
      await page.getByTestId('success-receipt').waitFor();
      assert.equal(await balanceKobo(buyer.token), before - 2_950_00);
      assert.deepEqual(errors, []);
    },
    { user: buyer },
  );
});

test('electricity: the first provider chosen, validation, a meter-type change back to "not validated", the payment and the balance', async () => {
  const buyer = await newBuyer('bills');
  await signedIn(
    async ({ page, errors }) => {
      await page.getByTestId('tile-Bills').click();
      await page.getByTestId('ElectricityScreen').waitFor();
      const provider = page.getByTestId('bills-provider');
      await provider.waitFor();
      // Nothing has been clicked yet, so this shows that the screen chooses a provider by itself
      // once the list is there.
      assert.equal(await provider.getAttribute('aria-label'), 'Select Provider: Ikeja Electric (IKEDC)');
      await page.getByTestId('bills-meter').fill('45012345678');
      await page.getByTestId('bills-amount').fill('1500');
      await page.getByTestId('bills-validate').click();
      // The meter type is still untouched here, so the expected name is asked for with prepaid,
      // the type the screen is taken to start on.
      const name = String(
        (
          await sandbox.call(
            'validateMeter.php',
            { meter: '45012345678', provider: 'IKEDC', type: 'prepaid' },
            buyer.token,
          )
        ).message,
      );
      await toastText(page, `Meter validated: ${name}`);
      assert.equal(await page.getByTestId('bills-name').innerText(), `Validated: ${name}`);

      await page.getByTestId('bills-type').click();
      await expectInWindow(page.getByTestId('bills-type-list'));
      await page.getByTestId('bills-type-item-1').click();
      assert.equal(await page.getByTestId('bills-type').getAttribute('aria-label'), 'Meter Type: Postpaid');
      // The button's return marks the end of the earlier validation; only then does a count of
      // zero names mean anything.
      await page.getByTestId('bills-validate').waitFor();
      assert.equal(await page.getByTestId('bills-name').count(), 0);

      await page.getByTestId('bills-validate').click();
      await page.getByTestId('bills-name').waitFor();
      await shot(page, 'bills-light');
      await expectAccessible(page, 'the electricity screen');

      const before = await balanceKobo(buyer.token);
      const sent = bodyOf(page, 'buyBill.php');
      await page.getByTestId('bills-buy').click();
      await typePin(page, buyer.pin);
      // The provider code appears twice, in lower case as network and unchanged as provider. The
      // amount was typed before the type change, so its presence here shows that the change did
      // not clear it.
      assert.deepEqual(await sent, {
        network: 'ikedc',
        meter: '45012345678',
        provider: 'IKEDC',
        type: 'postpaid',
        amount: '1500',
        pin: buyer.pin,
      });
      await toastText(page, 'Bill Payment Successful');
      await page.getByTestId('success-done').waitFor();
      // The done button is awaited first, so the missing receipt button is judged on a success
      // screen that has been drawn.
      assert.equal(await page.getByTestId('success-receipt').count(), 0);
      assert.equal(await balanceKobo(buyer.token), before - 1_500_00);
      assert.deepEqual(errors, []);
    },
    { user: buyer },
  );
});

for (const [screen, tileId, script] of [
  ['data-card', 'tile-Data Card', 'getPlansByNetwork.php'],
  ['exam', 'tile-EXAM', 'getExamProviders.php'],
] as const) {
  test(`${screen} screen with the probe host unreachable: the network error and no request reaches the sandbox`, async () => {
    const token = await sandbox.login();
    await signedIn(async ({ page }) => {
      // A fault the next answer of the endpoint would consume: still armed afterwards means no request arrived.
      await sandbox.fault(script, 'status500', { status: 200, body: { status: false, message: 'armed' } });
      // Recording starts after sign-in, so the calls made by login and the home tab are not in the
      // list.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/app/api1/')) sent.push(r.url());
      });
      // The route compares the whole address, trailing slash included, so only the probe is cut
      // off. A call under /app/api1/ would still get through and be caught by the checks below.
      const probe = `${sandbox.apiUrl}/`;
      let probed = 0;
      await page.route(
        (url) => url.href === probe,
        (route) => {
          probed++;
          return route.abort('addressunreachable');
        },
      );
      await page.getByTestId(tileId).click();
      // The data-card screen needs a network chosen before it has anything to load, while the exam
      // screen starts on opening.
      if (screen === 'data-card') await tile(page, 'MTN').click();
      await toastText(page, NETWORK_ERROR);
      await expectAccessible(page, `the ${screen} screen offline`);
      // Without this count, the toast could have come from some other failure and the journey
      // would still pass.
      assert.ok(probed >= 1, 'the probe ran');
      assert.deepEqual(sent, []);
      // Asking the endpoint directly uses up the armed fault, which proves it was untouched and
      // also leaves nothing behind for later journeys.
      const answer = await sandbox.call(
        script,
        script === 'getPlansByNetwork.php' ? { network: 'mtn' } : undefined,
        token,
      );
      assert.equal(answer.message, 'armed');
    });
  });
}

for (const [screen, tileId] of [
  ['DataCardScreen', 'tile-Data Card'],
  ['ExamCardScreen', 'tile-EXAM'],
] as const) {
  test(`${screen} opened with no stored session goes to the login screen alone`, async () => {
    // withApp is used directly because signedIn would log in before the journey runs, too late for
    // the routes below to change the login reply.
    await withApp({}, async ({ page }) => {
      const realToken = await sandbox.login();
      // This login hands the app an empty token; the home tab's own call still gets a real one,
      // so the shell stays and the guarded screen is the first to notice.
      await page.route('**/app/api1/login.php', async (route) => {
        // The real reply is fetched and a single field replaced, so the rest of the login goes as
        // usual.
        const reply = (await (await route.fetch()).json()) as Json;
        await route.fulfill({ json: { ...reply, vurex: '' } });
      });
      // Playwright gives header names in lower case, so the lower-case authorization key replaces
      // the app's own header instead of adding a second one.
      await page.route('**/app/api1/getUser.php', (route) =>
        route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${realToken}` } }),
      );
      await signIn(page);
      await page.getByTestId('home-balance').waitFor();
      await page.getByTestId(tileId).click();
      await page.getByTestId('LoginScreen').waitFor();
      // Checked once the login screen is up: neither the tab shell nor the guarded screen may
      // remain mounted beneath it.
      assert.equal(await page.getByTestId('TabShellScreen').count(), 0);
      assert.equal(await page.getByTestId(screen).count(), 0);
      await expectAccessible(page, `the login screen after ${screen}`);
    });
  });
}

test('the four screens in the dark theme', async () => {
  await signedIn(
    async ({ page, errors }) => {
      // One session visits all four screens in turn, so each has to be closed before the next home
      // tile can be clicked.
      for (const [tileId, screen, name] of [
        ['tile-Data Card', 'DataCardScreen', 'datacard'],
        ['tile-EXAM', 'ExamCardScreen', 'exam'],
        ['tile-Cable', 'CableScreen', 'cable'],
        ['tile-Bills', 'ElectricityScreen', 'bills'],
      ] as const) {
        await page.getByTestId(tileId).click();
        await page.getByTestId(screen).waitFor();
        // Data card and cable show their further fields after a choice, while exam and bills load
        // on opening. Each is brought to a filled state so that the picture and the accessibility
        // check cover more than an empty form.
        if (name === 'datacard') await tile(page, 'MTN').click();
        if (name === 'exam') await tile(page, 'WAEC').waitFor();
        if (name === 'cable') await tile(page, 'DStv').click();
        if (name === 'bills') await page.getByTestId('bills-provider').waitFor();
        await shot(page, `${name}-dark`);
        await expectAccessible(page, `the ${name} screen (dark)`);
        // Playwright refuses a click that matches several elements, so a hidden back button
        // elsewhere in the page must be filtered out.
        await page.getByTestId('back-button').filter({ visible: true }).click();
        await page.getByTestId(screen).waitFor({ state: 'detached' });
      }
      // The list gathers over the whole session, so an error on any of the four screens fails the
      // journey here.
      assert.deepEqual(errors, []);
    },
    { dark: true },
  );
});

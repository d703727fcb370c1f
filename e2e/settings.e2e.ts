/*
 * Walks through the settings area as a user would: logout and fingerprint login, dark mode, the
 * screens reached from it, referrals, help and the security switches. Each test runs inside
 * journey, which opens a session, installs a recorder for opened links and at the end requires the
 * error log to be empty apart from an expected pattern. Links the app opens land in
 * window.__opened, which the tests read to compare whole URLs. Expected texts come from sandbox
 * replies, and a sandbox fault has to be set before the screen that makes the call is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  demo,
  expectAccessible,
  expectInWindow,
  pushRoute,
  sandbox,
  shot,
  signIn,
  withApp,
  type AppSession,
  type Json,
  type OpenOptions,
  RECORD_LINKS,
} from './support/harness';

/**
 * The list keeps growing during a test, so counts are totals: after openedCount(page, 3) the
 * newest link is at index 2.
 */
const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;
/** Waits until `count` links have opened; a function, as the page's policy refuses the eval a text predicate needs. */
const openedCount = (page: Page, count: number) =>
  page.waitForFunction((n) => (window as unknown as { __opened: string[] }).__opened.length === n, count);

async function snackbarSays(page: Page, title: string, message: string): Promise<void> {
  const bar = page.getByTestId('snackbar');
  // Waits for the wanted message first, as an earlier snackbar may still be showing; the exact
  // comparison after it reads the text just once.
  await bar.filter({ hasText: message }).waitFor();
  assert.equal(await bar.innerText(), `${title}\n${message}`);
  await expectInWindow(bar);
}

/**
 * Reads the element's own computed colour once, without retrying: an opaque colour comes as
 * "rgb(...)", a translucent one as "rgba(...)", not blended with what lies behind.
 */
const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Runs `run` on a fresh profile that records opened links; the page logs no error beyond `expected`. */
async function journey(
  options: OpenOptions,
  run: (app: AppSession) => Promise<void>,
  expected?: RegExp,
): Promise<void> {
  await withApp(options, async (app) => {
    // Both calls are needed: the init script covers documents loaded later, such as after a
    // reload, and the evaluate covers the one already open.
    await app.page.addInitScript(RECORD_LINKS);
    await app.page.evaluate(RECORD_LINKS);
    await run(app);
    // Without a pattern the optional call gives undefined, so every error is kept and fails the
    // test. A pattern passed in should not carry the g flag, since test() would then remember its
    // position from one error to the next.
    assert.deepEqual(
      app.errors.filter((e) => !expected?.test(e)),
      [],
    );
  });
}

test('logout: the sheet, the splash pages, the login screen alone; fingerprint login still signs in', async () => {
  await journey({ authenticator: 'verified' }, async ({ page }) => {
    // Goes through the login form step by step so that the fingerprint offer after the password
    // can be accepted; the fingerprint login at the end of this test depends on that.
    await page.getByTestId('login-email').waitFor();
    await page.getByTestId('login-email').fill(demo.email);
    await page.getByTestId('login-password').fill(demo.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('fingerprint-enable').click();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-header').waitFor();
    assert.equal(await page.getByTestId('profile-name').innerText(), demo.name);

    await page.getByTestId('logout-row').click();
    // A locator looks the element up anew at each use, so the same constant serves for the second
    // opening of the sheet.
    const sheet = page.getByTestId('logout-sheet');
    await expectInWindow(sheet);
    // The \s+ parts accept whatever line breaks the layout puts between the title, the question
    // and the two buttons.
    assert.match(await sheet.innerText(), /Logout\s+Are you sure you want to log out\?\s+Cancel\s+Logout/);
    await expectAccessible(page, 'logout sheet');
    await shot(page, 'settings-logout-sheet-light');
    await page.getByTestId('logout-cancel').click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('SettingsScreen').count(), 1, 'Cancel keeps the settings tab');

    await page.getByTestId('logout-row').click();
    await expectInWindow(sheet);
    await page.getByTestId('logout-confirm').click();
    // The splash pages move on without a click, so they are awaited in the order they appear, with
    // longer limits for the later ones.
    await page.getByTestId('SplashIntroScreen').waitFor();
    await page.getByTestId('SplashLogoScreen').waitFor({ timeout: 10_000 });
    await page.getByTestId('LoginScreen').waitFor({ timeout: 10_000 });
    // The login screen can be present while the logo page is still leaving. The counts below do
    // not wait, so the stack has to settle first.
    await page.waitForFunction(() => !document.querySelector('[data-testid="SplashLogoScreen"]'));
    for (const gone of ['TabShellScreen', 'SettingsScreen', 'SplashIntroScreen', 'SplashWaitScreen']) {
      assert.equal(await page.getByTestId(gone).count(), 0, `${gone} is still in the stack`);
    }
    // Only the token went: the remembered login and the flags stay.
    const local = await page.evaluate(() => Object.keys(localStorage).join(' '));
    // The key names are joined into one string, so this shows that the entries exist and says
    // nothing about their values.
    assert.match(local, /tessaro:savedEmail/);
    assert.match(local, /tessaro:fingerprintEnabled/);

    // A fresh load reads the stored state again: a token left behind by the logout would open the
    // tab shell instead of the login screen.
    await page.reload();
    await page.getByTestId('LoginScreen').waitFor();
    assert.equal(await page.getByTestId('TabShellScreen').count(), 0);
    await page.getByTestId('login-fingerprint').click();
    await page.getByTestId('TabShellScreen').waitFor();
    // The enrolment made before the logout still counts, so the user is not asked to enrol again.
    assert.equal(await page.getByTestId('FingerprintEnrolmentScreen').count(), 0);
  });
});

test('dark mode: the switch repaints the screens beneath at once, and a reload keeps it', async () => {
  await journey({}, async ({ page }) => {
    await signIn(page);
    // The profile picture pushes the settings screen over the home tab.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const settings = page.getByTestId('SettingsScreen');
    await page.getByTestId('profile-header').waitFor();
    // The home tab stays mounted beneath the pushed settings screen, which is why its colour can
    // be read while it is covered.
    const home = page.getByTestId('HomeScreen');
    assert.equal(await background(settings), 'rgb(255, 255, 255)');
    assert.equal(await background(home), 'rgb(255, 255, 255)');

    await page.getByTestId('dark-mode-switch').click();
    // The header fetches again, so the spinner may show first.
    await page.getByTestId('profile-header').waitFor();
    // The screen's own dark colour is a translucent black, so the expected text has the rgba form
    // with its alpha of 0.12.
    assert.equal(await background(settings), 'rgba(0, 0, 0, 0.12)');
    assert.equal(await background(home), 'rgba(0, 0, 0, 0.12)', 'the home tab beneath did not repaint');
    // Storage holds strings, so the choice is compared with the text 'true' and not with a
    // boolean.
    assert.equal(await page.evaluate(() => localStorage.getItem('tessaro:isDarkMode')), 'true');
    await expectAccessible(page, 'settings over home, dark');

    // After the reload the home screen has to take its colour from the stored choice, as nothing
    // has touched the switch in this document.
    await page.reload();
    await page.getByTestId('HomeScreen').waitFor();
    assert.equal(await background(page.getByTestId('HomeScreen')), 'rgba(0, 0, 0, 0.12)');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-header').waitFor();
    await page.getByTestId('dark-mode-switch').click();
    await page.getByTestId('profile-header').waitFor();
    assert.equal(await background(page.getByTestId('SettingsScreen')), 'rgb(255, 255, 255)');
    // Switching back writes 'false' under the key; the entry is not removed.
    assert.equal(await page.evaluate(() => localStorage.getItem('tessaro:isDarkMode')), 'false');
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`every settings-area screen (${theme}), seen and checked for accessibility`, async () => {
    await journey({ dark: theme === 'dark' }, async ({ page }) => {
      await signIn(page);
      // The name ends up in the screenshot's file name together with the theme, so two visits in
      // one theme need different names.
      const visit = async (testId: string, name: string) => {
        await page.getByTestId(testId).waitFor();
        await expectAccessible(page, name);
        await shot(page, `settings-${name}-${theme}`);
      };
      await page.getByTestId('tab-3').click();
      await page.getByTestId('profile-header').waitFor();
      await visit('SettingsScreen', 'tab');
      await page.getByTestId('logout-row').click();
      await expectInWindow(page.getByTestId('logout-sheet'));
      await shot(page, `settings-logout-sheet-${theme}`);
      // The sheet has to be gone before the loop below, or it could take the clicks meant for the
      // setting rows.
      await page.getByTestId('logout-cancel').click();
      await page.getByTestId('logout-sheet').waitFor({ state: 'detached' });

      // The fourth entry names an element inside the screen that shows its content has arrived;
      // visit waits just for the screen itself, which may still be loading.
      for (const [row, testId, name, ready] of [
        ['setting-row-0', 'PersonalInfoScreen', 'personal-info', 'personal-page'],
        ['setting-row-1', 'SecurityScreen', 'security', 'security-switch-0'],
        ['setting-row-3', 'HelpScreen', 'help', 'help-card'],
      ] as const) {
        await page.getByTestId(row).click();
        await page.getByTestId(ready).waitFor();
        await visit(testId, name);
        // Playwright refuses to click when a locator matches several elements, so first() allows
        // for a screen with more than one back button.
        await page.getByTestId(testId).getByTestId('back-button').first().click();
        // Waiting until the screen has left keeps the next row's click from landing on it.
        await page.getByTestId(testId).waitFor({ state: 'detached' });
      }

      await page.getByTestId('tab-0').click();
      await page.getByRole('button', { name: 'Referrals', exact: true }).click();
      await page.getByTestId('referral-name').waitFor();
      await visit('ReferralScreen', 'referrals');
      await page.getByTestId('ReferralScreen').getByTestId('back-button').click();
      await page.getByTestId('ReferralScreen').waitFor({ state: 'detached' });

      // These screens are pushed by route name instead of being reached through a menu, and the
      // same name is the screen's test id.
      for (const [route, name] of [
        ['InviteScreen', 'invite'],
        ['LanguageScreen', 'language'],
        ['MarketingPreferencesScreen', 'marketing'],
        ['NotificationSettingsScreen', 'notifications'],
        ['DataAndPrivacyScreen', 'privacy'],
        ['AboutScreen', 'about'],
        ['SubscriptionScreen', 'subscriptions'],
      ] as const) {
        await pushRoute(page, route);
        await visit(route, name);
        await page.getByTestId(route).getByTestId('back-button').click();
        await page.getByTestId(route).waitFor({ state: 'detached' });
      }
    });
  });
}

test("referrals: the sandbox's name and code, an e-mail target with the encoded code, a messaging link the browser cannot open", async () => {
  await journey({}, async ({ page }) => {
    await signIn(page);
    // The reply supplies the expected name and code, so the test holds no copy of the sandbox's
    // data.
    const reply = await sandbox.get('getReferal.php');
    await page.getByRole('button', { name: 'Referrals', exact: true }).click();
    await page.getByTestId('referral-name').waitFor();
    assert.equal(
      await page.getByTestId('referral-name').innerText(),
      `${String(reply.firstName)} ${String(reply.lastName)}`,
    );
    const code = String(reply.referral_code);
    assert.equal(await page.getByTestId('referral-code').innerText(), code);

    // The Instagram button is expected to open an e-mail draft with the referral text, not a link
    // to that service.
    await page.getByTestId('share-Instagram').click();
    await openedCount(page, 1);
    const [mail] = await opened(page);
    assert.ok(mail!.startsWith('mailto:?subject=Kivora%20Referral&body='), mail);
    // Splitting at "&body=" gives the whole text, because the body is the last parameter and an
    // ampersand within it would be written %26.
    const body = decodeURIComponent(mail!.split('&body=')[1]!);
    assert.equal(body, `Join Kivora using my referral code: ${code}. Sign up now at ${sandbox.apiUrl}`);
    // Decoding alone would accept an unencoded body too, so this looks for the encoded form:
    // "code: X." has to appear as "code%3A%20X.".
    assert.ok(mail!.includes(encodeURIComponent(`code: ${code}.`)), mail);

    await page.getByTestId('share-Facebook').click();
    await openedCount(page, 2);
    // The second link sits at index 1, behind the mail link, and its quote has to carry the same
    // text as the mail body.
    const facebook = (await opened(page))[1]!;
    assert.equal(
      facebook,
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(sandbox.apiUrl)}&quote=${encodeURIComponent(body)}`,
    );

    // A page cannot hand a link to the messaging app: its failure snackbar, inside the window.
    await page.getByTestId('share-WhatsApp').click();
    await snackbarSays(page, 'Error', 'Could not launch the URL');
    await expectAccessible(page, 'referrals with a snackbar');
    // The count is still two, so the failed WhatsApp share recorded no link.
    assert.equal((await opened(page)).length, 2);
  });
});

test("help: links from the sandbox's contact, and crafted contacts refused or kept to their address", async () => {
  await journey({}, async ({ page }) => {
    await signIn(page);
    const contact = (await sandbox.call('getContact.php', undefined, await sandbox.login())).user as Json;
    await page.getByTestId('tab-3').click();
    await page.getByTestId('setting-row-3').click();
    await page.getByTestId('help-card').waitFor();
    const card = await page.getByTestId('help-card').innerText();
    // The phone and the e-mail address are looked for without a label, the name and the group with
    // theirs.
    for (const part of [
      `Name: ${String(contact.name)}`,
      String(contact.phone),
      String(contact.email),
      `Group: ${String(contact.group)}`,
    ]) {
      assert.ok(card.includes(part), `${part} is not on the card: ${card}`);
    }

    await page.getByTestId('help-phone').click();
    await page.getByTestId('help-email').click();
    // Both links must be recorded before the list is read; their order follows the clicks, phone
    // first. Spaces are taken out of the number and the plus sign stays, so "+234 801 000 0000"
    // becomes "+2348010000000".
    await openedCount(page, 2);
    assert.deepEqual(await opened(page), [
      `https://wa.me/${String(contact.phone).replace(/\s+/g, '')}`,
      `mailto:${String(contact.email)}?subject=Hello%20from%20Tessaro`,
    ]);

    // The next contact reply carries a crafted address and number.
    const crafted = async (user: Json) => {
      // The fault is given status 200 and a body of its own, so the app treats the reply as a
      // successful one. It is set before the help screen is reopened, since opening the screen
      // fetches the contact.
      await sandbox.fault('getContact.php', 'status500', {
        status: 200,
        body: { status: true, message: 'Contact fetched', user },
      });
      // Back closes a showing snackbar first.
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 15_000 });
      // Leaving and reopening the screen is what makes the app ask for the contact again and show
      // the new values.
      await page.getByTestId('HelpScreen').getByTestId('back-button').click();
      await page.getByTestId('HelpScreen').waitFor({ state: 'detached' });
      await page.getByTestId('setting-row-3').click();
      await page.getByTestId('help-card').waitFor();
    };
    // The number carries a path and a query behind it, and the address has a line break followed
    // by a second mail header. Both links are expected to be refused, each with its own snackbar.
    await crafted({
      name: 'Support',
      phone: '+234 801 000 0000/../x?text=hi',
      email: 'help@kivora.test\nbcc: x@evil.test',
      group: 'Care',
    });
    await page.getByTestId('help-email').click();
    await snackbarSays(page, 'Error', 'Could not launch Email');
    await expectAccessible(page, 'help with a refused address');
    await shot(page, 'settings-help-refused-light');
    await page.getByTestId('help-phone').click();
    await snackbarSays(page, 'Error', 'Could not launch WhatsApp');
    // Two links were opened before the contact was replaced, so an unchanged total means neither
    // refused click opened one.
    assert.equal((await opened(page)).length, 2, 'a refused link opened something');

    // Extra recipients written into the address stay part of the one address.
    await crafted({ name: 'Support', phone: '+234 801 000 0000', email: 'a@b.ng?cc=x@evil.ng&body=hi', group: 'Care' });
    await page.getByTestId('help-email').click();
    await openedCount(page, 3);
    // Inside the address "?" becomes %3F, "=" becomes %3D and "&" becomes %26, while "@" stays.
    // The one bare question mark left is the app's own, in front of the subject.
    assert.equal((await opened(page))[2], 'mailto:a@b.ng%3Fcc%3Dx@evil.ng%26body%3Dhi?subject=Hello%20from%20Tessaro');
  });
});

test('help: a failed contact call shows the "API Error" snackbar inside the window', async () => {
  // The browser logs the failed request as an error itself, so this journey passes a pattern that
  // lets that message through.
  await journey(
    {},
    async ({ page }) => {
      await signIn(page);
      await page.getByTestId('tab-3').click();
      // Set while the settings tab is showing, so that the contact call made on opening the help
      // screen is the one that fails.
      await sandbox.fault('getContact.php', 'status500');
      await page.getByTestId('setting-row-3').click();
      // The failure is told in two places with different wording: the screen puts "Error: " before
      // the exception text, the snackbar has "API Error" as its title.
      await page.getByTestId('help-error').waitFor();
      assert.equal(await page.getByTestId('help-error').innerText(), 'Error: Exception: Failed to fetch contact info');
      await snackbarSays(page, 'API Error', 'Exception: Failed to fetch contact info');
      await expectAccessible(page, 'help after a failed call');
      await shot(page, 'settings-help-error-light');
    },
    /status of 500/,
  );
});

test('security: the switches survive a reload', async () => {
  await journey({}, async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('setting-row-1').click();
    const switchOf = (i: number) => page.getByTestId(`security-switch-${i}`).getByRole('switch');
    // isChecked does not wait for a later change, so the row must be on the page before the
    // starting values are read.
    await switchOf(1).waitFor();
    for (const i of [0, 1, 2]) assert.equal(await switchOf(i).isChecked(), false);
    await switchOf(1).click();
    assert.equal(await switchOf(1).isChecked(), true);
    // The switches are stored as one JSON array by position, so turning on index 1 alone gives
    // [false,true,false].
    assert.equal(await page.evaluate(() => localStorage.getItem('tessaro:securityList')), '[false,true,false]');

    // The reload drops what the page held in memory, so the values read next have to come from
    // storage; the session survives, and the test walks to the screen again.
    await page.reload();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('setting-row-1').click();
    await switchOf(1).waitFor();
    assert.deepEqual(await Promise.all([0, 1, 2].map((i) => switchOf(i).isChecked())), [false, true, false]);
    await expectAccessible(page, 'security');
  });
});

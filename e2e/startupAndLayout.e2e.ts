// The start: the splash, its gate and the login screen in the page's own clock, the start-up
// splash's accessibility, a stored dark theme from the first frame, and the phone-wide column on
// a wide window.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appearedAt,
  appUrl,
  expectAccessible,
  holdScreensCode,
  shot,
  signIn,
  watchAppearance,
  withApp,
} from './support/harness';

// The theme's own background, under whatever the splash picture paints.
const rootBackground = (page: Page) =>
  page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);

test('a fresh start waits on the splash, then lands on the login screen alone', async () => {
  await withApp({ blank: true }, async ({ page, errors }) => {
    // In the page's own clock, from the first splash frame (drawn while the screens' code loads).
    await watchAppearance(page, ['start-splash', 'LoginScreen']);
    await page.goto(appUrl);
    await page.getByTestId('SplashWaitScreen').waitFor();
    // The gate is due within half a second: no time to settle.
    await shot(page, 'splash-gate-light', { settle: false });
    const seen = await appearedAt(page, 'LoginScreen');
    const waited = seen.LoginScreen! - seen['start-splash']!;
    assert.ok(waited >= 490 && waited < 1000, `login appeared ${waited} ms after the splash`);
    assert.equal(await page.getByTestId('SplashWaitScreen').count(), 0, 'the splash stays in the stack');
    assert.equal(await page.getByTestId('start-splash').count(), 0, 'the start-up splash stays on screen');
    await shot(page, 'login-light');
    await expectAccessible(page, 'login-light');
    assert.deepEqual(errors, []);
  });
});

for (const dark of [false, true]) {
  test(`the start-up splash passes the accessibility check (${dark ? 'dark' : 'light'})`, async () => {
    await withApp({ dark, blank: true }, async ({ page, errors }) => {
      // The screens' chunk is held back, so the splash stays long enough to be checked.
      const release = await holdScreensCode(page);
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.getByTestId('start-splash').waitFor();
      await expectAccessible(page, `start-splash-${dark ? 'dark' : 'light'}`);
      release();
      await page.getByTestId('LoginScreen').waitFor();
      assert.deepEqual(errors, []);
    });
  });
}

test('a stored dark mode gives a dark theme from the first frame', async () => {
  await withApp({ dark: true }, async ({ page }) => {
    await page.getByTestId('SplashWaitScreen').waitFor();
    assert.equal(await rootBackground(page), 'rgb(0, 0, 0)');
    // As in the light theme: the gate moves on sooner than the page could settle.
    await shot(page, 'splash-gate-dark', { settle: false });
    await page.getByTestId('LoginScreen').waitFor();
    await shot(page, 'login-dark');
    await expectAccessible(page, 'login-dark');
  });
});

test('on a window wider than a phone the app keeps to a centred column of phone width', async () => {
  const window = { width: 1280, height: 800 };
  await withApp({ viewport: window }, async ({ page, errors }) => {
    const column = { left: (window.width - 412) / 2, right: (window.width + 412) / 2 };
    const inColumn = async (testId: string) => {
      const box = await page.getByTestId(testId).boundingBox();
      assert.ok(box, `${testId} is drawn`);
      assert.ok(
        box.x >= column.left - 0.5 && box.x + box.width <= column.right + 0.5,
        `${testId} spans ${box.x}..${box.x + box.width}`,
      );
      return box;
    };
    await page.getByTestId('LoginScreen').waitFor();
    // The primary button is as wide as the card, a share of the phone's width.
    const button = await inColumn('login-button');
    assert.ok(button.width > 300 && button.width < 412, `login button ${button.width} wide`);
    await shot(page, 'wide-login-light');
    await expectAccessible(page, 'wide-login-light');

    await signIn(page);
    await inColumn('tab-0');
    await inColumn('tab-3');
    await page.getByTestId('home-transaction').first().waitFor();
    // The service tiles are shares of the phone's width, not of the window's.
    const tile = await inColumn('tile-Airtime');
    assert.ok(tile.width < 412 / 3, `a tile is ${tile.width} wide`);
    await shot(page, 'wide-home-light');
    await expectAccessible(page, 'wide-home-light');
    assert.deepEqual(errors, []);
  });
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appearedAt, openApp, shot, watchAppearance } from './harness';

// The theme's own background, under whatever the splash picture paints.
const rootBackground = (page: Page) =>
  page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);

test('a fresh start waits on the splash, then lands on the login screen alone', async () => {
  const app = await openApp({ blank: true });
  try {
    const { page } = app;
    // In the page's own clock, from the first splash frame (drawn while the screens' code loads).
    await watchAppearance(page, ['start-splash', 'Loginscreen']);
    await page.goto(process.env.E2E_APP_URL ?? 'http://localhost:18090');
    await page.getByTestId('SpalshScreen2').waitFor();
    // The gate is due within half a second: no time to settle.
    await shot(page, 'splash-gate-light', 0);
    const seen = await appearedAt(page, 'Loginscreen');
    const waited = seen.Loginscreen! - seen['start-splash']!;
    assert.ok(waited >= 490 && waited < 1000, `login appeared ${waited} ms after the splash`);
    assert.equal(await page.getByTestId('SpalshScreen2').count(), 0, 'the splash stays in the stack');
    assert.equal(await page.getByTestId('start-splash').count(), 0, 'the start-up splash stays on screen');
    await shot(page, 'login-light');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a stored dark mode gives a dark theme from the first frame', async () => {
  const app = await openApp({ dark: true });
  try {
    const { page } = app;
    await page.getByTestId('SpalshScreen2').waitFor();
    assert.equal(await rootBackground(page), 'rgb(0, 0, 0)');
    await shot(page, 'splash-gate-dark', 0);
    await page.getByTestId('Loginscreen').waitFor();
    await shot(page, 'login-dark');
  } finally {
    await app.close();
  }
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, shot } from './harness';

// The theme's own background, under whatever the splash picture paints.
const rootBackground = (page: Page) =>
  page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);

test('a fresh start waits on the splash, then lands on the login screen alone', async () => {
  const app = await openApp({ blank: true });
  try {
    const { page } = app;
    const started = Date.now();
    await page.goto(process.env.E2E_APP_URL ?? 'http://localhost:18090');
    await page.getByTestId('SpalshScreen2').waitFor();
    await shot(page, 'splash-gate-light');
    await page.getByTestId('Loginscreen').waitFor();
    const waited = Date.now() - started;
    assert.ok(waited >= 500, `login appeared after ${waited} ms, before the 500 ms gate`);
    assert.equal(await page.getByTestId('SpalshScreen2').count(), 0, 'the splash stays in the stack');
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
    await shot(page, 'splash-gate-dark');
    await page.getByTestId('Loginscreen').waitFor();
    await shot(page, 'login-dark');
  } finally {
    await app.close();
  }
});

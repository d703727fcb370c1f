// The page's content security policy: the export carries it in its index.html, it names the hosts
// the export was built for, the browser refuses a connection or a script it does not name, and the
// app still signs in and draws its pictures and faces under it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, expectAccessible, sandbox, settled, shot, signIn, withApp } from './support/harness';

const META = 'meta[http-equiv="Content-Security-Policy"]';

/** The policy's directives by name, as the page carries them. */
async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const content = await page.locator(META).getAttribute('content');
  assert.ok(content, 'the page carries a content security policy');
  const directives = new Map<string, string[]>();
  for (const part of content.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

interface Refusal {
  /** What the page saw: the fetch's error, or whether the script ran. */
  outcome: string;
  violations: { directive: string; blocked: string }[];
}

// Plain text for the page: the test runner's transform would name the inner functions with a
// helper the page does not have. Tries what the policy should refuse, noting the violations on the
// page as they come (the event is queued as a task after the refusal).
const TRY_REFUSED = `(async ({ url, kind }) => {
  window.__refusals = [];
  const seen = (e) => window.__refusals.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
  document.addEventListener('securitypolicyviolation', seen, { once: true });
  if (kind === 'fetch') return fetch(url, { mode: 'no-cors' }).then(() => 'answered', (e) => e.name);
  window.__ranInline = false;
  const script = document.createElement('script');
  script.textContent = 'window.__ranInline = true';
  document.head.appendChild(script);
  return window.__ranInline ? 'ran' : 'did not run';
})`;

/** Tries `kind`, then waits for the violation it should raise; a missing one fails the wait. */
async function tryRefused(page: Page, kind: 'fetch' | 'inline', url = ''): Promise<Refusal> {
  const outcome = (await page.evaluate(`${TRY_REFUSED}(${JSON.stringify({ url, kind })})`)) as string;
  await page.waitForFunction('window.__refusals.length > 0', undefined, { timeout: 5_000 });
  const violations = (await page.evaluate('window.__refusals')) as Refusal['violations'];
  return { outcome, violations };
}

test('the served page carries the policy, naming the configured hosts and only its own scripts', async () => {
  await withApp({}, async ({ page }) => {
    await page.getByTestId('login-email').waitFor();
    // The policy is in the page as served, before any script ran.
    const served = await (await page.request.get(appUrl)).text();
    assert.match(
      served,
      /<head>\s*<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'self';/,
    );

    const policy = await policyOf(page);
    const api = new URL(sandbox.apiUrl).origin;
    const airline = new URL(sandbox.airlineUrl).origin;
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    // The journeys' export has the site on the Service API's host, and the probe host too.
    assert.deepEqual(policy.get('connect-src'), ["'self'", api, airline]);
    assert.deepEqual(policy.get('img-src'), ["'self'", api, 'https:']);
    assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(policy.get('font-src'), ["'self'"]);
    assert.ok(
      !policy.has('frame-ancestors'),
      'frame-ancestors is ignored in a meta policy; the host sends it as a header',
    );
    await expectAccessible(page, 'content-policy-login');
  });
});

test('the browser refuses a connection to a host the policy does not name, and an inline script', async () => {
  await withApp({}, async ({ page, errors }) => {
    await page.getByTestId('login-email').waitFor();
    for (const url of ['http://127.0.0.1:9/', 'https://example.com/collect']) {
      const refusal = await tryRefused(page, 'fetch', url);
      assert.equal(refusal.outcome, 'TypeError', url);
      assert.deepEqual(
        refusal.violations.map((v) => v.directive),
        ['connect-src'],
        url,
      );
      assert.ok(
        refusal.violations[0]!.blocked.startsWith(new URL(url).origin),
        `${url}: ${refusal.violations[0]!.blocked}`,
      );
    }
    const inline = await tryRefused(page, 'inline');
    assert.equal(inline.outcome, 'did not run');
    assert.deepEqual(
      inline.violations.map((v) => v.directive),
      ['script-src-elem'],
    );
    // The browser says so in the console; nothing else went wrong.
    assert.ok(errors.length > 0 && errors.every((e) => /Content Security Policy/.test(e)), errors.join('\n'));
  });
});

test('under the policy the app signs in, reaches the sandbox and draws its pictures and faces, with no violation', async () => {
  await withApp({}, async ({ page, errors }) => {
    await page.addInitScript(
      `document.addEventListener('securitypolicyviolation', (e) => (window.__violations ??= []).push(e.effectiveDirective + ' ' + e.blockedURI))`,
    );
    await page.reload();
    await signIn(page);
    await page.getByTestId('home-transaction').first().waitFor();
    await settled(page);
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="home-transaction-picture"] img')].map((img) => ({
        src: (img as HTMLImageElement).currentSrc,
        width: (img as HTMLImageElement).naturalWidth,
      })),
    );
    assert.ok(drawn.length > 0, 'the home tab lists transactions with pictures');
    assert.deepEqual(
      drawn.filter((img) => img.width === 0),
      [],
      'every transaction picture loaded',
    );
    assert.ok(
      drawn.some((img) => img.src.startsWith(`${new URL(sandbox.apiUrl).origin}/img/`)),
      'some pictures come from the site host',
    );
    assert.ok(await page.evaluate(() => document.fonts.check('16px Roboto-Regular')), 'the app face loaded');
    assert.deepEqual(await page.evaluate('window.__violations ?? []'), []);
    assert.deepEqual(errors, []);
    await shot(page, 'content-policy-home');
    await expectAccessible(page, 'content-policy-home');
  });
});

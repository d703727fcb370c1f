// Shared pieces of the browser journeys: a fresh Chromium profile per journey, screenshots,
// the demo account and a handle on the sandbox that `e2e/run.ts` started.
import { execFile } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';
import { promisify } from 'node:util';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const run = promisify(execFile);
const root = join(__dirname, '..');

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys through "npm run e2e"`);
  return value;
}

export const appUrl = process.env.E2E_APP_URL ?? 'http://localhost:18090';
const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:18787';
const airlineUrl = process.env.E2E_AIRLINE_URL ?? 'http://127.0.0.1:18788';
export const outputDir = join(root, 'e2e', 'output');

export const demo = {
  name: 'Ada Obi',
  email: 'demo@kivora.test',
  phone: '08012345678',
  password: 'Demo@1234',
  pin: '1234',
} as const;

let browser: Promise<Browser> | undefined;

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const open = browser;
  browser = undefined;
  if (open) await (await open).close();
}

// Under the test runner each journey file is its own process: close the browser when it ends.
if (process.env.NODE_TEST_CONTEXT) after(closeBrowser);

export type Authenticator = 'none' | 'verified' | 'unverified';

export interface OpenOptions {
  dark?: boolean;
  authenticator?: Authenticator;
  /** Plain-area values to seed before the app loads (stored as JSON, like the app does). */
  stored?: Record<string, unknown>;
  /** Leave the page blank instead of opening the app. */
  blank?: boolean;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const context = await (await launch()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const seeded: Record<string, string> = {};
  for (const [key, value] of Object.entries(options.stored ?? {})) seeded[`tessaro:${key}`] = JSON.stringify(value);
  if (options.dark) seeded['tessaro:isDarkMode'] = 'true';
  if (Object.keys(seeded).length > 0) {
    // Only on the first load, so a reload sees what the app itself stored.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seeded);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  if (options.authenticator && options.authenticator !== 'none') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: options.authenticator === 'verified',
        automaticPresenceSimulation: true,
      },
    });
  }
  if (!options.blank) await page.goto(appUrl);
  return { page, context, errors, close: () => context.close() };
}

/**
 * From the next page load on, records in the page's own clock when each testID first appears;
 * the animation frame after it stands for "painted". Kept as text: the page must not see helpers
 * the TS loader adds to functions.
 */
export async function watchAppearance(page: Page, ids: string[]): Promise<void> {
  await page.addInitScript(`(() => {
    const ids = ${JSON.stringify(ids)};
    const seen = (window.__seen = {});
    const check = () => {
      for (const id of ids) {
        if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
          seen[id] = -1;
          requestAnimationFrame(() => (seen[id] = performance.now()));
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`);
}

/** Waits until `id` has been painted and returns every watched testID's time, in ms since navigation. */
export async function appearedAt(page: Page, id: string, timeout = 20_000): Promise<Record<string, number>> {
  await page.waitForFunction(`(window.__seen[${JSON.stringify(id)}] ?? -1) > 0`, undefined, { timeout });
  return (await page.evaluate('window.__seen')) as Record<string, number>;
}

/** Writes e2e/output/<name>.png. */
export async function shot(page: Page, name: string, settleMs = 400): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  const file = join(outputDir, `${name}.png`);
  // Let a running transition or count-up finish so the picture shows the settled screen.
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: file });
  return file;
}

export type Json = Record<string, unknown>;

async function request(url: string, body?: unknown, token?: string): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as Json;
}

export type FaultKind = 'html' | 'status500' | 'latin1' | 'delay' | 'drop';

export const sandbox = {
  apiUrl,
  airlineUrl,
  /** Arms a faulty answer of one endpoint ("login.php", "/bookFlight"). */
  fault: (endpoint: string, kind: FaultKind, extra: Json = {}) =>
    request(`${apiUrl}/__test/fault`, { endpoint, kind, ...extra }),
  clearFaults: () => request(`${apiUrl}/__test/faults/clear`, {}),
  async outbox(to: string): Promise<{ to: string; subject: string; text: string; code: string }[]> {
    const response = await fetch(`${apiUrl}/__test/outbox?to=${encodeURIComponent(to)}`);
    return ((await response.json()) as { mails: { to: string; subject: string; text: string; code: string }[] }).mails;
  },
  /** A bank transfer into one of the user's reserved accounts, through the sandbox's own fund command. */
  async fund(email: string, amount: number | string): Promise<string> {
    const { stdout } = await run('npm', ['--prefix', join(root, 'sandbox'), 'run', '--silent', 'start', '--', 'fund', email, String(amount)], {
      env: { ...process.env, SANDBOX_DATA_DIR: setting('SANDBOX_DATA_DIR') },
    });
    return stdout.trim();
  },
  /** A POST to the Service API, for checking what the sandbox holds. */
  call: (script: string, body?: unknown, token?: string) => request(`${apiUrl}/app/api1/${script}`, body, token),
  async login(email: string = demo.email, password: string = demo.password): Promise<string> {
    const answer = await request(`${apiUrl}/app/api1/login.php`, { email, password });
    if (answer.status !== true || typeof answer.vurex !== 'string') throw new Error(`login failed: ${JSON.stringify(answer)}`);
    return answer.vurex;
  },
};

/** Signs the demo user in through the login screen, skips enrolment and waits for the tab shell. */
export async function signIn(page: Page, account: { email: string; password: string } = demo): Promise<void> {
  await page.getByTestId('login-email').waitFor();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
  const skip = page.getByTestId('fingerprint-skip');
  const shell = page.getByTestId('tab-0');
  await Promise.race([skip.waitFor({ timeout: 15_000 }), shell.waitFor({ timeout: 15_000 })]);
  if (await skip.isVisible()) await skip.click();
  await shell.waitFor();
}

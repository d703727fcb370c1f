// Shared pieces of the browser journeys: a fresh Chromium profile per journey, waits for the
// screen to settle, screenshots, toasts, users of their own and a handle on the sandbox that
// `e2e/run.ts` started.
import { execFile } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

const run = promisify(execFile);
const root = join(__dirname, '..', '..');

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
  /** Window size; a phone's unless told. */
  viewport?: { width: number; height: number };
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Requests of each page that are under way, and how many have started, for `settled`. */
const traffic = new WeakMap<Page, { inFlight: number; started: number }>();

function trackTraffic(page: Page): void {
  const counts = { inFlight: 0, started: 0 };
  traffic.set(page, counts);
  page.on('request', () => {
    counts.inFlight++;
    counts.started++;
  });
  const done = () => counts.inFlight--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const context = await (
    await launch()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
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
  trackTraffic(page);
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
 * Opens the app, runs `journey` on it and, however the journey ends, closes it and disarms any
 * sandbox fault it left armed, so the next journey starts clean.
 */
export async function withApp<T>(options: OpenOptions, journey: (app: AppSession) => Promise<T>): Promise<T> {
  const app = await openApp(options);
  try {
    return await journey(app);
  } finally {
    try {
      await app.close();
    } finally {
      await sandbox.clearFaults();
    }
  }
}

/**
 * Holds back the screens' code chunk until the returned function is called, so the start-up
 * splash stays on screen. A page held so never reaches "load": go to it with `waitUntil: 'commit'`.
 */
export async function holdScreensCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/App-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

export type Theme = 'light' | 'dark';

/** One test per theme, each on a fresh profile; `theme` names the journey's screenshots. */
export function inBothThemes(
  name: string,
  journey: (app: AppSession, theme: Theme) => Promise<void>,
  options: OpenOptions = {},
): void {
  for (const theme of ['light', 'dark'] as const) {
    test(`${name} (${theme})`, () => withApp({ ...options, dark: theme === 'dark' }, (app) => journey(app, theme)));
  }
}

/** Both themes, and no page error in either. */
export function inBothThemesWithoutErrors(
  name: string,
  journey: (app: AppSession, theme: Theme) => Promise<void>,
): void {
  inBothThemes(name, async (app, theme) => {
    await journey(app, theme);
    assert.deepEqual(app.errors, []);
  });
}

// The browser cannot show a mail app or a new tab here: record what the app opens instead.
export const RECORD_LINKS = `(() => {
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
  document.addEventListener('click', (event) => {
    const link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (link && /^mailto:/i.test(link.getAttribute('href'))) {
      window.__opened.push(link.getAttribute('href'));
      event.preventDefault();
    }
  }, true);
})()`;

/** Deletes the stored session from the web's secure area, as a cleared or edited device would. */
export const DROP_SESSION = `new Promise((resolve, reject) => {
  const open = indexedDB.open('tessaro-secure');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('values', 'readwrite');
    tx.objectStore('values').delete('session');
    tx.oncomplete = () => { open.result.close(); resolve(true); };
    tx.onerror = () => reject(tx.error);
  };
})`;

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
  // A function, not a text: the page's content security policy refuses the eval a text predicate needs.
  await page.waitForFunction(
    (watched) => ((window as unknown as { __seen: Record<string, number> }).__seen[watched] ?? -1) > 0,
    id,
    { timeout },
  );
  return (await page.evaluate('window.__seen')) as Record<string, number>;
}

// Plain text for the page: the test runner's transform would name the inner functions with a
// helper the page does not have. Resolves with null once the fonts and the pictures in sight have
// loaded, no finite animation runs and every element kept its box, opacity and fill, and the page
// its text, over `frames` frames in a row; else with what still moves when `timeout` ms have
// passed. Endless animations (a spinner) are left out: they never settle.
const STEADY_FRAMES = `(async ({ frames, timeout }) => {
  const end = performance.now() + timeout;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const running = () => document.getAnimations().filter((a) => a.playState === 'running');
  const endless = (a) => a.effect && a.effect.getComputedTiming().iterations === Infinity;
  // A lazy picture out of sight (in a closed menu) does not load until it is needed.
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return el.checkVisibility() && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const picture = () => {
    const spinning = running().filter(endless).map((a) => a.effect.target).filter(Boolean);
    const parts = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (spinning.some((s) => s === el || s.contains(el))) continue;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      parts.push(r.x + ',' + r.y + ',' + r.width + ',' + r.height + ',' + style.opacity + ',' + style.backgroundColor);
    }
    parts.push(document.body.textContent);
    return parts.join(' ');
  };
  let last = null;
  let steady = 0;
  let why = 'it never drew a frame';
  while (performance.now() < end) {
    await frame();
    const loading = [...document.images].filter((img) => !img.complete && shown(img)).length;
    const moving = running().filter((a) => !endless(a)).length;
    const now = picture();
    if (document.fonts.status !== 'loaded') why = 'fonts are still loading';
    else if (loading > 0) why = loading + ' pictures are still loading';
    else if (moving > 0) why = moving + ' animations are running';
    else if (now !== last) why = 'the layout is still changing';
    else why = null;
    steady = why === null ? steady + 1 : 0;
    if (steady >= frames) return null;
    last = now;
  }
  return why;
})`;

/**
 * Waits until the page has settled: no request of it under way (none started meanwhile either),
 * and its layout, opacities and texts the same over several frames in a row, so a transition,
 * fade, slide or count-up has ended and a reply has been drawn.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  const counts = traffic.get(page);
  await until(
    'the page never settled',
    async () => {
      if (counts && counts.inFlight > 0) return `${counts.inFlight} requests are under way`;
      const started = counts?.started ?? 0;
      const why = (await page.evaluate(`${STEADY_FRAMES}(${JSON.stringify({ frames: 4, timeout: 2_000 })})`)) as
        string | null;
      if (why !== null) return why;
      if (counts && counts.started !== started) return 'a request started meanwhile';
      return true;
    },
    timeout,
  );
}

/**
 * Writes e2e/output/<name>.png once the screen has settled. `settle: false` takes it at once, for
 * a screen that moves on by itself sooner than the page could settle.
 */
export async function shot(page: Page, name: string, { settle = true }: { settle?: boolean } = {}): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  const file = join(outputDir, `${name}.png`);
  if (settle) await settled(page);
  await page.screenshot({ path: file });
  return file;
}

export type Json = Record<string, unknown>;

async function request(url: string, body?: unknown, token?: string): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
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
    const { stdout } = await run(
      'npm',
      ['--prefix', join(root, 'sandbox'), 'run', '--silent', 'start', '--', 'fund', email, String(amount)],
      {
        env: { ...process.env, SANDBOX_DATA_DIR: setting('SANDBOX_DATA_DIR') },
      },
    );
    return stdout.trim();
  },
  /** A GET of the Service API, as the app makes for lists, with `token` or else a fresh demo session. */
  async get(script: string, token?: string): Promise<Json> {
    const bearer = token ?? (await sandbox.login());
    const response = await fetch(`${apiUrl}/app/api1/${script}`, { headers: { Authorization: `Bearer ${bearer}` } });
    return (await response.json()) as Json;
  },
  /** A POST to the Service API, for checking what the sandbox holds. */
  call: (script: string, body?: unknown, token?: string) => request(`${apiUrl}/app/api1/${script}`, body, token),
  async login(email: string = demo.email, password: string = demo.password): Promise<string> {
    const answer = await request(`${apiUrl}/app/api1/login.php`, { email, password });
    if (answer.status !== true || typeof answer.vurex !== 'string')
      throw new Error(`login failed: ${JSON.stringify(answer)}`);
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

/**
 * Retries `check` until it holds (answers true) or `timeout` ms have passed, then fails with
 * `what` and the last reason it gave (a string) for not holding. The one polling loop of the
 * journeys: every wait on something Playwright cannot wait for goes through it.
 */
export async function until(
  what: string,
  check: () => Promise<true | false | string>,
  timeout = 10_000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const answer = await check();
    if (answer === true) return;
    if (Date.now() > end) throw new Error(answer === false ? what : `${what}: ${answer}`);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/**
 * Waits until the element lies wholly inside the window, with a size, not hidden and not
 * transparent. Playwright counts a box parked off-screen as visible; a user would not see it.
 */
export async function expectInWindow(locator: Locator, timeout = 5_000): Promise<void> {
  await until(
    `${String(locator)} never came inside the window`,
    () =>
      locator.evaluateAll((els) => {
        const el = els[0];
        if (!el) return 'it is not in the page';
        const r = el.getBoundingClientRect();
        const box = `box ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)} in ${innerWidth}x${innerHeight}`;
        if (r.width < 1 || r.height < 1) return `it has no size (${box})`;
        // A box still growing in (a toast's scale) is not yet seen at its size.
        const full = el as HTMLElement;
        if (r.width < full.offsetWidth * 0.95 || r.height < full.offsetHeight * 0.95)
          return `it is still growing (${box})`;
        if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
          return `it is outside (${box})`;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          return `it is hidden or transparent (${box})`;
        return true;
      }),
    timeout,
  );
}

/**
 * Waits until the element is gone from sight and from the keyboard order: absent, or outside the
 * window or not drawn, with no drawn focusable element inside it.
 */
export async function expectOutOfWindow(locator: Locator, timeout = 5_000): Promise<void> {
  await until(
    `${String(locator)} is still seen or reachable`,
    () =>
      locator.evaluateAll((els) => {
        for (const el of els) {
          const r = el.getBoundingClientRect();
          const drawn = el.checkVisibility({ visibilityProperty: true }) && r.width > 0 && r.height > 0;
          const inside = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
          if (drawn && inside) return `it is inside the window at ${Math.round(r.left)},${Math.round(r.top)}`;
          const stops = Array.from(el.querySelectorAll('a[href],button,input,select,textarea,[tabindex]')).filter(
            (f) =>
              f.getAttribute('tabindex') !== '-1' &&
              f.checkVisibility({ visibilityProperty: true }) &&
              !f.closest('[inert]'),
          );
          if (stops.length > 0) return `${stops.length} focusable elements are still in the keyboard order`;
        }
        return true;
      }),
    timeout,
  );
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; any?: { data?: { fgColor?: string; bgColor?: string } | null }[] }[];
}

/** How much of an element shows through its own and its ancestors' opacity. */
function shownOpacity(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    let opacity = 1;
    for (let el = document.querySelector(sel); el; el = el.parentElement)
      opacity *= Number(getComputedStyle(el).opacity);
    return opacity;
  }, selector);
}

/**
 * Runs axe-core on what the page shows and fails on any critical or serious violation, and on
 * controls that take taps on less than 44 x 44, in both themes. Contrast findings on text nobody
 * sees (drawn all but transparent) are kept in e2e/output/contrast-<name>.json instead.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // Evaluated rather than added as a script element, which the page's content security policy refuses.
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axeSource);
  const violations = (await page.evaluate(
    `window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as AxeResult[];
  const lines: string[] = [];
  const fixed: { html: string; fg?: string; bg?: string }[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = [];
    for (const n of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = n.any?.[0]?.data ?? {};
        // The code field's own input is drawn at 1.5 % opacity under the cells that show the digits.
        const unseen = typeof n.target[0] === 'string' && (await shownOpacity(page, n.target[0])) < 0.05;
        if (unseen) {
          fixed.push({ html: n.html.slice(0, 200), fg: data.fgColor, bg: data.bgColor });
          continue;
        }
      }
      nodes.push(n);
    }
    if (nodes.length > 0)
      lines.push(`${v.impact} ${v.id}: ${v.help}`, ...nodes.slice(0, 6).map((n) => `    ${n.html.slice(0, 160)}`));
  }
  if (fixed.length > 0) {
    mkdirSync(outputDir, { recursive: true });
    writeFileSync(join(outputDir, `contrast-${name}.json`), JSON.stringify(fixed, null, 1));
  }
  const small = (await page.evaluate(SMALL_TARGETS)) as string[];
  if (small.length > 0) lines.push('controls that take taps on less than 44 x 44:', ...small.map((t) => `    ${t}`));
  if (lines.length > 0) throw new Error(`accessibility violations on ${name}:\n${lines.join('\n')}`);
}

// Every control on view must take a tap anywhere in the 44 x 44 square around its centre (as far
// as the window reaches); what lies under each point is asked of the page itself. Plain text: the
// test runner's transform would name the inner functions with a helper the page does not have.
const SMALL_TARGETS = `(() => {
  const controls = document.querySelectorAll('[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="switch"],input,textarea');
  const found = [];
  for (const el of controls) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // A control without an action takes no taps at all.
    if (el.getAttribute('aria-disabled') === 'true' || el.disabled) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const cx = r.left + r.width / 2, cy = r.top + r.height / 2;
    if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
    const top = document.elementFromPoint(cx, cy);
    // Covered by something else (a sheet, a dialog): not a target now.
    if (!top || !(el === top || el.contains(top))) continue;
    // A point in the part of a scrolling list that something outside it (the tab bar) covers, or
    // beyond the edge of a row that scrolls sideways, is scrolled out of view, not taken from the control.
    let box = el.parentElement;
    const scrolls = (b) => { const style = getComputedStyle(b); return /(auto|scroll)/.test(style.overflowY) || /(auto|scroll)/.test(style.overflowX); };
    while (box && box !== document.body && !scrolls(box)) box = box.parentElement;
    // Inside the square by one pixel: the page hit-tests whole pixels.
    const half = 21;
    const misses = [];
    for (const [dx, dy] of [[-half, -half], [half, -half], [-half, half], [half, half], [0, -half], [0, half], [-half, 0], [half, 0]]) {
      const x = Math.min(Math.max(cx + dx, 0), innerWidth - 1), y = Math.min(Math.max(cy + dy, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && box && box !== document.body && !box.contains(hit)) continue;
      if (!hit || !(el === hit || el.contains(hit))) misses.push(dx + ',' + dy);
    }
    if (misses.length > 0) {
      const label = el.getAttribute('aria-label') || el.getAttribute('data-testid') || (el.textContent || '').slice(0, 30) || el.tagName;
      found.push(label + ' (' + Math.round(r.width) + 'x' + Math.round(r.height) + ', misses ' + misses.join(' ') + ')');
    }
  }
  return found;
})()`;

/**
 * Calls the app's navigator the way a control would (`push`, `goBack`, ...), through the navigation
 * prop React hands the screen on top, found from a drawn element. For screens that no control of
 * the app opens, and for walking every screen.
 */
export function navigateVia(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(`(() => {
    // From the last drawn screen: the one on top, whose own navigation object goes back from it.
    for (const node of [...document.querySelectorAll('[data-testid]')].reverse()) {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        // A screen's own props carry its route; the stack's carry the navigator's, which cannot push.
        const props = fiber.memoizedProps;
        const navigation = props && props.route && props.navigation;
        if (navigation && typeof navigation[${JSON.stringify(method)}] === 'function') {
          navigation[${JSON.stringify(method)}](...${JSON.stringify(args)});
          return true;
        }
      }
    }
    throw new Error('no navigator found');
  })()`);
}

/** Pushes a route that no control of the app opens. */
export function pushRoute(page: Page, name: string, params: Json = {}): Promise<unknown> {
  return navigateVia(page, 'push', name, params);
}

/** Types `pin` on the PIN sheet, which must be inside the window, and waits for the sheet to close. */
export async function typePin(page: Page, pin: string = demo.pin): Promise<void> {
  await expectInWindow(page.getByTestId('pin-sheet'));
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
  // The sheet closes after its pause; only then does the purchase start.
  await page.getByTestId('pin-sheet').waitFor({ state: 'detached' });
}

export interface Buyer {
  email: string;
  phone: string;
  password: string;
  pin: string;
  token: string;
}

/** A user of its own, signed up through the sandbox, so a journey may change its password or PIN tries freely. */
export async function newUser(
  tag: string,
  { pin = '2468', password = 'Buyer@2024' }: { pin?: string; password?: string } = {},
): Promise<Buyer> {
  const phone = `081${String(randomInt(10_000_000, 99_999_999))}`;
  const user = { email: `${tag}.${phone}@kivora.test`, phone, password, pin };
  const made = await sandbox.call('createAccount.php', {
    firstName: 'Tunde',
    lastName: 'Bello',
    email: user.email,
    phone,
    city: 'Lagos',
    state: 'Lagos',
    pin,
    password,
  });
  if (made.status !== true || typeof made.vurex !== 'string')
    throw new Error(`sign-up failed: ${JSON.stringify(made)}`);
  return { ...user, token: made.vurex };
}

/** A user of its own with a funded wallet, so wrong PINs and purchases touch no other journey. */
export async function fundedUser(tag: string, naira = 20_000, pin = '2468'): Promise<Buyer> {
  const user = await newUser(tag, { pin });
  const funded = await request(`${apiUrl}/__test/fund`, { email: user.email, amount: String(naira) });
  if (funded.status !== true) throw new Error(`funding failed: ${JSON.stringify(funded)}`);
  return user;
}

/** "₦1,234.50" or "1234.5" as whole kobo. */
export function kobo(text: unknown): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text).replace(/[₦,\s]/g, ''));
  assert.ok(match, `not an amount: ${String(text)}`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Whole kobo as the app shows an amount: "₦1234.50". */
export function naira(amount: number): string {
  return `₦${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;
}

/** The wallet balance the sandbox holds for the session `token`, in kobo. */
export async function balanceKobo(token: string): Promise<number> {
  return kobo((await sandbox.call('getUser.php', undefined, token)).bal);
}

/** Waits until the home tab shows `amount` kobo as its balance (the count-up has ended on it). */
export async function homeBalanceIs(page: Page, amount: number): Promise<void> {
  // Screens below the top one stay in the page: the last balance is the showing one.
  await page.waitForFunction(
    (text) => Array.from(document.querySelectorAll('[data-testid="home-balance"]')).pop()?.textContent === text,
    naira(amount),
    { timeout: 10_000 },
  );
}

/**
 * Waits for a toast that says `expected` (exactly, or matching it), or for any toast, to be inside
 * the window, and gives its text.
 */
export async function toastText(page: Page, expected?: string | RegExp, timeout = 10_000): Promise<string> {
  const toasts = page.getByTestId('toast');
  const fits = (text: string) =>
    expected === undefined || (typeof expected === 'string' ? text === expected : expected.test(text));
  let index = -1;
  await until(
    `no toast ${expected === undefined ? 'showed' : `said ${String(expected)}`}`,
    async () => {
      const texts = await toasts.allInnerTexts();
      index = texts.findLastIndex(fits);
      return index >= 0 || (texts.length === 0 ? 'none is showing' : `it says ${JSON.stringify(texts.join(' | '))}`);
    },
    timeout,
  );
  const toast = toasts.nth(index);
  await expectInWindow(toast);
  const text = await toast.innerText();
  if (expected !== undefined) assert.ok(fits(text), `the toast changed to ${JSON.stringify(text)} while it grew in`);
  return text;
}

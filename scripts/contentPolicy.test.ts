/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PublicEnv } from '../src/config';

import { contentPolicy, exportEnv, withContentPolicy } from './contentPolicy';

/** The sources of one directive of the policy `env` gives. */
function sources(env: PublicEnv, directive: string): string[] | undefined {
  // The space after the name keeps `script-src` from matching a longer name such as
  // `script-src-elem`.
  const part = contentPolicy(env)
    .policy.split('; ')
    .find((p) => p.startsWith(`${directive} `));
  // Drops the directive's name. The answer is undefined when the policy lacks the directive.
  return part?.split(' ').slice(1);
}

describe('the content security policy of an export', () => {
  it.each<[string, PublicEnv, string[], string[]]>([
    [
      'the sandbox defaults',
      {},
      ["'self'", 'http://localhost:8787', 'http://localhost:8788'],
      ["'self'", 'http://localhost:8787', 'https:'],
    ],
    [
      'https hosts: their origins only, and a bare probe host over https',
      {
        EXPO_PUBLIC_API_BASE: 'https://api.example.com/v2/',
        EXPO_PUBLIC_SITE_BASE: 'https://www.example.com/shop/',
        EXPO_PUBLIC_AIRLINE_BASE: 'https://air.example.com:8443',
        EXPO_PUBLIC_PROBE_HOST: 'probe.example.com',
      },
      [
        "'self'",
        'https://api.example.com',
        'https://air.example.com:8443',
        'https://www.example.com',
        'https://probe.example.com',
      ],
      ["'self'", 'https://www.example.com', 'https:'],
    ],
    [
      'plain http elsewhere: left out, as the app refuses it',
      {
        EXPO_PUBLIC_API_BASE: 'https://api.example.com',
        EXPO_PUBLIC_SITE_BASE: 'http://www.example.com/',
        EXPO_PUBLIC_AIRLINE_BASE: 'http://air.example.com',
      },
      ["'self'", 'https://api.example.com', 'http://localhost:8787'],
      ["'self'", 'https:'],
    ],
    [
      'text after a host: only the host, nothing of the text',
      { EXPO_PUBLIC_API_BASE: "https://api.example.com/;script-src-'unsafe-inline'" },
      ["'self'", 'https://api.example.com', 'http://localhost:8788', 'http://localhost:8787'],
      ["'self'", 'http://localhost:8787', 'https:'],
    ],
  ])('for %s', (_, env, connect, pictures) => {
    expect(sources(env, 'connect-src')).toEqual(connect);
    expect(sources(env, 'img-src')).toEqual(pictures);
    // Matters most for the row with a `;` in a setting: copied as it stands, that text would end
    // `connect-src` and start a directive of its own.
    expect(sources(env, 'script-src')).toEqual(["'self'"]);
    expect(sources(env, 'default-src')).toEqual(["'none'"]);
  });

  it('says which settings it left out and why', () => {
    // A refused address is reported and the policy is still built. Settings left unset are not
    // listed.
    expect(contentPolicy({ EXPO_PUBLIC_AIRLINE_BASE: 'http://air.example.com' }).refused).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_AIRLINE_BASE "http:\/\/air\.example\.com" is refused/),
    ]);
  });

  it('refuses an IPv6 address, which a policy cannot name, with the setting and a way out', () => {
    // Unlike a refused http address, this one throws, so no policy comes back.
    expect(() => contentPolicy({ EXPO_PUBLIC_API_BASE: 'http://[::1]:8787' })).toThrow(
      'EXPO_PUBLIC_API_BASE "http://[::1]:8787": a content security policy cannot name an IPv6 address; use a host name such as localhost',
    );
  });
});

describe('the policy in index.html', () => {
  const PAGE =
    '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <style>body{}</style>\n  </head><body></body></html>';

  it('comes right after the charset, before the styles, with its quotes escaped', () => {
    // A policy in a meta tag does not cover what stands before it, hence its place ahead of the
    // styles. A bare double quote would end the attribute early; single quotes can stay, as the
    // value is wrapped in double quotes.
    const html = withContentPolicy(PAGE, `default-src 'none'; img-src "x" &`);
    expect(html).toContain(
      '<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src &quot;x&quot; &amp;" />\n    <style>',
    );
  });

  it('replaces a policy already there instead of adding a second one', () => {
    const twice = withContentPolicy(withContentPolicy(PAGE, "default-src 'self'"), "default-src 'none'");
    // Equal to a single pass, so replacing leaves no stray line or space behind.
    expect(twice).toBe(withContentPolicy(PAGE, "default-src 'none'"));
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it('stands first in a head without a charset, and a page without a head is refused', () => {
    expect(withContentPolicy('<html><head><title>x</title></head></html>', 'a')).toBe(
      '<html><head>\n    <meta http-equiv="Content-Security-Policy" content="a" /><title>x</title></head></html>',
    );
    // Throws, so a page is never handed back without its policy.
    expect(() => withContentPolicy('<html><body></body></html>', 'a')).toThrow(
      'index.html has no <head> to hold the content security policy',
    );
  });
});

describe('the settings an export is built with', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'export-env-'));
    writeFileSync(
      join(root, '.env'),
      'EXPO_PUBLIC_API_BASE=https://env.example.com\nEXPO_PUBLIC_SITE_BASE=https://site.example.com/\nOTHER=1\n',
    );
    // Outranks `.env`, so its site address wins over the one above.
    writeFileSync(join(root, '.env.production.local'), 'EXPO_PUBLIC_SITE_BASE=https://local.example.com/\n');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('are the environment first, then the .env files as Expo ranks them, EXPO_PUBLIC_* only', () => {
    // The API address is in both the environment and `.env`, and the environment wins. `PATH` and
    // `OTHER` drop out for lack of the prefix.
    expect(exportEnv(root, { EXPO_PUBLIC_API_BASE: 'https://shell.example.com', PATH: '/bin' })).toEqual({
      EXPO_PUBLIC_API_BASE: 'https://shell.example.com',
      EXPO_PUBLIC_SITE_BASE: 'https://local.example.com/',
    });
  });

  it('leave the .env files out when EXPO_NO_DOTENV is set, as Expo does', () => {
    // The files are in place, so the empty result shows that they were not used.
    expect(exportEnv(root, { EXPO_NO_DOTENV: '1' })).toEqual({});
  });
});

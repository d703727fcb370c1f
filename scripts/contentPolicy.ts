// The content security policy of a web export: the page runs only its own scripts and connects
// only to the hosts its settings name. Expo writes index.html from a template that knows nothing
// of the settings, so the policy is put in once the export is written (see export-web.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { readSettings, type PublicEnv } from '../src/config';
import { httpOrigin, probeAddress } from '../src/lib/addresses';

/** What a policy names, directive by directive, and the settings it leaves out as the app refuses them. */
export interface ContentPolicy {
  policy: string;
  refused: string[];
}

function originOf(variable: string, address: string): string {
  const origin = httpOrigin(address);
  if (!origin)
    throw new Error(`${variable} "${address}" is not an http(s) address the content security policy can name`);
  // A policy's host sources have no form for an IPv6 address: the browser would drop it and refuse every call.
  if (origin.host.startsWith('['))
    throw new Error(
      `${variable} "${address}": a content security policy cannot name an IPv6 address; use a host name such as localhost`,
    );
  return origin.origin;
}

/** The policy for an export built with `env`; the export is a release build, so it names no address the app refuses. */
export function contentPolicy(env: PublicEnv): ContentPolicy {
  const settings = readSettings(env, true);
  const { refused } = settings;
  const named = (variable: string, address: string, key: keyof typeof refused) =>
    refused[key] ? [] : [originOf(variable, address)];
  const api = named('EXPO_PUBLIC_API_BASE', settings.apiBase, 'apiBase');
  const site = named('EXPO_PUBLIC_SITE_BASE', settings.siteBase, 'siteBase');
  const airline = named('EXPO_PUBLIC_AIRLINE_BASE', settings.airlineBase, 'airlineBase');
  const probe = named('EXPO_PUBLIC_PROBE_HOST', probeAddress(settings.probeHost), 'probeHost');
  const directives: Record<string, string[]> = {
    'default-src': ["'none'"],
    // The export's own bundles, and the chunks they load as script elements.
    'script-src': ["'self'"],
    // react-native-web and expo-image write their styles into <style> elements as screens draw, and
    // the template's reset is one: none of them can carry a hash or nonce known in advance.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    // Bundled pictures, and server-sent ones: over https from anywhere, or from the operator's site.
    'img-src': ["'self'", ...site, 'https:'],
    // 'self' for the receipt's font file, read as bytes.
    'connect-src': ["'self'", ...api, ...airline, ...site, ...probe],
    'manifest-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  const policy = Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
  return { policy, refused: Object.values(refused) };
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * `html` with the policy at the top of its head (after the charset, which must come first), before
 * anything the policy governs; a policy already there is replaced.
 */
export function withContentPolicy(html: string, policy: string): string {
  const page = html.replace(POLICY_META, '');
  const top = /<head[^>]*>(\s*<meta\s+charset=[^>]*>)?/i.exec(page);
  if (!top) throw new Error('index.html has no <head> to hold the content security policy');
  const at = top.index + top[0].length;
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `${page.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />${page.slice(at)}`;
}

/** Puts the policy of `env` in the export in `dir`; answers what it put there. */
export function addContentPolicy(dir: string, env: PublicEnv): ContentPolicy {
  const file = join(dir, 'index.html');
  if (!existsSync(file)) throw new Error(`${file} is missing: the web export did not write it`);
  const result = contentPolicy(env);
  writeFileSync(file, withContentPolicy(readFileSync(file, 'utf8'), result.policy));
  return result;
}

// The files `expo export` reads EXPO_PUBLIC_* values from, the first to set a variable winning;
// the environment wins over all of them.
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

/**
 * The EXPO_PUBLIC_* values an export in `root` is built with, as Expo reads them: the environment,
 * then the project's .env files (unless EXPO_NO_DOTENV is set).
 */
export function exportEnv(root: string, env: NodeJS.Dict<string> = process.env): Record<string, string> {
  const found: Record<string, string> = {};
  const take = (values: NodeJS.Dict<string>) => {
    for (const [key, value] of Object.entries(values))
      if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) found[key] ??= value;
  };
  take(env);
  if (!env.EXPO_NO_DOTENV) {
    for (const name of ENV_FILES) {
      const file = join(root, name);
      if (existsSync(file)) take(parseEnv(readFileSync(file, 'utf8')));
    }
  }
  return found;
}

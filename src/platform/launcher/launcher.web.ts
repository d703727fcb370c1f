import { clickLink } from '@/platform/clickLink';

import type { UrlLauncher } from './types';

/** What the launcher needs from the page; tests hand in their own. */
export interface BrowserEnv {
  /** Opens a web page in a new tab. */
  openTab(url: string): void;
  /** Follows a link in place, which hands a mailto address to the mail app without leaving the page. */
  follow(url: string): void;
}

function pageEnv(): BrowserEnv {
  return {
    openTab: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    follow: (url) => clickLink(url),
  };
}

// A page cannot ask which apps are installed: it opens web pages and e-mail links and says no to
// every other scheme (a messaging app's own scheme, for one), so the screen reports it.
function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

function kindOf(url: string): 'tab' | 'follow' | undefined {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'tab';
  if (scheme === 'mailto') return 'follow';
  return undefined;
}

export function createWebLauncher(env: () => BrowserEnv = pageEnv): UrlLauncher {
  return {
    async canOpen(url) {
      return kindOf(url) !== undefined;
    },
    async open(url) {
      const kind = kindOf(url);
      if (kind === 'tab') env().openTab(url);
      else if (kind === 'follow') env().follow(url);
      else throw new Error(`This browser cannot open ${schemeOf(url) ?? 'this'} links`);
    },
  };
}

export const launcher: UrlLauncher = createWebLauncher();

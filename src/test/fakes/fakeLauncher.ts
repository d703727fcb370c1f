import type { UrlLauncher } from '@/platform/launcher/types';

interface FakeLauncherOptions {
  /** Addresses the fake says it can open; every address when left out. */
  accepts?: (url: string) => boolean;
  /** Makes every open fail with this message. */
  failWith?: string;
}

/** A URL launcher for tests: records what was asked and what was opened. */
export function fakeLauncher(options: FakeLauncherOptions = {}) {
  const asked: string[] = [];
  const opened: string[] = [];
  let accepts = options.accepts ?? (() => true);
  const service: UrlLauncher = {
    async canOpen(url) {
      asked.push(url);
      return accepts(url);
    },
    async open(url) {
      if (options.failWith) throw new Error(options.failWith);
      opened.push(url);
    },
  };
  return {
    service,
    asked,
    opened,
    last: () => opened[opened.length - 1],
    setAccepts(next: (url: string) => boolean) {
      accepts = next;
    },
  };
}

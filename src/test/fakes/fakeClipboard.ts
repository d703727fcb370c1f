import type { Clipboard } from '@/platform/clipboard/types';

/** A clipboard for tests that keeps what was put on it. */
export function fakeClipboard() {
  const texts: string[] = [];
  const service: Clipboard = {
    async setText(text) {
      texts.push(text);
    },
  };
  return { service, texts, current: () => texts[texts.length - 1] };
}

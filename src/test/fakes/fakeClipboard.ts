import type { Clipboard } from '@/platform/clipboard/types';

interface FakeClipboardOptions {
  /** Whether a secret can be taken off again, as on Android; the browser cannot. Default false. */
  clearable?: boolean;
}

/** A clipboard for tests that keeps what was put on it; `texts` ends with what it holds now. */
export function fakeClipboard(options: FakeClipboardOptions = {}) {
  const texts: string[] = [];
  const current = () => texts[texts.length - 1];
  const service: Clipboard = {
    async setText(text) {
      texts.push(text);
    },
    async setSecretText(text) {
      texts.push(text);
      return options.clearable ?? false;
    },
    async clearIfStill(text) {
      if (current() === text) texts.push('');
    },
  };
  return {
    service,
    texts,
    current,
    /** Something copied in another app. */
    copyElsewhere(text: string) {
      texts.push(text);
    },
  };
}

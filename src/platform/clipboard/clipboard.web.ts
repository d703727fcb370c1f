import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

async function setText(text: string): Promise<void> {
  // The browser answers false instead of throwing when the copy did not happen.
  const done: boolean = await ExpoClipboard.setStringAsync(text);
  if (done === false) throw new Error('The clipboard could not be written');
}

export const clipboard: Clipboard = {
  setText,
  async setSecretText(text) {
    await setText(text);
    // Reading the clipboard back asks the person's leave, so a secret is not taken off later.
    return false;
  },
  async clearIfStill() {},
};

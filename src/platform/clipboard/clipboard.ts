import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    // The browser fallback answers false instead of throwing when the copy did not happen.
    const done: boolean = await ExpoClipboard.setStringAsync(text);
    if (done === false) throw new Error('The clipboard could not be written');
  },
};

import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import type { Clipboard } from './types';

async function setText(text: string): Promise<void> {
  await ExpoClipboard.setStringAsync(text);
}

export const clipboard: Clipboard = {
  setText,
  async setSecretText(text) {
    // expo-clipboard writes a plain clip with no extras, so Android 13's sensitive-content flag
    // (which hides the clip from the system's copy preview) cannot be set from here.
    await setText(text);
    // iOS asks the person before an app reads what another app copied, so reading back to compare
    // could raise that question out of nowhere; there a secret stays until replaced.
    return Platform.OS === 'android';
  },
  async clearIfStill(text) {
    if ((await ExpoClipboard.getStringAsync()) === text) await ExpoClipboard.setStringAsync('');
  },
};

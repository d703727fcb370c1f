import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS } from './deviceStore';
import { UNREADABLE, type StoreArea } from './types';

// The Android keystore holds the key; the secure store has no listing, so the known keys are read.
export function createSecureArea(): StoreArea {
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      for (const key of SECURE_KEYS) {
        try {
          const raw = await SecureStore.getItemAsync(key);
          if (raw !== null) entries.set(key, raw);
        } catch {
          // A value the keystore can no longer decrypt.
          entries.set(key, UNREADABLE);
        }
      }
      return entries;
    },
    set: (key, raw) => SecureStore.setItemAsync(key, raw),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}

/*
 * Keeps plain entries in AsyncStorage under prefixed names; loading lists all names, picks the
 * prefixed ones and strips the prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreArea } from './types';

const PREFIX = 'tessaro:';

export function createPlainArea(): StoreArea {
  return {
    async loadAll() {
      const names = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const entries = new Map<string, string>();
      for (const [name, raw] of await AsyncStorage.multiGet(names)) {
        // A name removed between the listing and this read comes back as null.
        if (raw !== null) entries.set(name.slice(PREFIX.length), raw);
      }
      return entries;
    },
    set: (key, raw) => AsyncStorage.setItem(PREFIX + key, raw),
    remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  };
}

import type { AppPresence, Presence } from '@/platform/presence/types';

/** The app's presence for tests: `set` moves it and tells every listener, as the platform would. */
export function fakePresence(initial: Presence = 'active') {
  let now = initial;
  const listeners = new Set<(presence: Presence) => void>();
  const service: AppPresence = {
    current: () => now,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    set(next: Presence) {
      now = next;
      for (const listener of [...listeners]) listener(next);
    },
    listening: () => listeners.size,
  };
}

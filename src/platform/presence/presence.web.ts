import type { AppPresence, Presence } from './types';

// A hidden page is one the person has left: another tab, another window, the screen off.
function presenceOf(doc: Document | undefined): Presence {
  return doc?.visibilityState === 'hidden' ? 'background' : 'active';
}

export const presence: AppPresence = {
  current: () => presenceOf(globalThis.document),
  subscribe(listener) {
    const doc = globalThis.document;
    if (!doc) return () => {};
    const onChange = () => listener(presenceOf(doc));
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  },
};

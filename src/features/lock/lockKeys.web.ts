import { reaction } from 'mobx';

import { pinKeyOf } from '@/ui/pinEntry';

import type { LockController } from './LockController';

/**
 * While the lock is up, the browser's back button and typed keys must not reach what lies beneath
 * it (a screen's back handling, the PIN sheet): they are caught on the window before any other
 * listener sees them. Digits and Backspace go to the lock's own keypad instead.
 */
export function catchKeysWhileLocked(lock: LockController): () => void {
  const win = globalThis.window;
  if (!win || typeof win.addEventListener !== 'function') return () => {};
  // The history entry on top when the lock came up: a back press is undone by putting it back.
  let top: unknown = win.history.state;
  const stopWatching = reaction(
    () => lock.locked,
    (locked) => {
      if (locked) top = win.history.state;
    },
  );
  const onPop = (event: PopStateEvent) => {
    if (!lock.locked) return;
    event.stopImmediatePropagation();
    win.history.pushState(top, '');
  };
  const onKey = (event: KeyboardEvent) => {
    if (!lock.locked) return;
    const key = pinKeyOf(event.key);
    // Escape is swallowed too: nothing beneath the lock may take it, and the lock cannot be dismissed.
    if (key === undefined || !lock.entry.takeKey(key, () => {})) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  win.addEventListener('popstate', onPop, { capture: true });
  win.addEventListener('keydown', onKey, { capture: true });
  return () => {
    stopWatching();
    win.removeEventListener('popstate', onPop, { capture: true });
    win.removeEventListener('keydown', onKey, { capture: true });
  };
}

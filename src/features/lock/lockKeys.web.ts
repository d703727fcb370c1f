import { reaction } from 'mobx';

import type { LockController } from './LockController';

const DIGIT = /^\d$/;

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
    if (DIGIT.test(event.key)) lock.addDigit(event.key);
    else if (event.key === 'Backspace') lock.deleteDigit();
    else if (event.key !== 'Escape') return;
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

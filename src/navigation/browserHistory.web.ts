// The browser's Back button is the app's back key. The page's history holds one entry per screen
// on the stack above the page's own entry, each marked with its depth. Back lands one entry lower:
// the app then does what the phone's back key does (close a dialog, the PIN sheet or a snackbar,
// let the screen take it, or close the screen) and the entries are brought back in line with the
// stack. Forward, or a jump of several entries, never opens anything: the history is walked back
// to the stack, so no entry leads to a state the app could not reach on a phone.
import { navigator } from './navigator';

const DEPTH = 'tessaroDepth';
/** About a second: longer than any dialog's fade-in. */
const DIALOG_WAIT_TRIES = 50;

function depthOf(state: unknown): number | undefined {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * A dialog drawn with the toolkit's modal closes on Escape, as the phone's back key closes it. A
 * dialog still fading in has its role before it listens for the key, so Escape is sent again
 * until the dialog has gone (a dialog that is closing takes the extra keys as no news).
 */
function closeOpenDialog(): boolean {
  const dialogs = document.querySelectorAll('[aria-modal="true"]');
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return false;
  const escape = (tries: number) => {
    if (!dialog.isConnected || tries >= DIALOG_WAIT_TRIES) return;
    if (dialog.getAttribute('role') === 'dialog')
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    setTimeout(() => escape(tries + 1), 20);
  };
  escape(0);
  return true;
}

let leave: () => boolean = () => false;

/**
 * Leaves the app as the browser's Back would from its first screen: to the page before it. False,
 * and nothing happens, when the app is the first page of the tab.
 */
export function leaveApp(): boolean {
  return leave();
}

export function installBrowserHistory(): () => void {
  const history = globalThis.history;
  if (!history || typeof globalThis.addEventListener !== 'function' || typeof document === 'undefined') return () => {};

  const stored = depthOf(history.state);
  // The page's own entry is depth 0; a reload keeps the depth its entry had, and is walked back.
  if (stored === undefined) history.replaceState({ ...(history.state as object | null), [DEPTH]: 0 }, '');
  let current: number = stored ?? 0;
  /** A walk of our own through the history is under way; its landing is not the user's Back. */
  let walking = false;

  /** Puts the history level with the stack: one entry per screen above the page's own. */
  const align = () => {
    if (walking) return;
    const screens = navigator.stack().length;
    if (screens === 0) return;
    if (current < screens) {
      for (let depth = current + 1; depth <= screens; depth++) history.pushState({ [DEPTH]: depth }, '');
      current = screens;
    } else if (current > screens) {
      walking = true;
      history.go(screens - current);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state) ?? 0;
    const was = current;
    current = landed;
    if (walking) {
      walking = false;
      align();
      return;
    }
    if (landed >= was) {
      // Forward (or the same entry): nothing to reopen, so walk back to where the app is.
      align();
      return;
    }
    let last: ReturnType<typeof navigator.pressBackKey> = 'nothing';
    for (let press = 0; press < was - landed; press++) {
      last = closeOpenDialog() ? 'overlay' : navigator.pressBackKey();
      if (last === 'nothing') break;
    }
    // Nothing left to close: like the phone's back key on the first screen, Back leaves the app.
    if (last === 'nothing') {
      if (landed === 0) history.back();
      else align();
      return;
    }
    // A closed screen brings its own change of the stack, which aligns the history.
    if (last !== 'closed') align();
  };

  // The page's own entry is depth 0: entries below it belong to the pages before the app.
  const leaveHere = () => {
    if (history.length <= current + 1) return false;
    walking = true;
    history.go(-(current + 1));
    return true;
  };
  leave = leaveHere;

  globalThis.addEventListener('popstate', onPopState);
  const stopWatching = navigator.onChange(align);
  align();
  return () => {
    globalThis.removeEventListener('popstate', onPopState);
    stopWatching();
    if (leave === leaveHere) leave = () => false;
  };
}

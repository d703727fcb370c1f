import { navigator } from '@/navigation/navigator';
import { useOnOpen } from '@/lib/useOnOpen';

import { session } from './session';

/** True when a session token is stored; otherwise sends the user to a fresh login screen. */
function requireSession(): boolean {
  if (session.hasSession()) return true;
  // Right after the current render, so the navigator is never changed mid-render.
  setTimeout(() => navigator.resetTo('LoginScreen'), 0);
  return false;
}

/** Runs the session guard once when a screen opens, before its first fetch. */
export function useSessionGuard(onSession?: () => void): void {
  useOnOpen(() => {
    if (requireSession()) onSession?.();
  });
}

import { useEffect } from 'react';

import { navigator } from '@/navigation/navigator';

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
  useEffect(() => {
    if (requireSession()) onSession?.();
    // Runs once per opening by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

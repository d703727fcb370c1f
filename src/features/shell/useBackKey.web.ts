import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

const GUARD = 'tessaroBackGuard';

function guarded(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The browser's back button stands in for the device's back key: while this screen is on top an
 * extra history entry catches it, and a consumed press puts the entry back.
 */
export function useBackKey(handler: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const history = globalThis.history;
      if (!history || typeof globalThis.addEventListener !== 'function') return;
      if (!guarded(history.state)) history.pushState({ [GUARD]: true }, '');
      const onPop = () => {
        if (!guarded(history.state) && handler()) history.pushState({ [GUARD]: true }, '');
      };
      globalThis.addEventListener('popstate', onPop);
      return () => globalThis.removeEventListener('popstate', onPop);
    }, [handler]),
  );
}

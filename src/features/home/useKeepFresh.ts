import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { platform } from '@/platform';

/** How often a balance in sight is read again: money can arrive from outside the app at any time. */
export const REFRESH_EVERY_MS = 60_000;

/**
 * Runs `fetch` each time the screen is shown, each time the app comes back to the front while it
 * is shown, and every minute while it is in sight; never while it is covered or the app is away.
 * `opening` is true only for the first run of the screen's life, the one the person asked for.
 */
export function useKeepFresh(fetch: (opening: boolean) => void): void {
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      latest.current(!opened.current);
      opened.current = true;
      let away = false;
      const stopWatching = platform.presence.subscribe((presence) => {
        if (presence === 'background') away = true;
        else if (presence === 'active' && away) {
          away = false;
          latest.current(false);
        }
      });
      const timer = setInterval(() => {
        if (platform.presence.current() === 'active') latest.current(false);
      }, REFRESH_EVERY_MS);
      return () => {
        clearInterval(timer);
        stopWatching();
      };
    }, []),
  );
}

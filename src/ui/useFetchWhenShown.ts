import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useController } from '@/lib/useController';
import { ThemeController } from '@/theme/ThemeController';

/**
 * Runs `fetch` when the screen opens, each time it is focused again, and when the theme changes:
 * the moments the screen is drawn anew, without fetching on every render.
 */
export function useFetchWhenShown(fetch: () => void): void {
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
  const dark = useController(ThemeController).isDarkMode;
  const theme = useRef(dark);
  useEffect(() => {
    if (theme.current === dark) return;
    theme.current = dark;
    latest.current();
  }, [dark]);
}

import { useEffect, useState } from 'react';

/** What a screen's own state offers the hook: a way to stop once the screen has gone. */
interface ScreenState {
  /** Replies still on their way change nothing, and nothing new is sent. */
  close(): void;
}

/**
 * A screen's own state: made once per opening of the screen and closed when the screen goes, so a
 * call that resolves after that touches nothing. The one way a screen makes its state.
 */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => () => state.close(), [state]);
  return state;
}

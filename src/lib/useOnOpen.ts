import { useEffect, useRef } from 'react';

/** Runs `run` once per opening of the screen, with what it saw on the first draw. */
export function useOnOpen(run: () => void): void {
  const first = useRef(run);
  useEffect(() => first.current(), []);
}

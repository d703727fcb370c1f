// In a browser the PIN sheet takes the hardware keyboard: digits, Backspace and Escape. Keys are
// caught before any field sees them, so a field that still had focus changes nothing beneath.
import { useEffect, useRef } from 'react';

export function releaseFocusedField(): void {
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function useHardwareKeys(onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (latest.current(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    globalThis.addEventListener('keydown', onKeyDown, true);
    return () => globalThis.removeEventListener('keydown', onKeyDown, true);
  }, []);
}

import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** A phone's or tablet's screens take the whole window, whatever its width. */
export function isWideWindow(_windowWidth: number): boolean {
  return false;
}

/** On a phone the screens lay out in the whole window. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function ScreenFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

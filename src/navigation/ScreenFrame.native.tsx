import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** On a phone the screens lay out in the whole window. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function ScreenFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

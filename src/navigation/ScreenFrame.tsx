import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** The width of the column the web app is drawn in on a window wider than a phone. */
const PHONE_WIDTH = 412;
/** From this window width on, the app keeps to a centred column instead of stretching. */
const WIDE_WINDOW = 768;

/** A desktop's window, say, where the app keeps to its column. */
export function isWideWindow(windowWidth: number): boolean {
  return windowWidth >= WIDE_WINDOW;
}

function frameWidth(windowWidth: number): number {
  return isWideWindow(windowWidth) ? PHONE_WIDTH : windowWidth;
}

/**
 * The size the screens lay out in: the window's, narrowed to the column on a wide window. The
 * screens' sizes are shares of a phone's width, which a desktop window would blow up.
 */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: frameWidth(width), height };
}

// hitSlop does nothing in a browser, so small icon buttons took only the taps on their icon. An
// invisible box of at least 44 × 44 centred on each control takes the taps around it instead,
// without changing what is drawn (the web views are already positioned).
const HIT_AREA_CSS = `
[role="button"]::after, [role="link"]::after, [role="tab"]::after, [role="checkbox"]::after, [role="switch"]::after {
  content: ""; position: absolute; left: 50%; top: 50%;
  width: max(100%, 44px); height: max(100%, 44px); transform: translate(-50%, -50%);
}`;

function addHitAreas(): void {
  if (typeof document === 'undefined' || document.getElementById('tessaro-hit-areas')) return;
  const style = document.createElement('style');
  style.id = 'tessaro-hit-areas';
  style.textContent = HIT_AREA_CSS;
  document.head.appendChild(style);
}
addHitAreas();

/** The page's main landmark, as a centred column of phone width on a wide window. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const wide = isWideWindow(useWindowDimensions().width);
  return (
    <View style={[styles.frame, wide && styles.desk]}>
      <View role="main" style={[styles.frame, wide && styles.column]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Around the column: plain black, the same in both themes.
  desk: { backgroundColor: '#000000' },
  column: { width: PHONE_WIDTH, alignSelf: 'center', overflow: 'hidden' },
});

/*
 * Draws a swipeable row of pages and, as a separate component, a row of dots whose highlight moves
 * between them. The carousel measures its own width first and mounts the scroll view only once
 * that is known, because page size, side padding and opening offset all derive from it. Scroll
 * offsets then feed one animated value, which scales the pages, and a rounded index, which goes
 * out through the change callback. The dots take their index as a prop and share no state with the
 * row, so the parent has to carry the index across.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { palette } from '@/theme/palette';

import { pageSnapStyle, snapProps, useMouseDrag } from './carouselSnap';

/** Share of the band's width one page takes; the neighbours peek in beside it. */
const PAGE_FRACTION = 0.8;
const NEIGHBOUR_SCALE = 0.85;

interface AccountCarouselProps<T> {
  items: readonly T[];
  height: number;
  /** The page in the centre when the carousel opens. */
  initialIndex: number;
  renderPage: (item: T, index: number) => ReactElement;
  /** Called once each time another page becomes the centred one. */
  onPageChange: (index: number) => void;
}

/**
 * An empty list gives 0, because the outer maximum wins over a count - 1 of -1.
 */
function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** A horizontal row of pages that snaps to one page at a time, with no wrap-around and no auto-advance. */
export function AccountCarousel<T>({ items, height, initialIndex, renderPage, onPageChange }: AccountCarouselProps<T>) {
  const [width, setWidth] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const listRef = useRef<ScrollView>(null);
  // Kept in a ref so that scrolling past a page redraws nothing here by itself; a later change of
  // initialIndex is not picked up.
  const current = useRef(clampIndex(initialIndex, items.length));
  const placed = useRef(false);
  const pageWidth = width * PAGE_FRACTION;
  // At a width of 400 a page takes 320 and each side 40, so page i sits centred at the offset i *
  // 320.
  const side = (width - pageWidth) / 2;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  useMouseDrag(listRef, pageWidth, items.length);

  // A carousel drawn again (the tab opened anew) starts on the page that was current before.
  useEffect(() => {
    // The width is 0 until the first layout, so the jump waits for a real one and then happens
    // only once; later width changes do not repeat it.
    if (pageWidth <= 0 || placed.current) return;
    placed.current = true;
    const x = current.current * pageWidth;
    // Set by hand as well, so the opening page has full scale without waiting for a scroll event.
    scrollX.setValue(x);
    listRef.current?.scrollTo({ x, animated: false });
  }, [pageWidth, scrollX]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    if (pageWidth <= 0) return;
    // The index flips at the halfway point: with 320-wide pages, an offset of 500 is 1.56 pages
    // and rounds to 2. Clamping keeps an overscroll at either end from reporting a page that does
    // not exist.
    const index = clampIndex(Math.round(x / pageWidth), items.length);
    if (index === current.current) return;
    current.current = index;
    onPageChange(index);
  };

  return (
    <View style={{ height }} onLayout={onLayout} testID="account-carousel">
      {width > 0 && (
        <Animated.ScrollView
          ref={listRef}
          testID="account-scroll"
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...snapProps(pageWidth)}
          contentContainerStyle={{ paddingHorizontal: side }}
        >
          {items.map((item, index) => {
            // A page is full size when centred and 0.85 one page away; halfway between it is
            // 0.925. Without the clamp, pages further off would go on shrinking.
            const scale = scrollX.interpolate({
              inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
              outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
              extrapolate: 'clamp',
            });
            return (
              <Animated.View
                key={index}
                testID={`account-page-${index}`}
                style={[styles.page, pageSnapStyle, { width: pageWidth, height, transform: [{ scale }] }]}
              >
                {renderPage(item, index)}
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
      )}
    </View>
  );
}

const DOT = 8;
const GAP = 8;
const WORM_MS = 300;

/** One dot per page; the highlight stretches towards the new dot and then draws its tail in after it. */
export function WormIndicator({ count, index, color }: { count: number; index: number; color: string }) {
  // Starts at 1, the finished state, so the first draw shows the highlight at rest.
  const [progress] = useState(() => new Animated.Value(1));
  const [move, setMove] = useState({ from: index, to: index });
  // A new index starts a move from where the highlight last went.
  if (move.to !== index) setMove({ from: move.to, to: index });

  useEffect(() => {
    if (move.from === move.to) return;
    progress.setValue(0);
    // The native driver is off because left and width are layout properties, which it cannot
    // animate.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: WORM_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // An index that changes mid-run stops this run, and the next one sets out from the old target.
    return () => run.stop();
  }, [move, progress]);

  if (count <= 0) return null;
  const x = (i: number) => i * (DOT + GAP);
  // The head covers the distance in the first half and the tail in the second. Moving from dot 0
  // to dot 1 (0 to 16), the midpoint has head 16 and tail 0, so the highlight is 16 + 8 = 24 wide.
  const head = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [x(move.from), x(move.to), x(move.to)] });
  const tail = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [x(move.from), x(move.from), x(move.to)] });
  // Going backwards the head is the left edge; swapping the two keeps the width from turning
  // negative.
  const [left, right] = move.to >= move.from ? [tail, head] : [head, tail];
  const wormWidth = Animated.add(Animated.subtract(right, left), DOT);

  return (
    <View style={styles.indicator} testID="account-indicator">
      <View style={{ width: x(count - 1) + DOT, height: DOT }}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={`account-dot-${i}`}
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, { left: x(i) }]}
          />
        ))}
        <Animated.View
          testID="account-dot-active"
          style={[styles.dot, { left, width: wormWidth, backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center', paddingHorizontal: 6 },
  indicator: { alignItems: 'center', paddingVertical: 4 },
  dot: {
    position: 'absolute',
    top: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: palette.dotGrey,
  },
});

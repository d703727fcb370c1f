import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

/** Phones snap a horizontal scroll view to whole pages by interval. */
export function snapProps(pageWidth: number): Partial<ScrollViewProps> {
  return { snapToInterval: pageWidth, decelerationRate: 'fast', disableIntervalMomentum: true };
}

export const pageSnapStyle: ViewStyle = {};

/** A finger already drags the pages on a phone. */
export function useMouseDrag(_list: RefObject<ScrollView | null>, _pageWidth: number, _count: number): void {}

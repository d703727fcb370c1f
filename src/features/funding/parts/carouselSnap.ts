import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Phones snap a horizontal scroll view to whole pages by interval. */
export function snapProps(pageWidth: number): Partial<ScrollViewProps> {
  return { snapToInterval: pageWidth, decelerationRate: 'fast', disableIntervalMomentum: true };
}

export const pageSnapStyle: ViewStyle = {};

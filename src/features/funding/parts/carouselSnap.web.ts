import type { ScrollViewProps, ViewStyle } from 'react-native';

// The browser's scroll view ignores snapToInterval; CSS scroll snapping centres each page instead.
export function snapProps(_pageWidth: number): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const pageSnapStyle = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;

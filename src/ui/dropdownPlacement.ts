import type { ViewStyle } from 'react-native';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Between the field and its list, and between the list and the window's edges. */
const GAP = 4;
const MARGIN = 8;
/** The list opens downwards when this much room is left under the field, or more than above it. */
const ROOM_BELOW = 240;
const MIN_WIDTH = 200;

/**
 * Where a field's list stands on a wide window, as a browser's select does it: as wide as the
 * field, from its left edge, under it (or over it when the room is there), never beyond the window.
 */
export function listUnderField(field: Box, window: { width: number; height: number }): ViewStyle {
  const width = Math.min(Math.max(field.width, MIN_WIDTH), window.width - 2 * MARGIN);
  const left = Math.min(Math.max(field.x, MARGIN), window.width - MARGIN - width);
  const below = window.height - (field.y + field.height) - GAP - MARGIN;
  const above = field.y - GAP - MARGIN;
  const down = below >= ROOM_BELOW || below >= above;
  return down
    ? { position: 'absolute', left, width, top: field.y + field.height + GAP, maxHeight: below }
    : { position: 'absolute', left, width, bottom: window.height - field.y + GAP, maxHeight: above };
}

/** A drag of this share of a page, or more, turns to the next page even when let go short of half. */
export const TURN_SHARE = 0.2;

/**
 * The page a drag comes to rest on: the one nearest where it was let go, or, for a drag too short
 * to reach half a page, the neighbour it was heading for; never beyond the first or the last.
 */
export function pageAfterDrag(startX: number, endX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  const from = Math.round(startX / pageWidth);
  const moved = (endX - startX) / pageWidth;
  let to = Math.round(endX / pageWidth);
  if (to === from && Math.abs(moved) >= TURN_SHARE) to = from + Math.sign(moved);
  return Math.max(0, Math.min(count - 1, to));
}

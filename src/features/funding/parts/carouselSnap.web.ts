import { useEffect, type RefObject } from 'react';
import type { ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

import { pageAfterDrag } from './pageDrag';

// The browser's scroll view ignores snapToInterval; CSS scroll snapping centres each page instead.
export function snapProps(_pageWidth: number): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const pageSnapStyle = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;

/** Movement below this is a click on a card, not a drag. */
const DRAG_SLOP = 5;
const GLIDE_MS = 250;

/**
 * A browser scrolls a row sideways by touch or a trackpad, but not by dragging it with a mouse:
 * here the mouse drags the pages too, and on letting go they glide to the page the drag came to.
 * Snapping is off from the drag's first move until the glide has ended on that page, or it would
 * pull the row back at every step.
 */
export function useMouseDrag(list: RefObject<ScrollView | null>, pageWidth: number, count: number): void {
  useEffect(() => {
    const node = (list.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement) || pageWidth <= 0) return;
    const snapping = node.style.scrollSnapType;
    let drag: { pointer: number; startX: number; startLeft: number; moved: boolean } | undefined;
    let frame: number | undefined;
    let swallowClick = false;
    node.style.cursor = 'grab';

    const stopGlide = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const glideTo = (left: number) => {
      const from = node.scrollLeft;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / GLIDE_MS);
        node.scrollLeft = from + (left - from) * (1 - (1 - t) ** 3);
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        frame = undefined;
        node.style.scrollSnapType = snapping;
      };
      frame = requestAnimationFrame(step);
    };

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointer: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft, moved: false };
      swallowClick = false;
    };
    const onMove = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        stopGlide();
        node.setPointerCapture(event.pointerId);
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
        node.style.userSelect = 'none';
      }
      event.preventDefault();
      node.scrollLeft = drag.startLeft - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      const { moved, startLeft } = drag;
      drag = undefined;
      if (!moved) return;
      swallowClick = event.type === 'pointerup';
      node.style.cursor = 'grab';
      node.style.userSelect = '';
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      glideTo(pageAfterDrag(startLeft, node.scrollLeft, pageWidth, count) * pageWidth);
    };
    // Letting go of a drag is no click on whatever it ends over (a card's copy button, say).
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();

    const listeners = [
      ['pointerdown', onDown],
      ['pointermove', onMove],
      ['pointerup', onUp],
      ['pointercancel', onUp],
      ['dragstart', onDragStart],
    ] as const;
    for (const [type, listener] of listeners) node.addEventListener(type, listener as EventListener);
    node.addEventListener('click', onClick, true);
    return () => {
      stopGlide();
      for (const [type, listener] of listeners) node.removeEventListener(type, listener as EventListener);
      node.removeEventListener('click', onClick, true);
      node.style.cursor = '';
      node.style.scrollSnapType = snapping;
    };
  }, [list, pageWidth, count]);
}

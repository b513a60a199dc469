import { useEffect, useRef, type RefObject } from 'react';

export interface ScrollableList {
  getScrollableNode?(): unknown;
}

/** How far the list must be dragged down from its top before it reloads. */
export const PULL_DISTANCE = 70;

/**
 * The browser has no pull-down refresh for a scrolled list: dragging the list down while it is at its
 * top (with a finger, a pen or the mouse) reloads it, as the refresh control does on a phone.
 */
export function usePullToRefresh(list: RefObject<ScrollableList | null>, onRefresh: () => void): void {
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const node = list.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    let startY: number | undefined;
    const down = (event: PointerEvent) => {
      startY = node.scrollTop <= 0 ? event.clientY : undefined;
    };
    const move = (event: PointerEvent) => {
      if (startY === undefined) return;
      if (event.clientY - startY >= PULL_DISTANCE) {
        startY = undefined;
        refresh.current();
      } else if (node.scrollTop > 0) {
        startY = undefined;
      }
    };
    const end = () => {
      startY = undefined;
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', end);
    node.addEventListener('pointercancel', end);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', end);
      node.removeEventListener('pointercancel', end);
    };
  }, [list]);
}

import type { RefObject } from 'react';

/** A list whose scrolling element the browser version reads. */
export interface ScrollableList {
  getScrollableNode?(): unknown;
}

/**
 * On phones the list's own refresh control is the pull-down; nothing more is needed. The browser's
 * version adds the gesture the browser lacks.
 */
export function usePullToRefresh(_list: RefObject<ScrollableList | null>, _onRefresh: () => void): void {}

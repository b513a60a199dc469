import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of stable identity that always runs the handler of the latest render, for effects that
 * must react to some values only while reading the others as they are now. Written out rather than
 * React's `useEffectEvent`, whose handler is not renewed in `memo` and `forwardRef` components (every
 * `observer` screen) in the React this app ships.
 */
export function useLatestCallback<Args extends unknown[], Result>(
  handler: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(handler);
  // Layout effects run before the passive ones of the same commit, so an effect calling it sees this render's.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

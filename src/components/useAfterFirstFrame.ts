import { useEffect } from 'react';
import { afterNextFrame } from '../lib/afterNextFrame';
import { useLatestCallback } from './useLatestCallback';

/**
 * Runs `task` once, after the frame that first shows the component has been painted; not at all when
 * the component is gone by then. For a screen's opening loads: started in the mount's effect, their
 * calls, store writes and the re-renders those cause would all run before that first frame, since a
 * navigation's commit runs its effects at once.
 */
export function useAfterFirstFrame(task: () => void): void {
  const run = useLatestCallback(task);
  useEffect(() => afterNextFrame(run), [run]);
}

import { useEffect, useSyncExternalStore } from 'react';
import type { IconEntry, IconName } from './icons';
import { loadedIconSet, loadIconSet, subscribeToIconSet } from './iconSetLoading';
import { PathIcon, type DrawingProps } from './PathIcon';

export type IconProps = DrawingProps & {
  /** A name of the set; any other text draws nothing, since callers often pick the name from state. */
  name: IconName | (string & {});
};

const lookUp = (set: ReturnType<typeof loadedIconSet>, name: string): IconEntry | undefined =>
  set && Object.prototype.hasOwnProperty.call(set, name) ? set[name as IconName] : undefined;

export function Icon({ name, ...drawing }: IconProps) {
  // In the browser the set can still be on its way: the icon draws as soon as it arrives.
  const set = useSyncExternalStore(subscribeToIconSet, loadedIconSet, loadedIconSet);
  useEffect(() => {
    if (!set) loadIconSet().catch(() => undefined);
  }, [set]);
  const entry = lookUp(set, name);
  if (!entry) return null;
  return <PathIcon path={entry.svg} viewBox={entry.viewBox} {...drawing} />;
}

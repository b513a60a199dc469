import { iconSet, type IconEntry, type IconName } from './icons';
import { PathIcon, type DrawingProps } from './PathIcon';

export type IconProps = DrawingProps & {
  /** A name of the set; any other text draws nothing, since callers often pick the name from state. */
  name: IconName | (string & {});
};

const lookUp = (name: string): IconEntry | undefined =>
  Object.prototype.hasOwnProperty.call(iconSet, name) ? iconSet[name as IconName] : undefined;

export function Icon({ name, ...drawing }: IconProps) {
  const entry = lookUp(name);
  if (!entry) return null;
  return <PathIcon path={entry.svg} viewBox={entry.viewBox} {...drawing} />;
}

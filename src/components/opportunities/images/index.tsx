import Svg, { Path } from 'react-native-svg';
import {
  mdiClipboardSearchOutline,
  mdiLaptop,
  mdiSilverwareForkKnife,
  mdiStorefrontOutline,
} from '../../../theme/mdiPaths';

/** The drawings of the opportunity kinds, by the opportunity's `iconName`. */
export const OPPORTUNITY_IMAGES = {
  food: mdiSilverwareForkKnife,
  inspector: mdiClipboardSearchOutline,
  merchandiser: mdiStorefrontOutline,
  tech: mdiLaptop,
} as const;

export type OpportunityImageName = keyof typeof OPPORTUNITY_IMAGES;

/** The kind an icon name draws; an unknown name, or none, draws the merchandiser. */
export function opportunityImageName(iconName: unknown): OpportunityImageName {
  return typeof iconName === 'string' && Object.prototype.hasOwnProperty.call(OPPORTUNITY_IMAGES, iconName)
    ? (iconName as OpportunityImageName)
    : 'merchandiser';
}

export interface OpportunityImageProps {
  iconName?: string;
  size: number;
  color: string;
}

export function OpportunityImage({ iconName, size, color }: OpportunityImageProps) {
  const name = opportunityImageName(iconName);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`opportunityImage.${name}`}>
      <Path d={OPPORTUNITY_IMAGES[name]} fill={color} />
    </Svg>
  );
}

import { useEffect, type ReactElement } from 'react';
import { useStores } from '../../stores/StoreContext';
import { ActionBanner } from './ActionBanner';
import { FlatCoin } from './referralArt';

export interface ReferrerBonusBannerProps {
  description: string;
  /** The picture at the band's start; the coin when not given. */
  imageSource?: (size: number) => ReactElement;
  handleOnClickAction: () => void;
  /** The host screen, for analytics. */
  source: string;
}

const coin = (size: number) => <FlatCoin size={size} />;

/** The band that advertises the referral bonus, and tells analytics where it was shown. */
export function ReferrerBonusBanner({
  description,
  imageSource = coin,
  handleOnClickAction,
  source,
}: ReferrerBonusBannerProps) {
  const { store } = useStores();
  useEffect(() => {
    store.analytics.track('Referrer Bonus Displayed', { source });
  }, [store, source]);
  return (
    <ActionBanner
      description={description}
      imageSource={imageSource}
      handleOnClickAction={handleOnClickAction}
      testID="referrerBonusBanner"
    />
  );
}

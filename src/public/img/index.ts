import type { ImageSourcePropType } from 'react-native';

type AppImageName = 'company_placeholder' | 'scheduleReview' | 'coinFlat' | 'bonusModalCongratulations';

/**
 * The app's own pictures. Bundled with the app, and in the web build served with its assets, so they
 * show without a connection to anything.
 */
export const appImages: Record<AppImageName, ImageSourcePropType> = {
  // A company without a logo of its own: a building on a transparent ground, for the white badge.
  company_placeholder: require('./company_placeholder.png'),
  scheduleReview: require('./scheduleReview.png'),
  coinFlat: require('./payments/coin-flat.png'),
  bonusModalCongratulations: require('./payments/bonusModalCongratulations.png'),
};

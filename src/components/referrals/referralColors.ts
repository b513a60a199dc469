import { themeColors } from '../../theme/palette';

/**
 * Text colours of the referral screens. The palette's status greens and oranges are kept for icons;
 * words drawn in them on white would fall under the 4.5:1 a small text needs, so words take a darker
 * shade of the same hue.
 */
export const referralTextColors = {
  paid: '#2E7D32',
  pending: themeColors.supportive.orange1,
  rejected: themeColors.supportive.red1,
  warning: themeColors.supportive.orange1,
};

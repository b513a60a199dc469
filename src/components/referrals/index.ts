export { AmountChip, type AmountChipProps } from './AmountChip';
export { ListStatusRow, type ListStatusRowProps, type ReferralStatusWord } from './ListStatusRow';
export { ReferralCompanyLogoAndAmountImage } from './ReferralCompanyLogoAndAmountImage';
export { ReferralStatusCard, referredPersonTitle, SIGNED_UP_TEXT } from './ReferralStatusCard';
export { ReferralTutorialStatus } from './ReferralTutorialStatus';
export { referralDemoData, type ReferralDemoData, type ReferralDemoRow } from './referralDemoData';
export { referralTextColors } from './referralColors';

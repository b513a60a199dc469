// Work cards, map pins and overlays, and date widgets shared by the work screens and other areas.
export { CompanyLogo, type CompanyLogoProps } from './CompanyLogo';
export { DatePickerButton, type DatePickerButtonProps } from './DatePickerButton';
export {
  End,
  QuadStatusPill,
  Start,
  type EndProps,
  type QuadStatusPillProps,
  type StartProps,
} from './DateSelection';
export { dateSelectionStyles } from './dateSelectionStyles';
export { DayStrip, type DayStripProps } from './DayStrip';
export { MapCallout, MapCalloutItem, type MapCalloutItemProps } from './MapCallout';
export { MapPricePin, type MapPricePinProps } from './MapPricePin';
export { mapScreenStyles } from './mapScreenStyles';
export { MapSearchBar, type MapSearchBarProps } from './MapSearchBar';
export { NoWorkFoundBanner, type NoWorkFoundBannerProps } from './NoWorkFoundBanner';
export { RemoteAvailableBanner, type RemoteAvailableBannerProps } from './RemoteAvailableBanner';
export { ScheduleTypeTag, type ScheduleTypeTagProps } from './ScheduleTypeTag';
export { WorkCard, type WorkCardProps } from './WorkCard';
export {
  BonusPill,
  formatComp,
  formatDistance,
  PayRow,
  WorkTypeRow,
  type BonusPillProps,
  type FormattedDistance,
  type PayRowProps,
  type WorkTypeRowProps,
} from './workUtils';

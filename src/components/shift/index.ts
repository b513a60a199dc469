// Building blocks of the shift and survey details screens and the modals around them.
export {
  AttendancePolicyModal,
  rollingPolicyDate,
  type AttendancePolicyModalProps,
} from './AttendancePolicyModal';
export {
  CONSECUTIVE_VIOLATIONS,
  getConsequencesVersion,
  ROLLING_VIOLATIONS,
  ROLLING_VIOLATIONS_START_DATE,
  type ConsequencesVersion,
} from './attendancePolicy';
export { CollapsibleHTMLView, type CollapsibleHTMLViewProps } from './CollapsibleHTMLView';
export {
  flexEndFor,
  FlexHoursShiftModal,
  flexStartSlots,
  latestFlexStart,
  type FlexHoursShiftModalProps,
  type FlexHoursTimes,
} from './FlexHoursShiftModal';
export { FlexStart, SLOT_TIME_FORMAT, type FlexStartProps, type StartSlot } from './FlexStart';
export { HTMLText, type HTMLTagStyles, type HTMLTextProps } from './HTMLText';
export { InfoModal, type InfoModalProps } from './InfoModal';
export { joinCompany, type JoinNavigation, type JoinStores } from './joinCompany';
export { tryOpenURL } from './openURL';
export { SingleChoicePicker, type SingleChoicePickerProps } from './SingleChoicePicker';
export { ShiftBadgeModal, type BadgeAssignment, type ShiftBadgeModalProps } from './ShiftBadgeModal';
export { ShiftCheckinHeaderCard, type ShiftCheckinHeaderCardProps } from './ShiftCheckinHeaderCard';
export { directionsUrl, WorkActions, type WorkActionsNavigation, type WorkActionsProps } from './WorkActions';
export {
  WorkActionsShift,
  type PostShiftSurveyDefinition,
  type WorkActionsShiftProps,
} from './WorkActionsShift';
export { DetailsHeader, type DetailsHeaderProps } from './DetailsHeader';
export { WorkDetailsCard, type WorkDetailsCardProps } from './WorkDetailsCard';
export { WorkDetailsHeader, type WorkDetailsHeaderProps } from './WorkDetailsHeader';
export {
  AdditionalInformation,
  WorkAttributes,
  WorkCancelationPolicy,
  WorkDescription,
  type AdditionalInformationProps,
  type WorkAttributesProps,
  type WorkCancelationPolicyProps,
  type WorkDescriptionProps,
} from './WorkSections';
export {
  TimeCardRow,
  timeCardFigures,
  WorkTimeCard,
  type TimeCardRowProps,
  type WorkTimeCardProps,
} from './WorkTimeCard';

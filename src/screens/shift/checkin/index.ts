export {
  CHECKED_IN_ALERT_DELAY_MS,
  CheckinDecision,
  LOCATION_IN_APP,
  PRIMARY_BUTTON_REST_MS,
  codeTypeOf,
  shiftCoordinates,
  shiftOf,
  type CheckInRequest,
  type CheckInStartOptions,
  type CheckOutRequest,
  type CheckinCodeModalData,
  type CheckinHost,
  type CheckinPlace,
  type EligibilityResult,
} from './checkinDecision';
export { useCheckinDecision } from './useCheckinDecision';
export {
  CheckInWithCheckInCodeModal,
  CODE_LENGTH,
  type CheckInWithCheckInCodeModalProps,
} from './CheckInWithCheckInCodeModal';
export {
  CODE_FAILURE_REASONS,
  CodeFailureReasonsModal,
  type CodeFailureReasonsModalProps,
} from './CodeFailureReasonsModal';
export { expectedCode, isCodeAvailable, isCodeRequired, type CodeType } from './codeRules';
export { useFollowCheckinRange } from './useFollowCheckinRange';

// Cancelling a held shift and the reasons asked around it, drawn by the shift details screen.
export { formatShiftStart, useCancelFlow, type CancelFlowInputs } from './useCancelFlow';
export {
  CancelShiftDeactivateModal,
  type CancelShiftDeactivateModalProps,
} from './CancelShiftDeactivateModal';
export { CancelShiftModal, type CancelShiftModalProps } from './CancelShiftModal';
export { LeftShiftModal, type LeftShiftModalProps } from './LeftShiftModal';
export { PartnerCancelReasonModal, type PartnerCancelReasonModalProps } from './PartnerCancelReasonModal';
export { WarningModal, type WarningModalProps } from './WarningModal';

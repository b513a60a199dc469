// The shift screens, loaded together as one chunk when the first of them opens.
export { ShiftDetails, type ShiftDetailsParams } from './ShiftDetails';
export { ShiftCheckin } from './ShiftCheckin';
export { NewShiftCheckin } from './NewShiftCheckin';
export { ShiftReview, type ShiftReviewParams } from './ShiftReview';
export { SuggestedShifts, type SuggestedShiftsParams } from './SuggestedShifts';

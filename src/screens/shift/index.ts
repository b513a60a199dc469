// The shift screens, loaded together as one chunk when the first of them opens.
export { ShiftDetails, type ShiftDetailsParams } from './ShiftDetails';
export { SuggestedShifts, type SuggestedShiftsParams } from './SuggestedShifts';

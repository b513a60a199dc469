// The shift screens, loaded together as one chunk when the first of them opens.
export { ShiftDetails, type ShiftDetailsParams } from './ShiftDetails';
export { ShiftReview, reviewFigures, type ShiftReviewParams } from './ShiftReview';

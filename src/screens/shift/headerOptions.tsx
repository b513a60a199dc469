import { i18n } from '../../i18n';

/** The work header carries the back control; the page scrolls inside a card that fills the screen. */
export const shiftDetailsOptions = { headerShown: false, cardStyle: { flex: 1 } };

/** Both check-in checklists carry the one title. */
export const shiftCheckinOptions = () => ({ title: i18n.t('work.shiftCheckin'), cardStyle: { flex: 1 } });
/** The review draws its own title block and has no way back but its buttons. */
export const shiftReviewOptions = { headerShown: false, gestureEnabled: false, cardStyle: { flex: 1 } };
/** A page of its own after a booking; it leaves through its own button or the system back. */
export const suggestedShiftsOptions = { headerShown: false };

/** The work header carries the back control; the page scrolls inside a card that fills the screen. */
export const shiftDetailsOptions = { headerShown: false, cardStyle: { flex: 1 } };
/** A page of its own after a booking; it leaves through its own button or the system back. */
export const suggestedShiftsOptions = { headerShown: false };

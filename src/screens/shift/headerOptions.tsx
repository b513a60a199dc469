/** The work header carries the back control; the page scrolls inside a card that fills the screen. */
export const shiftDetailsOptions = { headerShown: false, cardStyle: { flex: 1 } };

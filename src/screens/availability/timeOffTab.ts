/**
 * Whether the availability screen shows its tab bar with the time-off tab. Off: companies do not take
 * requests through the app yet, so the screen is the recurring week alone.
 */
export const TIME_OFF_TAB_SHOWN = false;

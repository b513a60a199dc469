/** In the browser the app keeps a phone's width, centred, as it would look on a phone. */
export const PHONE_MAX_WIDTH = 480;

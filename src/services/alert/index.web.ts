import { alertQueue, type ShowAlert } from './queue';

export type { AlertButton, AlertOptions, ShowAlert } from './queue';

/**
 * react-native-web's `Alert.alert` shows nothing, so in the browser alerts go to the in-app host
 * (`AlertHost`, rendered once at the root), which shows them one at a time with their buttons.
 */
export const alert: ShowAlert = (title, message, buttons, options) =>
  alertQueue.show(title, message, buttons, options);

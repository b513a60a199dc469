import { Alert } from 'react-native';
import type { ShowAlert } from './queue';

export type { AlertButton, AlertOptions, ShowAlert } from './queue';

/**
 * The app's alert, with the signature of React Native's `Alert.alert`. On phones the system dialog; the
 * browser build (alert.web.ts) shows it in the app, since react-native-web's `Alert.alert` does nothing.
 */
export const alert: ShowAlert = (...args: Parameters<ShowAlert>) => Alert.alert(...args);

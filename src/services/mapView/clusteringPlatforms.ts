import { Platform } from 'react-native';

/**
 * Where the work maps group their pins: on iOS, and in the browser as on iOS (so that its callouts can
 * be used there); Android draws every pin on its own.
 */
export const clustersLikeIOS: boolean = Platform.OS === 'ios' || Platform.OS === 'web';

import { DefaultTheme, type Theme } from '@react-navigation/native';
import { appFonts } from '../theme/fonts';

/**
 * The navigators' theme: their colours as they come, their texts (header titles, back labels, tab
 * labels) in the app's own type, so that a stack header or the tab bar reads in the same font as the
 * screen under it.
 */
export const navigationTheme: Theme = { ...DefaultTheme, fonts: appFonts };

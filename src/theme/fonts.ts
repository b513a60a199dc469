import { Platform } from 'react-native';

type Weight = '400' | '500' | '600' | '700' | 'normal';

/** One face of the app's type: the family every text of the app is drawn in, and a weight. */
export interface FontFace {
  fontFamily: string;
  fontWeight: Weight;
}

export interface AppFonts {
  regular: FontFace;
  medium: FontFace;
  bold: FontFace;
  heavy: FontFace;
}

/** The four weights of one family. */
const faces = (family: string): AppFonts => ({
  regular: { fontFamily: family, fontWeight: '400' },
  medium: { fontFamily: family, fontWeight: '500' },
  bold: { fontFamily: family, fontWeight: '600' },
  heavy: { fontFamily: family, fontWeight: '700' },
});

/**
 * The type of the app, for the parts the navigators draw (stack header titles, tab labels) as for the
 * screens' own texts. A text without a family is drawn in the platform's system font: "System" on iOS
 * and in the browser (where React Native for Web resolves it to the same font stack as every other
 * text), Roboto through "sans-serif" on Android, whose medium weight is a face of its own.
 */
export const appFonts: AppFonts = Platform.select({
  android: {
    ...faces('sans-serif'),
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
  },
  default: faces('System'),
});

/** A stack header's title: bold on iOS, medium elsewhere, as the stack draws its own titles. */
export const headerTitleFont: FontFace = Platform.OS === 'ios' ? appFonts.bold : appFonts.medium;

/*
 * Works out the kit's measurements from the window height, the platform and the notch, then fixes
 * them in one style sheet. All of it runs once, when the module is first imported, so a later
 * change of window size does not alter these values. `isSmallWindow` and `footerHeight` are
 * exported because `onboardingStyles` builds its own sheet from them.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { hasNotch } from '../../services/notch';
import { themeColors } from '../../theme/palette';

// Read once: the kit sizes itself for the window the app started in.
export const isSmallWindow = Dimensions.get('window').height < 600;

/**
 * The notch counts on iOS alone: 56 with one, 38 without. Android gets 42 either way, and any
 * other platform falls through to 38.
 */
function headerTopSpace(): number {
  if (Platform.OS === 'android') return 42;
  if (Platform.OS === 'ios') return hasNotch ? 56 : 38;
  return 38;
}

/**
 * Both style sheets give their footer container this height. Those containers are positioned
 * absolutely and take up no layout space, so content above them must leave this much room itself.
 */
export const footerHeight = hasNotch ? 125 : 110;

/** The header, footer and gradient of the step kit; nothing outside the kit reads it. */
export const onboardingKitStyles = StyleSheet.create({
  headerContainer: {
    paddingTop: headerTopSpace(),
    paddingHorizontal: 20,
    marginBottom: isSmallWindow ? 8 : 18,
  },
  headerTitle: {
    color: themeColors.common.white,
    fontSize: isSmallWindow ? 24 : 27,
    fontWeight: '800',
  },
  headerSubtitle: {
    color: themeColors.common.white,
    fontSize: 14,
    marginTop: isSmallWindow ? 5 : 10,
  },
  footerContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: footerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  footerBtn: {
    width: '100%',
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary2,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  footerBtnText: { color: themeColors.common.white, fontWeight: '600', fontSize: 16 },
  buttonBasic: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: themeColors.common.white,
    shadowOpacity: 0,
    elevation: 0,
  },
  disabledButton: { opacity: 0.5 },
  offWhiteContainer: { backgroundColor: themeColors.common.offWhite },
  backgroundImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

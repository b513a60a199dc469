/*
 * Builds the common sheet for buttons, icon rows and the footer out of two reusable fragments,
 * `buttonShape` and `shadow`, plus the measurements exported by `onboardingKitStyles`. The
 * fragments are spread first in each entry, so a key written after them wins. Importing this
 * module therefore evaluates the kit's sheet first, and both follow the same small-window
 * decision.
 */
import { StyleSheet } from 'react-native';
import { themeColors } from '../../theme/palette';
import { footerHeight, isSmallWindow } from './onboardingKitStyles';

/**
 * A window 599 high gets 45, one of exactly 600 gets 50, because the shared test is strictly below
 * 600.
 */
const buttonHeight = isSmallWindow ? 45 : 50;

/**
 * `as const` keeps values such as 'center' as literal types; widened to plain strings, they would
 * not fit the style types once spread into the sheet. A change here reaches the four buttons that
 * spread it.
 */
const buttonShape = {
  width: '87%',
  height: buttonHeight,
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 5,
} as const;

/**
 * iOS draws from the `shadow…` keys and Android from `elevation`, so both sets are needed for a
 * similar look.
 */
const shadow = {
  shadowColor: themeColors.common.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.2,
  shadowRadius: 4,
  elevation: 3,
} as const;

/** The sheet every step screen and profile editor built from the kit shares. */
export const onboardingStyles = StyleSheet.create({
  container: { flex: 1, flexGrow: 1 },
  primaryButton: {
    ...buttonShape,
    backgroundColor: themeColors.common.white,
    marginBottom: isSmallWindow ? 20 : 35,
  },
  primaryButtonText: { color: themeColors.brand.darkBluePrimary, fontSize: 15, fontWeight: '600' },
  blueButton: {
    ...buttonShape,
    backgroundColor: themeColors.brand.darkBluePrimary,
    marginBottom: isSmallWindow ? 20 : 35,
  },
  blueButtonText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  actionButton: {
    ...buttonShape,
    borderWidth: 1,
    borderColor: themeColors.common.white,
    marginBottom: 35,
  },
  actionButtonText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  iconButton: {
    ...buttonShape,
    ...shadow,
    flexDirection: 'row',
    gap: 10,
    backgroundColor: themeColors.common.white,
    marginVertical: isSmallWindow ? 7 : 10,
  },
  enabledIconButton: { backgroundColor: themeColors.supportive.lightGreen6 },
  enabledText: { color: themeColors.supportive.lightGreen5 },
  iconContainer: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageContainer: { alignItems: 'center', justifyContent: 'center' },
  footerContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: footerHeight,
    justifyContent: 'center',
  },
  disabledButton: { opacity: 0.5 },
  onboardingButtonContainer: { paddingHorizontal: 15 },
});

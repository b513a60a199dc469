import { Dimensions, StyleSheet } from 'react-native';
import { legibleStates, themeColors } from '../../theme/palette';

/** Read once, when the sheet first loads: below 600 points of height everything is a size smaller. */
const isSmallWindow = Dimensions.get('window').height < 600;

const blueShadow = { boxShadow: '0px 4px 10px rgba(38, 143, 255, 0.45)' };

/** The sign-in and sign-up screens' shared look; some profile screens borrow its buttons. */
export const authStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColors.interface.grey14 },

  introContainer: { width: '100%', alignItems: 'center' },
  banner: { width: '100%', height: isSmallWindow ? 120 : 160 },
  bannerTextContainer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: themeColors.darkBueShade(0.35),
  },
  bannerText: {
    color: themeColors.common.white,
    fontWeight: 'bold',
    fontSize: isSmallWindow ? 18 : 21,
    textAlign: 'center',
  },
  blurbContainer: {
    width: '100%',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: themeColors.interface.grey13,
  },
  blurbText: { color: themeColors.interface.grey3, fontSize: 14, textAlign: 'center' },
  logoContainer: {
    width: isSmallWindow ? 75 : 85,
    height: isSmallWindow ? 75 : 85,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  logo: { width: isSmallWindow ? 50 : 60, height: isSmallWindow ? 50 : 60, resizeMode: 'contain' },
  /** The product's own logo at the head of the landing and password screens. */
  productLogo: { width: 250, height: 30 },
  referrerContainer: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  referrerText: { color: themeColors.common.white, fontWeight: 'bold', fontSize: 13 },

  headerContainer: {
    width: '100%',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: themeColors.common.white,
  },
  headerText: {
    color: themeColors.brand.black,
    fontSize: isSmallWindow ? 24 : 28,
    fontWeight: '600',
    textAlign: 'center',
  },
  subheaderText: {
    color: themeColors.interface.grey3,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  centeredText: { textAlign: 'center' },
  detailsText: { color: themeColors.interface.grey4, fontSize: 13, textAlign: 'center' },
  enterModeToggle: {
    color: themeColors.brand.darkBluePrimary,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: 10,
  },

  inputsContainer: { width: '100%', backgroundColor: themeColors.common.white },
  firstInputContainer: { width: '100%' },
  signUpFormInputContainer: {
    width: '100%',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.grey8,
  },
  signUpFormPasswordChecks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  ruleArea: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 3, gap: 6 },
  ruleChecked: { color: themeColors.brand.darkBluePrimary, fontSize: 12 },
  ruleBroken: { color: themeColors.interface.grey3, fontSize: 12 },

  errorContainer: {
    width: '100%',
    minHeight: 29,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: legibleStates.errorStrip,
  },
  errorText: { color: themeColors.common.white, fontSize: 13 },

  linkContainer: { alignItems: 'center', paddingVertical: 10 },
  linkText: { color: themeColors.brand.darkBluePrimary, fontSize: 14, textDecorationLine: 'underline' },

  footerBtnContainer: { width: '100%', paddingHorizontal: 20, paddingVertical: 16 },
  submitButtonContainer: { width: '100%', paddingHorizontal: 20, marginTop: 20 },
  submitBtn: {
    width: '100%',
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary2,
  },
  submitBtnText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  submitBtnSpecialShadow: blueShadow,
  boldBlueShadow: { boxShadow: '0px 4px 14px rgba(38, 143, 255, 0.6)' },
  secondarySubmitBtn: {
    width: '100%',
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary2,
  },
  shadowContainer: {
    backgroundColor: themeColors.common.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  btnPrimary: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  btnPrimaryText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  btnSecondaryText: { color: themeColors.brand.darkBluePrimary, fontSize: 15, fontWeight: '600' },
});

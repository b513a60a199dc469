import { StyleSheet } from 'react-native';
import { hasNotch } from '../../services/notch';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

/** The sheet of the date widgets, also read by the flexible-shift time modal. */
export const dateSelectionStyles = StyleSheet.create({
  footerContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
    paddingHorizontal: 24,
    height: hasNotch ? 90 : 75,
    bottom: hasNotch ? -70 : -50,
  },
  footerBtn: {
    width: '100%',
    height: 50,
    marginTop: 18,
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
  footerBtnText: { color: themeColors.common.offWhite, fontSize: 15, fontWeight: '600', lineHeight: 19 },
  footerBtnDisabled: { opacity: 0.6 },
  pillContainer: {
    width: '24%',
    height: 34,
    borderRadius: 27.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activePillContainer: { backgroundColor: themeColors.common.white },
  pillText: { color: themeColors.brand.darkBluePrimary, fontSize: isSmallWindow() ? 13 : 14 },
  activePillText: { fontWeight: '600' },
  androidPicker: { width: 150, marginBottom: 38 },
  androidView: { alignItems: 'center', justifyContent: 'center' },
  errorText: { color: themeColors.states.error2, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  instructionText: {
    color: themeColors.interface.grey3,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
  feedbackContent: { paddingVertical: 5, paddingHorizontal: 10 },
});

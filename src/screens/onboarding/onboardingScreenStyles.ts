import { StyleSheet } from 'react-native';
import { themeColors } from '../../theme/palette';

/** The company-onboarding screens' sheet; the sign-up's partner survey draws its texts and buttons with it. */
export const OnboardingStyles = StyleSheet.create({
  surveyInvitationContainer: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    gap: 24,
  },
  surveyInvitationText: {
    color: themeColors.common.white,
    fontSize: 26,
    fontWeight: '600',
    textAlign: 'center',
  },
  surveyInvitationButton: {
    minWidth: 160,
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.interface.grey8,
  },
  surveyInvitationButtonText: {
    color: themeColors.brand.darkBluePrimary,
    fontSize: 15,
    fontWeight: '600',
  },
  surveyCompleteContainer: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    gap: 20,
    backgroundColor: themeColors.common.white,
  },
  surveyCompleteHeader: {
    color: themeColors.common.black,
    fontSize: 26,
    fontWeight: '600',
    textAlign: 'center',
  },
  surveyCompleteText: { color: themeColors.common.black, fontSize: 16, textAlign: 'center' },
});

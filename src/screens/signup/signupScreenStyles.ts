import { StyleSheet } from 'react-native';
import { themeColors } from '../../theme/palette';

/** What the light step screens share: a white body under a band in the step screens' blue. */
export const signupScreenStyles = StyleSheet.create({
  whiteScreen: { flex: 1, backgroundColor: themeColors.common.white },
  headerBand: { backgroundColor: themeColors.brand.darkBluePrimary2, paddingBottom: 4 },
  label: {
    color: themeColors.brand.darkBluePrimary,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 25,
    marginVertical: 20,
  },
});

import { Platform, StyleSheet } from 'react-native';
import { hasNotch } from '../../services/notch';
import { themeColors } from '../../theme/palette';

const popup = Platform.OS === 'android' ? { width: 303, height: 156 } : { width: 271, height: 201 };

/** The sheet the permission primers share: white texts on the brand blue, one button at the bottom. */
export const permissionPrimerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.brand.darkBluePrimary },
  body: { paddingHorizontal: 25, paddingTop: 24 },
  scrollingBody: { paddingBottom: 100 },
  lead: { color: themeColors.common.white, fontSize: 20, fontWeight: '700', marginBottom: 18 },
  sentence: { color: themeColors.common.white, fontSize: 16, fontWeight: '600', marginBottom: 8 },
  reason: { color: themeColors.common.white, fontSize: 15, marginBottom: 6 },
  pictureBlock: { alignItems: 'center', marginTop: 24 },
  pictureText: { color: themeColors.common.white, fontSize: 14, textAlign: 'center', marginVertical: 10 },
  popup,
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: hasNotch ? 125 : 100,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  button: {
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  buttonText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: '700' },
});

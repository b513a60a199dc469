import { StyleSheet } from 'react-native';
import { themeColors } from '../../theme/palette';

/** The two message-channel rows; the settings screen for communication preferences draws them too. */
export const communicationPreferenceStyles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  item: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 5,
    backgroundColor: themeColors.common.white,
  },
  checkboxContainer: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  checkboxComplete: { backgroundColor: themeColors.brand.darkBluePrimary },
  itemTitle: { flex: 1, fontSize: 16, fontWeight: '600', color: themeColors.brand.black },
  infoIcon: { padding: 4 },
  tooltip: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  toolTipText: { color: themeColors.common.white, fontSize: 14 },
  headerStyle: {
    backgroundColor: themeColors.common.white,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  headerTitleStyle: { color: themeColors.brand.darkBluePrimary },
});

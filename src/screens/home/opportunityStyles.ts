/*
 * Builds one shared style sheet when the module is first loaded, choosing between two sets of
 * sizes by a single check of the window. The choice is baked into plain numbers, so a window that
 * changes size later keeps the styles it started with. Colours come from the theme palette, apart
 * from the grey shared by the card border and the divider.
 */
import { StyleSheet } from 'react-native';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

/**
 * Must stand before the sheet, which reads it while being created. Where sizes depend on each
 * other, both branches have to change together: the icon frame stays a circle because its radius
 * is half its side, 20 for 40 and 24 for 48. The card clips its content, so children with square
 * corners do not cover its rounded ones.
 */
const small = isSmallWindow();

/** The opportunity cards and the apply banner; smaller type and spacing on short windows. */
export const opportunityStyles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    marginVertical: small ? 8 : 12,
    paddingVertical: small ? 8 : 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  bannerTitle: { fontSize: small ? 12 : 14, fontWeight: '700', color: themeColors.common.white },
  bannerLine: { height: 1, marginVertical: small ? 4 : 8, backgroundColor: themeColors.common.white },
  bannerText: { fontSize: small ? 12 : 14, color: themeColors.common.white },
  card: {
    marginHorizontal: 16,
    marginVertical: small ? 5 : 8,
    borderRadius: 10,
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: '#E1E4E8',
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: small ? 10 : 14 },
  iconFrame: {
    width: small ? 40 : 48,
    height: small ? 40 : 48,
    borderRadius: small ? 20 : 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.lightBlue8,
  },
  headerTexts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: small ? 14 : 16, fontWeight: '700', color: themeColors.brand.black },
  description: { marginTop: 2, fontSize: small ? 12 : 13, color: themeColors.brand.black },
  openingsCount: {
    marginTop: 4,
    fontSize: small ? 12 : 13,
    fontWeight: '600',
    color: themeColors.brand.darkBluePrimary,
  },
  opening: { paddingHorizontal: small ? 10 : 14, paddingBottom: small ? 10 : 14 },
  divider: { height: 1, marginBottom: small ? 8 : 12, backgroundColor: '#E1E4E8' },
  openingText: { fontSize: small ? 12 : 14, color: themeColors.brand.black },
  position: { marginTop: 4, fontSize: small ? 12 : 14, fontWeight: '600', color: themeColors.brand.black },
  applyButton: {
    alignSelf: 'flex-start',
    marginTop: small ? 8 : 10,
    paddingHorizontal: 18,
    paddingVertical: small ? 6 : 8,
    borderRadius: 18,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  applyText: { fontSize: small ? 12 : 14, fontWeight: '700', color: themeColors.common.white },
});

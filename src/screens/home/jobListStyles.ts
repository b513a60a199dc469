/*
 * Styles a list split into sections, its empty and busy states, and a two-pill toggle floating
 * over its bottom edge. The toggle is out of the layout flow, so the list has to leave room for
 * it: the bar sits 10 from the bottom and is 41 high, reaching 51, which the 60 of bottom padding
 * clears. Changing the bar's height or offset means checking that padding too.
 */
import { StyleSheet } from 'react-native';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

/**
 * Read once at load and used for the section header and footer sizes, so those stay fixed while
 * the app runs.
 */
const small = isSmallWindow();
/**
 * Shared by the section header and the strip behind the section footer, so that both stand out
 * alike from the white list and the white footer pill.
 */
const OFF_WHITE = '#F5F6F8';

/** The day-section list's sheet, shared with the opportunities list. */
export const jobListStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColors.common.white },
  // Room under the last row, and under an empty list's own content, for the floating Map/List toggle;
  // the growth lets an empty list's notice centre in what stays clear of the toggle.
  listContent: { paddingBottom: 60, flexGrow: 1 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: OFF_WHITE,
    borderBottomWidth: 1,
    borderBottomColor: '#E1E4E8',
    paddingHorizontal: 16,
    paddingVertical: small ? 5 : 10,
  },
  sectionHeaderText: { fontSize: small ? 14 : 17, fontWeight: '600', color: themeColors.brand.black },
  sectionFooterContainer: { alignItems: 'center', backgroundColor: OFF_WHITE, paddingVertical: 8 },
  sectionFooter: {
    backgroundColor: themeColors.common.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  sectionFooterText: { fontSize: small ? 11 : 13, color: themeColors.brand.darkBluePrimary },
  emptyListContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyListIcon: { width: 150, height: 150 },
  emptyListText: { fontSize: 15, textAlign: 'center', color: themeColors.brand.black, marginTop: 8 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionsContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    width: '100%',
    alignItems: 'center',
  },
  innerContainer: {
    width: 185,
    height: 41,
    borderRadius: 20.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  pillContainer: {
    width: '48%',
    height: 33,
    borderRadius: 16.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activePillContainer: { backgroundColor: themeColors.common.white },
  pillText: { marginLeft: 4, fontSize: 13, fontWeight: '600', color: themeColors.common.white },
  activePillText: { color: themeColors.brand.darkBluePrimary },
});

import { StyleSheet } from 'react-native';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

/** The Home body's sheet; the view-as-worker bar reads its two `spoofing…` members too. */
export const homeStyles = StyleSheet.create({
  headerContainer: { flexDirection: 'column', backgroundColor: themeColors.common.white },
  cornerIconsContainer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  instantPayButton: { marginLeft: 16, padding: 4 },
  flexContainer: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  tabRow: {
    backgroundColor: themeColors.common.white,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
    zIndex: 1,
  },
  tabScroller: { flexGrow: 0, flexShrink: 0 },
  tabStrip: { flexGrow: 1, flexWrap: 'nowrap' },
  tab: { paddingHorizontal: 8 },
  tabTitle: { fontSize: isSmallWindow() ? 14 : 15 },
  container: { flex: 1, backgroundColor: themeColors.common.white },
  emptyListContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyListButton: { alignItems: 'center' },
  emptyListTitle: {
    color: themeColors.brand.black,
    fontSize: isSmallWindow() ? 16 : 18,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 12,
  },
  emptyListSubtitle: {
    color: themeColors.brand.black,
    fontSize: isSmallWindow() ? 13 : 15,
    textAlign: 'center',
    marginTop: 6,
  },
  emptyListIcon: { width: 130, height: 130 },
  emptyListLinkText: { color: themeColors.brand.darkBlue6, fontWeight: '600' },
  opportunitiesButton: {
    marginTop: 18,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: themeColors.brand.darkBlue6,
  },
  opportunitiesButtonText: { color: themeColors.common.white, fontWeight: '600', textAlign: 'center' },
  spoofingHeader: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.supportive.red1,
    paddingTop: 40,
    paddingBottom: 10,
    paddingHorizontal: 16,
  },
  spoofingHeaderText: { color: themeColors.common.white, fontSize: 14, fontWeight: 'bold' },
});

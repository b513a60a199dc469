import { StyleSheet } from 'react-native';
import { hasNotch } from '../../services/notch';
import { themeColors } from '../../theme/palette';

// The bottom areas are taller on phones with a notch, by the same 15 everywhere.
const notchExtra = hasNotch ? 15 : 0;

/** The sheet the work-location screens share. */
export const workLocationStyles = StyleSheet.create({
  scroll: { flex: 1, marginBottom: 115 + notchExtra },
  list: { paddingBottom: 165 + notchExtra },
  heading: {
    color: themeColors.common.white,
    fontSize: 16,
    fontWeight: '700',
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 8,
  },
  note: {
    color: themeColors.common.white,
    fontSize: 14,
    marginHorizontal: 20,
    marginVertical: 12,
  },
  card: {
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 8,
    backgroundColor: themeColors.common.white,
  },
  rows: { marginHorizontal: 16, borderRadius: 8, backgroundColor: themeColors.common.white },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.interface.silver3 },
  name: { color: themeColors.brand.darkBluePrimary, fontSize: 15, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  lineText: { color: themeColors.interface.grey2, fontSize: 13 },
  cityState: { color: themeColors.interface.grey2, fontSize: 13, marginTop: 2, marginLeft: 22 },
  whiteButton: {
    alignSelf: 'center',
    marginTop: 18,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  whiteButtonText: { color: themeColors.brand.darkBluePrimary, fontSize: 15, fontWeight: '600' },
  addSelected: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 30 + notchExtra,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  addSelectedText: { color: themeColors.common.white, fontSize: 16, fontWeight: '600' },
});

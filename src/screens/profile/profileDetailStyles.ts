import { StyleSheet } from 'react-native';
import { themeColors } from '../../theme/palette';

/** The layout the experience, education and certificate details share. */
export const profileDetailStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColors.common.white },
  banner: {
    height: 250,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: themeColors.brand.lightBlue5,
  },
  bannerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discImage: { width: 60, height: 60 },
  heading: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  title: { fontSize: 24, color: themeColors.interface.grey1 },
  subtitle: { fontSize: 14, fontWeight: '700', color: themeColors.interface.grey1 },
  dateLine: { fontSize: 12, color: themeColors.interface.grey3 },
  body: { padding: 20, fontSize: 14, color: themeColors.interface.grey1 },
  footer: { marginTop: 50, paddingHorizontal: 20, paddingBottom: 30, gap: 30 },
  button: { height: 50 },
  negativeButton: {
    height: 50,
    borderWidth: 1,
    borderColor: themeColors.states.error1,
    backgroundColor: themeColors.common.white,
    shadowOpacity: 0,
    elevation: 0,
  },
  negativeText: { color: themeColors.states.error1 },
  // Only the certificate details use these.
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  certIcon: { width: 15, height: 15 },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verifiedText: { fontSize: 12, fontWeight: '600', color: themeColors.states.success9 },
});

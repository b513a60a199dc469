/*
 * Holds the measurements and colours of the profile layout, with the photo's place computed from a
 * few constants. The photo frame is positioned absolutely across the header's lower edge, so it
 * takes no room in the flow: the name inside the header and the details below it each have to keep
 * clear of it through their own left offset. The referral button and the completeness banner are
 * absolute too, which is why the scroll content needs its large bottom padding.
 */
import { StyleSheet } from 'react-native';
import { themeColors } from '../../theme/palette';

/**
 * Diameter of the round photo. `BESIDE_PHOTO` follows from it: 16 to the photo's left edge, 100
 * for the photo and a gap of 14 give 130. The details use 130 as it is, while the name subtracts
 * 12 because the header already pads its content by that much: 118 + 12 = 130, so both texts line
 * up.
 */
export const PHOTO_SIZE = 100;
/**
 * Also sets how far down the photo sits: 96 - 50 - 4 = 42 from the top, so it spans 42 to 142 with
 * 54 over the header and 46 below it. Change the height here and the photo moves along with the
 * edge.
 */
const HEADER_HEIGHT = 96;
/** Where the details start: beside the photo that overlaps the header and them. */
const BESIDE_PHOTO = 16 + PHOTO_SIZE + 14;

/** The Profile tab's sheet; other screens borrow its tab row. */
export const ProfileTabStyles = StyleSheet.create({
  /** Section tabs side by side across the full width. */
  tabRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
    width: '100%',
  },
  container: { flex: 1, backgroundColor: themeColors.common.white },
  /** Room under the content for the floating button and the banner laid over it. */
  scrollContent: { paddingBottom: 190 },
  header: {
    height: HEADER_HEIGHT,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: themeColors.brand.lightBlue8,
  },
  headerButtons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  logo: { opacity: 0.65, marginLeft: 'auto', marginRight: 8 },
  name: {
    marginLeft: BESIDE_PHOTO - 12,
    marginTop: 8,
    fontWeight: '700',
    color: themeColors.brand.darkBlue16,
  },
  details: { paddingLeft: BESIDE_PHOTO, paddingRight: 12, paddingTop: 8, minHeight: 80, gap: 4 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detailText: { flexShrink: 1, fontSize: 13, color: themeColors.interface.grey2 },
  videoButton: { alignSelf: 'flex-start', paddingVertical: 4 },
  videoButtonText: { fontSize: 13, fontWeight: '700', color: themeColors.brand.darkBluePrimary2 },
  photoFrame: {
    position: 'absolute',
    left: 16,
    top: HEADER_HEIGHT - PHOTO_SIZE / 2 - 4,
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 3,
    borderColor: themeColors.common.white,
    backgroundColor: themeColors.brand.lightBlue5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ratingPill: {
    position: 'absolute',
    bottom: -8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: themeColors.brand.darkBlue16,
  },
  ratingText: { fontSize: 13, fontWeight: '700', color: themeColors.common.white },
  badgeRow: { paddingHorizontal: 12, paddingVertical: 12, gap: 12 },
  badgeTile: { width: 72, alignItems: 'center', gap: 4 },
  badgeImage: { width: 56, height: 56, borderRadius: 8 },
  badgeTitle: { fontSize: 11, textAlign: 'center', color: themeColors.interface.grey2 },
  badgeMoreCount: {
    position: 'absolute',
    fontSize: 16,
    fontWeight: '700',
    color: themeColors.common.white,
  },
  hexagon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  reliabilityBanners: { gap: 1 },
  floatingReferral: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  completenessBanner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: themeColors.brand.darkBlue16,
  },
  bannerBody: { flex: 1, gap: 6 },
  bannerHeaderRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  bannerHeader: { flex: 1, fontSize: 16, fontWeight: '700', color: themeColors.common.white },
  bannerText: { fontSize: 13, color: themeColors.common.white },
  bannerPill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: themeColors.common.white,
  },
  bannerPillText: { fontSize: 13, fontWeight: '700', color: themeColors.brand.darkBlue16 },
});

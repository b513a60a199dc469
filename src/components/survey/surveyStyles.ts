/*
 * Holds the colours and the style entries that the survey widgets share. Colours are named by
 * their role and taken from the theme palette, and the style sheet then reads them by role. The
 * sheet is built while the module loads, so `surveyColors` has to be declared above it.
 */
import { StyleSheet } from 'react-native';
import { themeColors } from '../../theme/palette';

/**
 * The backdrop is the one literal here: its alpha of 0.45 lets the screen behind a sheet show
 * through.
 */
export const surveyColors = {
  title: themeColors.brand.darkBlue12,
  previewBand: themeColors.brand.lightBlue9,
  errorBand: themeColors.states.error1,
  selected: themeColors.brand.darkBluePrimary2,
  field: themeColors.common.white,
  border: themeColors.interface.silver3,
  text: themeColors.brand.black,
  placeholder: themeColors.interface.grey3,
  rating: themeColors.brand.darkBlue15,
  ratingIdle: themeColors.interface.grey13,
  ratingIdleText: themeColors.interface.grey2,
  backdrop: 'rgba(14, 67, 140, 0.45)',
  page: themeColors.common.offWhite,
};

/**
 * `field` and `caption` draw the same frame, but a caption is a row, so its text is styled apart.
 * `captionText` and `placeholderText` differ in colour alone, which keeps the layout still when
 * one replaces the other.
 */
export const surveyStyles = StyleSheet.create({
  field: {
    backgroundColor: surveyColors.field,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: surveyColors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: surveyColors.text,
  },
  caption: {
    backgroundColor: surveyColors.field,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: surveyColors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  captionText: { flex: 1, fontSize: 16, color: surveyColors.text },
  placeholderText: { flex: 1, fontSize: 16, color: surveyColors.placeholder },
  gap: { marginTop: 8 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: surveyColors.border,
  },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: surveyColors.title, marginLeft: 8 },
  sheetBackdrop: { flex: 1, backgroundColor: surveyColors.backdrop },
  doneButton: {
    margin: 16,
    height: 48,
    borderRadius: 4,
    backgroundColor: surveyColors.selected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: themeColors.common.white, fontSize: 16, fontWeight: '600' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

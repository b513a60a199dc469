import { StyleSheet } from 'react-native';

/** The Profile tab's sheet; other screens borrow its tab row. */
export const ProfileTabStyles = StyleSheet.create({
  /** Section tabs side by side across the full width. */
  tabRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
    width: '100%',
  },
});

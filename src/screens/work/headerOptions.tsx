import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';

// Headers are needed before the area's chunk has loaded, so they live apart from its screens.

/** The address search's white header without a bottom rule. */
export const addressAutocompleteOptions = () => ({
  title: i18n.t('work.searchLocations'),
  headerStyle: {
    backgroundColor: themeColors.common.white,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerTintColor: themeColors.brand.darkBluePrimary,
});

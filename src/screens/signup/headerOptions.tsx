import type { StackNavigationOptions } from '@react-navigation/stack';
import { i18n } from '../../i18n';
import { opensAsEditor } from '../../navigation/editorMode';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';
import { themeColors } from '../../theme/palette';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

const whiteHeader = (titleKey: string, tint: string, titleColor: string): StackNavigationOptions => ({
  title: i18n.t(titleKey),
  headerStyle: { backgroundColor: themeColors.common.white },
  headerTintColor: tint,
  headerTitleStyle: { color: titleColor },
});

const brandHeader = (titleKey: string): StackNavigationOptions => ({
  title: i18n.t(titleKey),
  headerStyle: { backgroundColor: themeColors.brand.darkBluePrimary },
  headerShadowVisible: false,
  headerTintColor: themeColors.common.white,
});

const brand = themeColors.brand.darkBluePrimary;

/** As a sign-up step the screen draws its own header; as a profile editor it sits under the app's. */
export const selectIndustryOptions = ({ route }: ScreenOptionsProps): StackNavigationOptions =>
  opensAsEditor(route.params) ? whiteHeader('signup.selectIndustry', brand, brand) : { headerShown: false };

export const selectPositionOptions = () => whiteHeader('signup.selectRoles', brand, brand);

export const additionalWorkLocationsOptions = () => whiteHeader('signup.otherLocations', brand, brand);

export const enableLocationOptions = () => brandHeader('signup.locationSettings');

export const enableNotificationOptions = () => brandHeader('signup.notificationSettings');

export const addWorkInfoOptions = () =>
  whiteHeader('signup.additionalInformation', themeColors.brand.black, brand);

import type { StackNavigationOptions } from '@react-navigation/stack';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

const brand = themeColors.brand.darkBluePrimary;

const whiteHeader = (title: string): StackNavigationOptions => ({
  title,
  headerStyle: { backgroundColor: themeColors.common.white },
  headerTintColor: brand,
  headerTitleStyle: { color: brand },
});

export const addResumeOptions = () => whiteHeader(i18n.t('signup.addResume'));

/** The recorder's header reads "CANCEL", left-aligned and bold, beside the back arrow. */
export const videoRecorderOptions = (): StackNavigationOptions => ({
  ...whiteHeader(i18n.t('media.cancel')),
  headerTitleAlign: 'left',
  headerTitleStyle: { color: brand, fontWeight: '700' },
});

export const videoPlayerOptions = () => whiteHeader(i18n.t('media.videoPlayer'));

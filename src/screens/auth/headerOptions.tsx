import { Platform } from 'react-native';
import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';
import { themeColors } from '../../theme/palette';
import { ProductLogo } from './ProductLogo';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

export const changePasswordOptions = ({ route }: ScreenOptionsProps) => ({
  title: (route.params as { expired?: boolean } | undefined)?.expired
    ? i18n.t('auth.updatePassword')
    : i18n.t('auth.changePassword'),
  headerStyle: { backgroundColor: themeColors.common.white },
  headerShadowVisible: true,
});

export const resetPasswordOptions = () => ({
  title: i18n.t('auth.resetPassword'),
  headerTitle: Platform.OS === 'ios' ? () => <ProductLogo width={150} height={40} /> : undefined,
});

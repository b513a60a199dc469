import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';
import { themeColors } from '../../theme/palette';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

const plainHeader = {
  headerStyle: { backgroundColor: themeColors.common.white },
  headerShadowVisible: true,
};

export const addExperienceOptions = ({ route }: ScreenOptionsProps) => ({
  ...plainHeader,
  title: (route.params as { experience?: unknown } | undefined)?.experience
    ? i18n.t('signup.editPosition')
    : i18n.t('signup.addPosition'),
});

export const addReferenceOptions = () => ({ ...plainHeader, title: i18n.t('signup.addReference') });

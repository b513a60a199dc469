import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { opportunityStyles as styles } from './opportunityStyles';

export interface ApplyToGigsBannerProps {
  onPress: () => void;
}

/** The onboarding tab's way to the openings of companies the worker may join. */
export function ApplyToGigsBanner({ onPress }: ApplyToGigsBannerProps) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.banner} testID="applyToGigsBanner">
      <Text style={styles.bannerTitle}>{t('home.applyToGigs')}</Text>
      <View style={styles.bannerLine} />
      <Text style={styles.bannerText}>{t('home.opportunitiesInArea')}</Text>
    </Pressable>
  );
}

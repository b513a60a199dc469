import { TouchableOpacity } from 'react-native';
import { i18n } from '../../i18n';
import { mdiFilterOutline } from '../../theme/mdiFilterOutline';
import { themeColors } from '../../theme/palette';
import { PathIcon } from '../../theme/PathIcon';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens, and this
// module stays small: it is part of the first chunk.

/** The history's funnel, which the screen puts in its header once it holds entries to filter. */
export function FilterButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={i18n.t('common.filter')}
      onPress={onPress}
      hitSlop={10}
      style={{ marginRight: 16 }}
      testID="paymentHistory.filterButton"
    >
      <PathIcon
        path={mdiFilterOutline}
        viewBox="0 0 24 24"
        fill={themeColors.brand.black}
        width={24}
        height={24}
      />
    </TouchableOpacity>
  );
}

/** "My Earnings"; the screen adds the funnel once its history has entries. */
export const paymentHistoryOptions = () => ({
  title: i18n.t('payments.myEarnings'),
  // In the browser a card grows with its content unless held to the window; the list must scroll
  // within it, or it would take all of itself for visible and ask for every page at once.
  cardStyle: { flex: 1 },
});

export const paymentDetailsOptions = () => ({ title: i18n.t('payments.paymentDetails') });

/** White back arrow and title on the brand's blue, without the previous screen's title. */
export const noShowHistoryOptions = () => ({
  title: i18n.t('payments.nowShowHistory'),
  headerStyle: { backgroundColor: themeColors.brand.darkBluePrimary },
  headerTintColor: themeColors.common.white,
  headerTitleStyle: { color: themeColors.common.white },
  headerBackButtonDisplayMode: 'minimal' as const,
});

export const bonusesOptions = () => ({ title: i18n.t('home.bonuses') });

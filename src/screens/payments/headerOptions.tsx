import { TouchableOpacity } from 'react-native';
import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';
import { mdiFilterOutline } from '../../theme/mdiFilterOutline';
import { themeColors } from '../../theme/palette';
import { PathIcon } from '../../theme/PathIcon';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens, and this
// module stays small: it is part of the first chunk.

/**
 * The history screens' filter openers by route key. Route parameters end up in the browser's address,
 * where a function cannot travel, so the header finds the opener of its own screen here.
 */
const filterOpeners = new Map<string, () => void>();

/** Lets the header of the route open the screen's filter; returns the undo. */
export function registerFilterOpener(routeKey: string, open: () => void): () => void {
  filterOpeners.set(routeKey, open);
  return () => {
    if (filterOpeners.get(routeKey) === open) filterOpeners.delete(routeKey);
  };
}

export interface PaymentHistoryParams {
  /** Set by the screen after each load: the history holds entries to filter. */
  showFilter?: boolean | string;
}

function FilterButton({ routeKey }: { routeKey: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={i18n.t('common.filter')}
      onPress={() => filterOpeners.get(routeKey)?.()}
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

/** "My Earnings", with the funnel once the history has entries. */
export const paymentHistoryOptions = ({ route }: ScreenOptionsProps) => {
  const params = route.params as PaymentHistoryParams | undefined;
  // A reloaded address brings the flag back as text.
  const showFilter = params?.showFilter === true || params?.showFilter === 'true';
  const routeKey = (route as { key?: string }).key ?? route.name;
  return {
    title: i18n.t('payments.myEarnings'),
    headerRight: showFilter ? () => <FilterButton routeKey={routeKey} /> : undefined,
    // In the browser a card grows with its content unless held to the window; the list must scroll
    // within it, or it would take all of itself for visible and ask for every page at once.
    cardStyle: { flex: 1 },
  };
};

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

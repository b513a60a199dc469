/*
 * Draws the payment history screen for two kinds of worker, split by w2PayoutsEnabled, and keeps
 * the data in the MobX stores rather than in component state. On each visit or pull, a load fills
 * the stores in sequence; the observer component rerenders as they change and rebuilds the
 * sections from them. Those sections feed a SectionList that adds missed-shift footers, asks for
 * further pages near its end, and gives way to an empty view when there is nothing to list. Local
 * state holds only the spinner, the modal, the deposit balance and the flag that puts a filter
 * button in the navigation header.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import Svg, { Path } from 'react-native-svg';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { getCurrencySymbol, roundToCent } from '../../records/payment';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { PHONE_MAX_WIDTH } from '../../theme/layout';
import { mdiWalletOutline } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { FilterButton } from './headerOptions';
import { PaymentFilterModal } from './PaymentFilterModal';
import { InfoBanner, PaymentHistoryHeader } from './PaymentHistoryHeader';
import { PaymentHistoryRow } from './PaymentHistoryRow';
import {
  buildSections,
  buildW2Sections,
  sectionTotalText,
  type PaymentHistorySection,
} from './paymentHistorySections';
import type { PaymentHistoryEntry } from './paymentHistoryUtils';
import { usePullToRefresh } from '../../components/pullToRefresh';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface PaymentHistoryProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: Readonly<Record<string, unknown>> };
}

/** The end of the list within this share of its visible length asks for the next page. */
const END_REACHED_THRESHOLD = 0.4;
/**
 * Rows, day headers and missed-shift lines drawn at first: a first page's worth. With fewer, the drawn
 * part ends inside the window and the list takes that for its end, asking for every page at once.
 */
const INITIAL_ITEMS = 24;
/** After a filter change the first row comes to rest this far below the top. */
const FIRST_ROW_OFFSET = 60;

/** "1 MISSED SHIFT", "3 MISSED SHIFTS". */
export function missedShiftsText(noShows: number): string {
  // Only exactly 1 takes the singular, so 0 would read as plural. The noun is upper-cased here,
  // before it goes into the translated sentence; the sentence itself is used as the translation
  // gives it.
  const shift = (noShows === 1 ? i18n.t('payments.shift') : i18n.t('payments.shifts')).toUpperCase();
  return i18n.t('payments.shiftsMissed', { noShows, shift });
}

/**
 * Both undefined and an object with no keys count as empty, so {} still triggers a fetch while {
 * id: 1 } does not.
 */
const isEmptyRecord = (value: object | undefined) => !value || Object.keys(value).length === 0;

/**
 * The path is drawn on a 24 by 24 grid and the viewBox scales it about nine times to 217. Width
 * and height must stay equal to fill the box without empty margins.
 */
function Wallet() {
  return (
    <Svg width={217} height={217} viewBox="0 0 24 24" testID="paymentHistory.wallet">
      <Path d={mdiWalletOutline} fill={themeColors.interface.grey7} />
    </Svg>
  );
}

/** The worker's earnings: the week's chart and totals, then the payment history by day. */
export const PaymentHistory = observer(function PaymentHistory({ navigation }: PaymentHistoryProps) {
  const { store } = useStores();
  const { users, paymentTransactions, paymentAccounts, assignments } = store;
  const user = users.user;
  // An absent flag becomes false. This one value picks the section builder, the total that is
  // printed and whether scrolling asks for more pages, so the three stay in step within a render.
  const w2 = Boolean(user.w2PayoutsEnabled);
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  // Stays 0 until a W2 load brings a numeric balance; for other workers it is neither set nor
  // shown.
  const [currentDepositBalance, setCurrentDepositBalance] = useState(0);
  const [payFilterModalVisible, setPayFilterModalVisible] = useState(false);
  const listRef = useRef<SectionList<PaymentHistoryEntry, PaymentHistorySection>>(null);
  // The funnel shows once a load has found entries; the flag is the screen's, not its address's.
  const [hasEntries, setHasEntries] = useState(false);
  // A ref rather than state, because load reads it after its awaits and needs the value of that
  // moment, not the one captured when it started.
  const mounted = useRef(true);

  // Runs missed shifts first, then the payment account, then the requests for the worker's kind. A
  // failure in any step is absorbed, so the later steps still run and the promise doesn't reject
  // for a failed request; callers can therefore discard it with void.
  const load = useCallback(async () => {
    setLoading(true);
    const worker = users.user;
    try {
      await assignments.loadNoShowAssignments(worker.uuid ?? '');
    } catch {
      setLoading(false);
    }
    // An account that is already selected is kept, so a pull to refresh doesn't fetch it again.
    if (isEmptyRecord(paymentAccounts.selected)) {
      try {
        await paymentAccounts.loadPaymentAccount();
      } catch {
        setLoading(false);
      }
    }
    if (worker.w2PayoutsEnabled) {
      // allSettled waits for both requests and keeps one failure from discarding the other's
      // result. Only the deposit result is read here.
      const [deposits] = await Promise.allSettled([
        paymentTransactions.fetchTotalDepositData(),
        assignments.getTotalCompleteAssignments(),
      ]);
      const balance = deposits.status === 'fulfilled' && deposits.value ? deposits.value.balance : undefined;
      // The typeof test lets a balance of 0 through, which a truthiness test would drop. When the
      // request fails or has no balance, the previous figure stays on screen.
      if (mounted.current && typeof balance === 'number') setCurrentDepositBalance(balance);
    } else {
      // The backend answers the week a date falls in; its Sunday is that week's first date either way.
      const weekStart = dayjs(getCurrentDate()).startOf('week').toDate();
      // The four requests run side by side, and none of their results is used directly: the render
      // reads what the store holds afterwards. With Promise.all, a single rejection would skip the
      // lines below and leave the spinner up.
      await Promise.allSettled([
        paymentTransactions.fetchTotalEarnings(),
        paymentTransactions.loadTransactionHistory(true),
        paymentTransactions.loadWeeklyEarnings(weekStart),
        paymentTransactions.getLastCompletedShift(),
      ]);
    }
    if (!mounted.current) return;
    // Set only at the end of a load, so a filter that empties the list doesn't by itself take away
    // the button needed to undo that filter.
    setHasEntries(paymentTransactions.transactions.length > 0);
    setLoading(false);
  }, [assignments, paymentAccounts, paymentTransactions, users]);

  // The sequence runs once per visit; a pull runs it again.
  const openVisit = useLatestCallback(() => {
    // Set again on every opening, since the cleanup turns it off. If the effect ran a second time
    // on the same instance without this, load would drop its results and never lower the spinner.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
      // The next visit starts unfiltered.
      void paymentTransactions.clearTransactionFilters().catch(() => undefined);
    };
  });
  useEffect(() => openVisit(), [openVisit]);

  useLayoutEffect(() => {
    // A layout effect applies the option before the screen is painted. Passing undefined removes a
    // button set earlier.
    navigation.setOptions({
      headerRight: hasEntries
        ? () => <FilterButton onPress={() => setPayFilterModalVisible(true)} />
        : undefined,
    });
  }, [hasEntries, navigation]);
  usePullToRefresh(listRef, () => void load());

  // The last argument tells buildSections whether more pages remain: page 1 of 3 gives true, page
  // 3 of 3 gives false. W2 sections are built from the store's list alone, without missed shifts
  // or paging.
  const sections = w2
    ? buildW2Sections(paymentTransactions.list)
    : buildSections(
        paymentTransactions.transactions,
        assignments.noShowAssignments,
        paymentTransactions.pagination.current < paymentTransactions.pagination.pages,
      );
  // Refreshed after every render so that scrollToFirstRow sees the present count even when the
  // modal calls a copy of it made before the filters changed the list.
  const sectionCount = useRef(0);
  useEffect(() => {
    sectionCount.current = sections.length;
  });

  // The first listed entry decides the symbol, then the user's default currency, then 'usd'. The
  // same symbol goes on the balance banner and into the list header.
  const currencySymbol = getCurrencySymbol(
    paymentTransactions.list[0]?.currency ?? user.localeInfo?.defaultCurrency ?? 'usd',
  );
  // Sums of amounts carry floating-point noise; a balance is printed to the cent.
  const totalEarningsText = w2
    ? String(roundToCent(currentDepositBalance))
    : (paymentTransactions.totalEarnings ?? 0).toFixed(2);
  const availableBalance = paymentAccounts.availableBalance;

  const scrollToFirstRow = () => {
    // With no sections there is no index 0 to scroll to, as when the filters match nothing.
    if (sectionCount.current === 0) return;
    try {
      listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: FIRST_ROW_OFFSET });
    } catch {
      // A list not laid out yet has nowhere to scroll to.
    }
  };

  const loadMore = () => {
    // The list can report its end again while a page is still on its way; the loading test keeps
    // that from starting a second request. W2 lists are not paged from here.
    if (w2 || paymentTransactions.loading) return;
    void paymentTransactions.loadMoreTransactions().catch(() => undefined);
  };

  // In a browser window wider than PHONE_MAX_WIDTH the chart stops at that width; elsewhere it
  // takes the full window width.
  const chartWidth = Platform.OS === 'web' ? Math.min(width, PHONE_MAX_WIDTH) : width;

  // The earnings header appears only with at least one section, so it and the empty view don't
  // show together. The empty view also waits while the store is loading, which avoids announcing
  // no payments before the answer is in. A section without missed shifts, whether undefined or 0,
  // gets no footer. Entries lacking a uuid are keyed by their index.
  return (
    <View style={styles.screen} testID="paymentHistory.screen">
      {availableBalance > 0 ? (
        <InfoBanner
          text={i18n.t('payments.availableBalance', {
            availableBalance: `${currencySymbol}${roundToCent(availableBalance)}`,
          })}
          testID="paymentHistory.availableBalance"
        />
      ) : null}
      <SectionList<PaymentHistoryEntry, PaymentHistorySection>
        ref={listRef}
        sections={sections}
        keyExtractor={(item, index) => item.uuid ?? String(index)}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load()} />}
        onEndReached={loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        initialNumToRender={INITIAL_ITEMS}
        onScrollToIndexFailed={() => undefined}
        ListHeaderComponent={
          sections.length > 0 ? (
            <PaymentHistoryHeader
              currencySymbol={currencySymbol}
              weeklyEarnings={paymentTransactions.weeklyEarnings}
              weeklyEarningsTotal={paymentTransactions.weeklyEarningsTotal}
              totalEarningsText={totalEarningsText}
              showReviewBanner={paymentTransactions.show24HourBanner}
              width={chartWidth}
            />
          ) : null
        }
        ListEmptyComponent={
          paymentTransactions.loading ? null : (
            <EmptyHistory
              country={user.localeInfo?.country}
              accountNeeded={paymentAccounts.accountNeeded}
              onSetUp={() => navigation.navigate('StripeAccount')}
              onLookForShifts={() => navigation.popTo('Home')}
            />
          )
        }
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        renderSectionFooter={({ section }) =>
          section.noShows && section.noShows >= 1 ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.footer}
              onPress={() => navigation.navigate('NoShowHistory')}
              testID="paymentHistory.missedShifts"
            >
              <Icon name="info" fill={themeColors.supportive.red1} width={14} height={14} />
              <Text style={styles.footerText}>{missedShiftsText(section.noShows)}</Text>
            </TouchableOpacity>
          ) : null
        }
        renderItem={({ item }) => (
          <PaymentHistoryRow
            transaction={item}
            onPress={() => navigation.navigate('PaymentDetails', { transaction: item, uuid: item.uuid })}
          />
        )}
        testID="paymentHistory.list"
      />
      <PaymentFilterModal
        visible={payFilterModalVisible}
        onRequestClose={() => setPayFilterModalVisible(false)}
        onApplyFilters={scrollToFirstRow}
        loading={paymentAccounts.loading}
      />
      <SpinnerOverlay visible={loading} testID="paymentHistory.loading" />
    </View>
  );
});

/**
 * sectionTotalText may give undefined, and then the date stands alone in the row.
 */
function SectionHeader({ section }: { section: PaymentHistorySection }) {
  const total = sectionTotalText(section);
  return (
    <View style={styles.sectionHeader} testID="paymentHistory.sectionHeader">
      <Text style={styles.sectionDate}>{section.title.date}</Text>
      {total !== undefined ? <Text style={styles.sectionTotal}>{total}</Text> : null}
    </View>
  );
}

/**
 * The two callbacks are alternatives: accountNeeded decides which one the single button calls.
 */
interface EmptyHistoryProps {
  country?: string;
  accountNeeded: boolean;
  onSetUp: () => void;
  onLookForShifts: () => void;
}

/**
 * With accountNeeded, the text, button label and action all concern setting up the account;
 * otherwise all three point to finding shifts. The three conditions must change together, or the
 * button would do something other than what it says.
 */
function EmptyHistory({ country, accountNeeded, onSetUp, onLookForShifts }: EmptyHistoryProps) {
  // The comparison ignores case, so 'IN' and 'in' both leave just the title and the wallet
  // picture. A missing country counts as offered and keeps the button.
  const paymentsOffered = (country ?? '').toLowerCase() !== 'in';
  return (
    <View style={styles.empty} testID="paymentHistory.empty">
      <Text style={styles.emptyTitle}>{i18n.t('payments.noPayments')}</Text>
      <Wallet />
      {paymentsOffered ? (
        <>
          <Text style={styles.emptyText}>
            {accountNeeded ? i18n.t('payments.setupAccount') : i18n.t('payments.signupAvailableShifts')}
          </Text>
          <Button
            primary
            secondary={false}
            text={accountNeeded ? i18n.t('payments.paymentAccountSetup') : i18n.t('payments.lookForShifts')}
            onPress={accountNeeded ? onSetUp : onLookForShifts}
            style={styles.emptyButton}
            testID="paymentHistory.emptyButton"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * In sectionHeader, space-between pushes the total to the far edge and leaves the date at the
 * start when there is no total. emptyButton needs its own stretch because the empty container
 * centres its children, which would otherwise shrink the button to its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  sectionDate: { fontSize: 14, fontWeight: '600', color: themeColors.interface.grey2 },
  sectionTotal: { fontSize: 14, fontWeight: '600', color: themeColors.brand.black },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: themeColors.common.white,
  },
  footerText: { marginLeft: 6, fontSize: 12, fontWeight: '600', color: themeColors.supportive.red1 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  emptyTitle: { fontSize: 17, fontWeight: '600', color: themeColors.brand.black, textAlign: 'center' },
  emptyText: { marginTop: 8, fontSize: 14, color: themeColors.interface.grey3, textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 20 },
});

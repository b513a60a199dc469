/*
 * Draws one payment in full, starting from the row passed in the route or, when only an id came,
 * from a lookup in the payment store followed by a fetch. useAddressedRecord joins these sources
 * and answers with a status; until that status is 'ready' the screen draws RecordPending instead.
 * After that, one context of account, translator, transaction and user feeds the helpers, and
 * their results fill the summary card and decide whether the breakdown, shifts, timeline and help
 * button appear.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { RecordPending } from '../../components/RecordPending';
import { useAddressedRecord } from '../../components/useAddressedRecord';
import { i18n } from '../../i18n';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { PayBreakdown, PaymentNotes, PaymentStatusTimeline, ShiftsWorkedList } from './PaymentDetailsParts';
import { breakdownTotal, helpAvailable, paymentNoteOf, startTimeOf } from './paymentDetailsUtils';
import {
  formatDate,
  getAccountDetails,
  getPaymentDetails,
  getPaymentHelpDetails,
  getWorkDetails,
  workDataOf,
  type PaymentHistoryEntry,
} from './paymentHistoryUtils';
import { historyEntryOf } from './paymentHistorySections';
import { PaymentSummaryCard } from './PaymentSummaryCard';
import { translate } from './translate';

export interface PaymentDetailsProps {
  navigation: StackNavigationProp<ParamListBase>;
  /** The row as the history handed it, and its id: all the address keeps, so a reload reads it again. */
  route: { params?: { transaction?: PaymentHistoryEntry; uuid?: string } };
}

/**
 * Undefined and an object without own keys count alike, so a route param of {} is handled as if no
 * row had been passed.
 */
const isEmpty = (value: object | undefined): boolean => !value || Object.keys(value).length === 0;

/** One payment of the history in full: the work, the breakdown, the shifts it covers and where it stands. */
export const PaymentDetails = observer(function PaymentDetails({ navigation, route }: PaymentDetailsProps) {
  const { store } = useStores();
  const given = route.params?.transaction;
  // The declared type is not relied on at run time: a string or an empty object in place of the
  // row leaves this undefined, and the record has to be found by its id.
  const handed = given && typeof given === 'object' && !isEmpty(given) ? given : undefined;
  // The uuid param wins over the row's own uuid. With neither, the hook gets an undefined id.
  const id = typeof route.params?.uuid === 'string' ? route.params.uuid : handed?.uuid;
  const found = useAddressedRecord<PaymentHistoryEntry>(
    handed,
    id,
    (uuid) => historyEntryOf(store.paymentTransactions.transactions as PaymentHistoryEntry[], uuid),
    async (uuid) => {
      // The fetch answers with one entry, but its result is only the second choice below.
      const fetched = (await store.paymentTransactions.getHistoryEntry(uuid)) as
        | PaymentHistoryEntry
        | undefined;
      // The store's list is searched again after the await, because it may have changed meanwhile;
      // its entry is preferred, and the fetched one is used only when the list has none.
      return historyEntryOf(store.paymentTransactions.transactions as PaymentHistoryEntry[], uuid) ?? fetched;
    },
  );
  const user = store.users.user;
  const account = store.paymentAccounts.selected;
  // Both hooks are called above this return, so their order stays the same while the record goes
  // from pending to ready. Waiting and failing share one component, told apart by its failed prop.
  if (found.status !== 'ready') {
    return (
      <RecordPending
        failed={found.status === 'failed'}
        message={i18n.t('payments.detailsLoadFailed')}
        testID="paymentDetails.screen"
      />
    );
  }
  const transaction = found.record;

  // Work and status are derived from this same context, so both describe the same transaction and
  // account.
  const context = { account, t: translate, transaction, user };
  const work = getWorkDetails(context);
  const status = getPaymentDetails(context);
  // Decides two things at once: whether the summary card gets a working help handler or an empty
  // one, and whether the help button is drawn.
  const help = helpAvailable(transaction);
  const openHelp = () => {
    getPaymentHelpDetails({ account, navigation, supportTopic: 'payments', transaction });
  };
  // A payment without a list is handled like one with no shifts: the summary card shows its
  // divider and the shifts card is left out.
  const shiftList = transaction.shiftList ?? [];
  // The status is compared as translated text, so both sides must come from the same translation.
  // If one side's wording changed alone, this would be false and a rejected payment would get a
  // timeline.
  const rejected = status.paymentStatus === translate('payments.rejected');

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="paymentDetails.screen">
      <PaymentSummaryCard
        header={work.header ?? ''}
        subheader={work.subheader ?? ''}
        companyLogo={work.companyLogo}
        currency={work.currencySymbol}
        date={work.workCompletionDate ?? ''}
        address={work.assignmentLocation ?? ''}
        workType={work.payDataType ?? ''}
        paymentStatus={status.paymentStatus ?? ''}
        shiftStartTime={startTimeOf(transaction)}
        showDivider={shiftList.length === 0}
        getPaymentHelpDetails={help ? openHelp : () => undefined}
      />
      {status.isSubmitted ? (
        <>
          <PayBreakdown
            payDataType={work.payDataType ?? ''}
            currencySymbol={work.currencySymbol}
            rate={work.rate}
            bonus={work.bonus}
            duration={work.duration}
            useFlatRatePay={Boolean(workDataOf(transaction).useFlatRatePay)}
            totalPayAmount={breakdownTotal(transaction)}
          />
          <PaymentNotes description={paymentNoteOf(transaction)} />
        </>
      ) : null}
      {shiftList.length > 0 ? <ShiftsWorkedList shiftList={shiftList} /> : null}
      {rejected ? null : (
        <PaymentStatusTimeline
          isPaid={status.isPaid}
          paymentAccount={getAccountDetails({ account, transaction })}
          paymentArrivalDate={formatDate(status.paymentArrivalDate)}
          paymentSubmitDate={status.paymentSubmitDate}
          workCompletionDate={work.workCompletionDate}
        />
      )}
      {help ? (
        <Button
          primary
          secondary={false}
          text={i18n.t('payments.paymentHelp')}
          onPress={openHelp}
          style={styles.help}
          testID="paymentDetails.help"
        />
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  content: { padding: 16, paddingBottom: 32 },
  help: { marginTop: 20, alignSelf: 'stretch' },
});

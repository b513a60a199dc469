/*
 * Works out what a finished shift should pay and lets the worker confirm or dispute it.
 * `reviewFigures` turns the assignment from the route params into display values without touching
 * any state, and the component renders them next to the shift's card. Confirming only navigates
 * back to Home. Disputing hands a ticket to the help desk, then writes a timestamp to the
 * assignment and swaps the action buttons for a thank-you with a way home. Both actions ask
 * through an alert first.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import { Button } from '../../components/Button';
import { WorkDetailsCard, type WorkDetailsCardProps } from '../../components/shift/WorkDetailsCard';
import { calculateBonusAmount, type Assignment, type Shift } from '../../records/assignment';
import { getExpectedPaymentCustomCopy, type Company } from '../../records/company';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { getCurrentDate } from '../../lib/dates';
import { formatThingLocation, type LocatedThing } from '../../services/geo';
import { HelpDesk, shiftReviewTicketFields } from '../../services/helpDesk';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';

/**
 * Both are optional. Without an assignment the screen offers just the way home; without a company
 * the heading's name is empty and the ticket gets no company uuid.
 */
export interface ShiftReviewParams {
  /** The assignment as the check-out left it. */
  assignment?: Assignment & { payment?: { baseRate?: number; bonusAmount?: number } };
  company?: Company;
}

/** What the review shows of the pay, worked out from the checked-out assignment. */
export interface ReviewFigures {
  /**
   * The check-in time, or the assignment's start when there is none. `workedTo` does the same with
   * check-out and end.
   */
  workedFrom: string | undefined;
  workedTo: string | undefined;
  /** The hours between the two, with two decimals. */
  hours: string;
  /** The agreed hourly rate, when the payment carries a non-zero one. */
  baseRate: number | undefined;
  /** Paid per shift and no hourly rate agreed. */
  flatOnly: boolean;
  /**
   * The shift's pay, kept only if it is stored as a number; a numeric string counts as missing.
   */
  pay: number | undefined;
  /**
   * Shift and assignment bonus taken together: 4 on the shift and 6 on the assignment give 10.
   */
  bonus: number;
  /** The expected payment as shown after "$"; undefined when there is nothing to reckon it from. */
  expected: string | undefined;
  /** The sum that gives it, shown before the amount; empty when there is none. */
  sum: string;
}

/**
 * There are three outcomes: an hourly rate gives hours times rate, a flat-rate shift gives its
 * pay, and anything else leaves `expected` undefined and `sum` empty. For 9:00 to 16:20 at 15, the
 * exact 7.3333 hours become "7.33" and the result is "109.95", where unrounded hours would have
 * given 110.00.
 */
export function reviewFigures(assignment: NonNullable<ShiftReviewParams['assignment']>): ReviewFigures {
  // The shift as embedded in the assignment. When it is missing, the empty object makes the
  // shift's fields read as undefined instead of throwing.
  const shift = (assignment.data ?? {}) as Shift;
  const workedFrom = assignment.checkIn?.timestamp ?? assignment.start;
  const workedTo = assignment.checkOut?.timestamp ?? assignment.end;
  // The `true` asks for a fractional difference; without it 7.5 hours would be cut to 7. If either
  // end is missing, the hours are 0.
  const exact = workedFrom && workedTo ? dayjs(workedTo).diff(dayjs(workedFrom), 'hour', true) : 0;
  const hours = exact.toFixed(2);
  // `Number` also accepts a rate stored as a string. Zero and anything that is not a finite number
  // count as no hourly rate, which leaves the flat-rate case open.
  const rate = Number(assignment.payment?.baseRate ?? 0);
  const baseRate = Number.isFinite(rate) && rate !== 0 ? rate : undefined;
  // An agreed hourly rate wins over the shift's flat-rate flag, so the two cases below cannot both
  // apply.
  const flatOnly = shift.useFlatRatePay === true && baseRate === undefined;
  const pay = typeof shift.pay === 'number' ? shift.pay : undefined;
  const bonus = calculateBonusAmount(assignment, shift);

  // The hours are rounded before they are multiplied, as the worker reads them.
  let base: string | undefined;
  // The hourly result keeps two decimals, as in "112.50", while flat pay is shown as the number
  // prints, as in "120".
  if (baseRate !== undefined) base = (Number(hours) * baseRate).toFixed(2);
  else if (flatOnly && pay !== undefined) base = String(pay);

  // Without a bonus the text of `base` is kept unchanged. With one it goes through a number, which
  // drops trailing zeros: 112.50 plus 10 reads "122.5".
  let expected = base;
  // Rounded to cents first so that a sum such as 112.35 + 10.1 does not read 122.44999999999999.
  if (base !== undefined && bonus !== 0) expected = String(Number((Number(base) + bonus).toFixed(2)));

  // The leading space separates the sum from the label before it, and the closing "=" leads into
  // the amount. Flat pay without a bonus has nothing to add up, so the sum stays empty and the
  // amount stands alone.
  let sum = '';
  if (baseRate !== undefined) {
    sum = bonus === 0 ? ` ${hours}hr x $${baseRate} =` : ` ${hours}hr x $${baseRate} + $${bonus} =`;
  } else if (flatOnly && bonus !== 0 && pay !== undefined) {
    sum = ` $${pay} + $${bonus} =`;
  }
  return { workedFrom, workedTo, hours, baseRate, flatOnly, pay, bonus, expected, sum };
}

/**
 * Right after a paid shift's check-out: the shift, its times and what it should pay, confirmed or
 * disputed by the worker. A dispute files a help-desk ticket and stamps the assignment.
 */
export const ShiftReview = observer(function ShiftReview({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { t } = useTranslation();
  const { store } = useStores();
  // The route is typed loosely, so this cast is an assumption about what the caller passed and is
  // not checked at run time. The fallback covers opening the screen with no params.
  const { assignment, company } = (route.params ?? {}) as ShiftReviewParams;
  // Turns false once a dispute has run its course, whether or not the stamp was saved. Confirming
  // leaves it alone, since that leaves the screen.
  const [showActionButtons, setShowActionButtons] = useState(true);
  // Disables both buttons, but only from the next render on; `filed` covers the time before that.
  const [filing, setFiling] = useState(false);
  // A second press while the first dispute is being filed must not file another.
  const filed = useRef(false);
  // Back to the Home under the review, not a second Home on top of it.
  const goHome = () => navigation.dispatch(StackActions.popTo('Home'));

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. Past it, the assignment is known to exist.
  if (!assignment) {
    return (
      <View style={[styles.screen, styles.empty]} testID="shiftReview.screen">
        <Button text={t('work.returnHome')} primary secondary={false} onPress={goHome} />
      </View>
    );
  }

  // The same embedded shift that `reviewFigures` reads, typed more widely because it is spread
  // into the card and the location formatter.
  const shift = (assignment.data ?? {}) as Shift & LocatedThing & Record<string, unknown>;
  const figures = reviewFigures(assignment);
  // When set, it replaces the sum and the amount in the expected-payment row. The rate and bonus
  // rows are still shown.
  const customCopy = getExpectedPaymentCustomCopy(company);
  const w2 = store.paymentAccounts.selected.w2payoutsEnabled === true;
  // An empty coordinates list counts as no location, so the card can fall back to the location of
  // the assignment's company.
  const snapshotLoc = shift.loc?.coordinates?.length ? shift.loc : undefined;
  // `company` may be a plain uuid, as in the tests. Reading `loc` from a string gives undefined,
  // so only a populated company supplies a location.
  const assignmentCompany = assignment.company as { loc?: { coordinates?: number[] } } | undefined;

  // Runs from the alert's button, in a fixed order: block repeats, hand over the ticket, save the
  // stamp, then show the thanks.
  const openZendeskSupport = async () => {
    if (filed.current) return;
    // Set before the first `await`, so a second press of the same alert button returns early.
    // State would not do here, because that button's handler still holds the values of the render
    // that opened the alert. It is not reset, so one mounted screen files at most one dispute.
    filed.current = true;
    setFiling(true);
    const fields = shiftReviewTicketFields({
      worker: store.users.user,
      assignmentUuid: assignment.uuid,
      company: company?.uuid,
    });
    // The help desk opens its own ticket screen and reports its own failures.
    void HelpDesk.createSupportTicket(fields);
    try {
      // The dotted key addresses the one field inside `paymentInfo`, so the rest of that object is
      // not sent along.
      await store.assignments.update(assignment.uuid, {
        'paymentInfo.disputedAt': getCurrentDate().toISOString(),
      });
    } catch (error) {
      // Reported but not thrown again: the ticket has already been handed over, so the worker
      // still gets the thanks although the assignment carries no stamp.
      crashReporter.captureException(error);
    }
    setShowActionButtons(false);
    setFiling(false);
  };

  // "No" needs no handler, and "Yes" only goes home. Nothing is saved to mark the shift as
  // confirmed.
  const confirm = () =>
    alert(t('work.confirmDetailsAndPayment'), undefined, [
      { text: t('common.no') },
      { text: t('common.yes'), onPress: goHome },
    ]);

  // Only asks; the filing starts with the alert's own button. `void` marks the promise as
  // deliberately not awaited.
  const dispute = () =>
    alert(t('work.fileDispute'), t('work.canIncreaseTimeToGetPaid'), [
      { text: t('work.dispute'), onPress: () => void openZendeskSupport() },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  // In the card, the shift's fields are spread first so that the props after them win: start, end
  // and status come from the assignment, and the bonus is the combined one. The rate row appears
  // for an hourly rate or a flat-rate shift and is left out when neither applies.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="shiftReview.screen">
      <View style={styles.titleBlock}>
        <Text style={styles.heading}>
          {t('work.congratsCompletingShiftFor', { companyName: company?.name ?? '' })}
        </Text>
        <Text style={styles.subheading}>{t('work.verifyBelowInformation')}</Text>
      </View>
      <View style={styles.body}>
        <WorkDetailsCard
          {...(shift as Partial<WorkDetailsCardProps>)}
          title={String(shift.title ?? '')}
          address={company?.address as never}
          addressString={formatThingLocation({ ...shift, company }) ?? ''}
          bonus={figures.bonus}
          companyBanner={company?.images?.banner}
          companyLogo={company?.images?.logo ?? company?.images?.avatar}
          companyName={company?.name}
          start={assignment.start}
          end={assignment.end}
          loc={snapshotLoc ?? assignmentCompany?.loc}
          remote={shift.isRemote === true}
          status={assignment.status}
          styleLeftColumn={false}
          workType="shift"
        />
        <View style={styles.line} />
        <Text style={styles.row} testID="shiftReview.checkIn">
          {`CheckIn: ${dayjs(figures.workedFrom).format('h:mm a')}`}
        </Text>
        <Text style={styles.row} testID="shiftReview.checkOut">
          {`CheckOut: ${dayjs(figures.workedTo).format('h:mm a')}`}
        </Text>
        <Text style={styles.row} testID="shiftReview.hours">
          {`${t('work.totalHoursWorked')}: ${figures.hours}`}
        </Text>
        {figures.baseRate !== undefined ? (
          <Text style={styles.row} testID="shiftReview.rate">
            {`${t('work.rate')}: $${figures.baseRate} ${t('work.perHour')}`}
          </Text>
        ) : figures.flatOnly ? (
          <Text style={styles.row} testID="shiftReview.rate">
            {`${t('work.rate')}: $${figures.pay ?? 0} ${t('work.perShift')}`}
          </Text>
        ) : null}
        {figures.bonus !== 0 ? (
          <Text style={styles.row} testID="shiftReview.bonus">
            {`${t('work.bonus')}: $${figures.bonus}`}
          </Text>
        ) : null}
        <Text style={styles.row} testID="shiftReview.expected">
          <Text style={styles.bold}>{t('work.expectedPayment')}</Text>
          {customCopy ? (
            ` ${customCopy}`
          ) : (
            <>
              {figures.sum}
              {figures.expected !== undefined ? (
                <Text style={styles.amount} testID="shiftReview.amount">{` $${figures.expected}`}</Text>
              ) : null}
            </>
          )}
        </Text>
        {w2 ? (
          <Text style={styles.note} testID="shiftReview.w2">
            {t('work.paymentsMayBeAdjusted')}
          </Text>
        ) : null}
        <View style={styles.line} />
        {showActionButtons ? (
          <View style={styles.buttons}>
            <Button
              text={t('work.confirm')}
              primary
              secondary={false}
              disabled={filing}
              onPress={confirm}
              testID="shiftReview.confirm"
            />
            <Button
              text={t('work.dispute')}
              primary={false}
              secondary
              disabled={filing}
              onPress={dispute}
              testID="shiftReview.dispute"
            />
          </View>
        ) : (
          <View style={styles.buttons}>
            <Text style={styles.thanks} testID="shiftReview.thanks">
              {t('work.willHearBackShortly')}
            </Text>
            <Button
              text={t('work.returnHome')}
              primary
              secondary={false}
              onPress={goHome}
              testID="shiftReview.returnHome"
            />
          </View>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * `bold` and `amount` set no font size because they style text nested inside a `row`, from which
 * they inherit it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  empty: { justifyContent: 'center', padding: 20 },
  content: { paddingBottom: 32 },
  titleBlock: { backgroundColor: themeColors.brand.darkBlue9, paddingHorizontal: 20, paddingVertical: 24 },
  heading: { color: themeColors.common.white, fontSize: 18, fontWeight: '700' },
  subheading: { color: themeColors.common.white, fontSize: 14, marginTop: 6 },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColors.interface.silver3,
    marginVertical: 14,
  },
  row: { fontSize: 15, color: themeColors.brand.black, marginBottom: 6 },
  bold: { fontWeight: '700' },
  amount: { fontWeight: '700', color: themeColors.states.success9 },
  note: { fontSize: 13, color: themeColors.interface.grey3, marginTop: 4 },
  buttons: { gap: 12 },
  thanks: { textAlign: 'center', fontSize: 15, color: themeColors.brand.black },
});

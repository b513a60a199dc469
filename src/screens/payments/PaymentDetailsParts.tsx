/*
 * Draws the cards that sit below a payment's summary: pay cells over a total, a foldable note, the
 * shifts covered, and a timeline with the account paid into. The components leave the reasoning to
 * paymentDetailsUtils, which turns their props into cells, steps and lines of text, and only lay
 * out what comes back. PaymentNotes is the one that keeps state. The timeline takes its dates as
 * finished text and reads the current date on each render, so its result depends on when it is
 * drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';
import { i18n } from '../../i18n';
import { getCurrentDate } from '../../lib/dates';
import { themeColors } from '../../theme/palette';
import {
  accountLine,
  breakdownCells,
  breakdownTotalText,
  cardBrandOf,
  shiftTimes,
  timelineSteps,
  type BreakdownInput,
  type CardBrand,
} from './paymentDetailsUtils';
import type { AccountDetails, PaymentWorkData } from './paymentHistoryUtils';
import { translate } from './translate';

/** The work's cells (rate, hours, bonus) over the total bar. */
export function PayBreakdown(props: BreakdownInput) {
  // With no cells the row is left out and the total bar stands alone. Labels serve as React keys,
  // so two cells of one breakdown must not share a label. The divider goes on the left of each
  // cell after the first: three cells get two dividers.
  const cells = breakdownCells(props, translate);
  return (
    <View style={styles.card} testID="payBreakdown">
      {cells.length > 0 ? (
        <View style={styles.cells}>
          {cells.map((cell, index) => (
            <View
              key={cell.label}
              style={[styles.cell, index > 0 ? styles.cellDivider : null]}
              testID="payBreakdown.cell"
            >
              <Text style={styles.cellValue} numberOfLines={2} testID="payBreakdown.cellValue">
                {cell.value}
              </Text>
              <Text style={styles.cellLabel} testID="payBreakdown.cellLabel">
                {cell.label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.totalBar}>
        <Text style={styles.totalLabel} numberOfLines={2}>
          {i18n.t('payments.totalPaymentAmount')}
        </Text>
        <Text style={styles.totalValue} testID="payBreakdown.total">
          {breakdownTotalText(props)}
        </Text>
      </View>
    </View>
  );
}

/** The payment's note, open at first; it folds to one "Show Details" line. */
export function PaymentNotes({ description = '' }: { description?: string }) {
  // The fold state belongs to the mounted component: new text in description keeps it as it was,
  // while a remount opens the note again.
  const [expanded, setExpanded] = useState(true);
  // Has to stay below useState. The description can go from empty to filled between renders, and
  // React needs the same hooks in the same order each time. A missing description becomes ''
  // through the default and also draws nothing.
  if (description === '') return null;
  return (
    <View style={styles.card} testID="paymentNotes">
      {expanded ? (
        <Text style={styles.note} testID="paymentNotes.text">
          {description}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => setExpanded(!expanded)}
        testID="paymentNotes.toggle"
      >
        <Text style={styles.link}>
          {expanded ? i18n.t('payments.hideDetails') : i18n.t('payments.showDetails')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** The shifts one grouped payout covers. */
export function ShiftsWorkedList({ shiftList }: { shiftList: readonly PaymentWorkData[] }) {
  // A shift without an assignmentId falls back to its position as key, which holds as long as the
  // list is not reordered. The hairline is drawn above each shift but the first, so a single shift
  // has no line.
  return (
    <View style={styles.card} testID="shiftsWorked">
      <Text style={styles.cardTitle}>{i18n.t('payments.shiftsWorked')}</Text>
      {shiftList.map((shift, index) => (
        <View
          key={shift.assignmentId ?? String(index)}
          style={[styles.shift, index > 0 ? styles.hairline : null]}
          testID="shiftsWorked.shift"
        >
          <Text style={styles.shiftTitle}>{shift.title}</Text>
          <Text style={styles.shiftTimes}>{shiftTimes(shift)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Mastercard is the only brand tested for; whatever else CardBrand allows falls through to the
 * VISA drawing. A further brand needs its own branch before the last return.
 */
function BrandImage({ brand }: { brand: CardBrand }) {
  // The circles have radius 8 and centres at 12 and 20, so they span 4 to 20 and 12 to 28 and
  // overlap from 12 to 20. The second is drawn on top at 0.9 opacity, which lets a little of the
  // first show through.
  if (brand === 'mastercard') {
    return (
      <Svg width={32} height={20} viewBox="0 0 32 20" testID="paymentStatus.brand.mastercard">
        <Circle cx={12} cy={10} r={8} fill="#EB001B" />
        <Circle cx={20} cy={10} r={8} fill="#F79E1B" opacity={0.9} />
      </Svg>
    );
  }
  // The word is anchored by its middle at x 18, half of the 36 wide box, so it stays centred
  // whatever width the font gives it.
  return (
    <Svg width={36} height={20} viewBox="0 0 36 20" testID="paymentStatus.brand.visa">
      <Rect width={36} height={20} rx={3} fill={themeColors.common.white} />
      <SvgText
        x={18}
        y={15}
        fontSize={13}
        fontWeight="bold"
        fontStyle="italic"
        fill="#1A1F71"
        textAnchor="middle"
      >
        VISA
      </SvgText>
    </Svg>
  );
}

/**
 * Each prop is optional, and the component's defaults step in for undefined only: an empty string
 * as a date is passed on as it is and does not become 'N/A'.
 */
export interface PaymentStatusTimelineProps {
  workCompletionDate?: string;
  paymentSubmitDate?: string;
  paymentArrivalDate?: string;
  /**
   * Passed to timelineSteps with the dates, and also decides whether the account block is drawn;
   * for an unpaid payment the account is not shown even when it was given.
   */
  isPaid?: boolean;
  /**
   * Partial, with {} as the default, so the bank can be read below even when no account was
   * passed.
   */
  paymentAccount?: Partial<AccountDetails>;
}

/** The days the work was done, submitted and paid (or expected to be), and the account paid into. */
export function PaymentStatusTimeline({
  workCompletionDate = 'N/A',
  paymentSubmitDate = 'N/A',
  paymentArrivalDate = 'N/A',
  isPaid = false,
  paymentAccount = {},
}: PaymentStatusTimelineProps) {
  // The current date is handed in as an argument, so a test can fix the clock by mocking
  // getCurrentDate. Each step comes back with its key, label, date text and a future flag; the
  // flag picks the dashed ring over the solid one.
  const steps = timelineSteps(
    { workCompletionDate, paymentSubmitDate, paymentArrivalDate, isPaid },
    getCurrentDate(),
    translate,
  );
  // When this gives no brand, the account line stands alone without a card image.
  const brand = cardBrandOf(paymentAccount.bank);
  return (
    <View style={styles.card} testID="paymentStatus">
      <Text style={styles.cardTitle}>{i18n.t('payments.paymentStatus')}</Text>
      {steps.map((step, index) => (
        <View key={step.key} testID={`paymentStatus.step.${step.key}`}>
          {index > 0 ? <View style={styles.joint} /> : null}
          <View style={styles.step}>
            <View
              style={[styles.ring, step.future ? styles.dashed : null]}
              testID={step.future ? 'paymentStatus.ring.dashed' : 'paymentStatus.ring.solid'}
            />
            <Text style={styles.stepLabel} testID="paymentStatus.label">
              {step.label}
            </Text>
            <Text style={styles.stepDate} testID="paymentStatus.date">
              {step.date}
            </Text>
          </View>
        </View>
      ))}
      {isPaid ? (
        <View style={styles.account} testID="paymentStatus.account">
          <Text style={styles.accountTitle}>{i18n.t('payments.paymentAccount')}</Text>
          <View style={styles.accountLine}>
            <Text style={styles.accountText} testID="paymentStatus.accountLine">
              {accountLine(paymentAccount, translate)}
            </Text>
            {brand ? <BrandImage brand={brand} /> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Ring and joint are both sized from this. The joint is 2 wide and starts at 12 / 2 - 1 = 5, so it
 * covers 5 to 7 and its middle, 6, lies under the centre of the 12 wide ring. Keep the formula
 * when the size changes, or the line between the steps slips sideways.
 */
const RING = 12;

/**
 * The dashed, cellDivider and hairline entries hold only what differs and are laid over a base
 * style in an array, so they must come after it. Labels with flex 1 take the free width and push
 * the amount or date beside them to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: themeColors.common.white,
  },
  cardTitle: { marginBottom: 8, fontSize: 15, fontWeight: '700', color: themeColors.brand.black },
  cells: { flexDirection: 'row', marginBottom: 12 },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  cellDivider: { borderLeftWidth: 1, borderLeftColor: themeColors.interface.silver5 },
  cellValue: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black, textAlign: 'center' },
  cellLabel: { marginTop: 2, fontSize: 11, color: themeColors.interface.grey3, textAlign: 'center' },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    borderRadius: 6,
    backgroundColor: themeColors.interface.silver5,
  },
  totalLabel: { flex: 1, fontSize: 14, fontWeight: '600', color: themeColors.brand.black },
  totalValue: { marginLeft: 8, fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  note: { fontSize: 13, color: themeColors.brand.black },
  link: { marginTop: 6, fontSize: 13, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  shift: { paddingVertical: 8 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: themeColors.interface.grey3 },
  shiftTitle: { fontSize: 14, fontWeight: '600', color: themeColors.brand.black },
  shiftTimes: { marginTop: 2, fontSize: 12, color: themeColors.interface.grey3 },
  step: { flexDirection: 'row', alignItems: 'center' },
  joint: { marginLeft: RING / 2 - 1, width: 2, height: 14, backgroundColor: themeColors.interface.silver5 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: themeColors.brand.darkBluePrimary,
  },
  dashed: { borderStyle: 'dashed' },
  stepLabel: { marginLeft: 10, flex: 1, fontSize: 13, color: themeColors.brand.black },
  stepDate: { fontSize: 13, fontWeight: '600', color: themeColors.brand.black },
  account: { marginTop: 14 },
  accountTitle: { fontSize: 13, fontWeight: '600', color: themeColors.interface.grey3 },
  accountLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  accountText: { marginRight: 8, fontSize: 14, color: themeColors.brand.black },
});

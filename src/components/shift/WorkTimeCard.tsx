import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { paymentAccountAddress } from '../../services/termsUrls';
import { getHoursWorked, type CheckInOut, type TimecardEntry } from '../../records/assignment';
import { companyRecordOf, showsTimekeepingStats } from '../../records/company';
import { UUID_KELVORA } from '../../lib/constants';
import { HelpDesk, ZENDESK_FIELDS } from '../../services/helpDesk';
import { Icon, type IconProps } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

dayjs.extend(localizedFormat);

export interface TimeCardRowProps {
  timestamp?: string;
  icon: IconProps['name'];
  text: string;
  descText?: string;
  showVerticalLine?: boolean;
  testID?: string;
}

/** One event of the timeline: its time, its picture and what happened. */
export const TimeCardRow = memo(function TimeCardRow({
  timestamp,
  icon,
  text,
  descText,
  showVerticalLine = false,
  testID,
}: TimeCardRowProps) {
  return (
    <View style={[styles.row, showVerticalLine ? null : styles.lastRow]} testID={testID}>
      <Text style={styles.time} testID={testID ? `${testID}.time` : undefined}>
        {timestamp ? dayjs(timestamp).format('h:mm a') : ''}
      </Text>
      <View style={styles.iconColumn}>
        <View style={styles.iconFrame}>
          <Icon name={icon} width={20} height={20} fill={themeColors.brand.darkBluePrimary} />
        </View>
        {showVerticalLine ? <View style={styles.line} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{text}</Text>
        {descText ? <Text style={styles.desc}>{descText}</Text> : null}
      </View>
    </View>
  );
});

export interface WorkTimeCardProps {
  uuid?: string;
  status?: string;
  start?: string;
  end?: string;
  data?: { rate?: number; title?: string } | Record<string, unknown>;
  checkIn?: Partial<CheckInOut>;
  checkOut?: Partial<CheckInOut>;
  timecard?: TimecardEntry[];
  payment?: { baseRate?: number } | Record<string, unknown>;
  company?: unknown;
  openChat: (message?: string) => void;
  userObj: { uuid?: string; displayName?: string; email?: string; phoneNumber?: string };
  [field: string]: unknown;
}

interface TimelineItem {
  key: string;
  timestamp?: string;
  icon: IconProps['name'];
  text: string;
  descText?: string;
  testID: string;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** Check-in, each break's start and (once ended) its end, then check-out. */
function timeline(props: WorkTimeCardProps, t: Translate): TimelineItem[] {
  const items: TimelineItem[] = [];
  if (props.checkIn) {
    items.push({
      key: String(props.checkIn.timestamp),
      timestamp: props.checkIn.timestamp,
      icon: 'locationPin',
      text: t('components.workTimeCard.checkedIn'),
      testID: 'workTimeCard.checkedIn',
    });
  }
  (Array.isArray(props.timecard) ? props.timecard : []).forEach((entry, index) => {
    items.push({
      key: String(entry.in ?? index),
      timestamp: entry.in,
      icon: 'clock',
      text: t('components.workTimeCard.break', { duration: entry.expectedDuration }),
      descText: /^paid/i.test(String(entry.category ?? '')) ? t('common.paid') : t('common.unPaid'),
      testID: `workTimeCard.breakStart.${index}`,
    });
    if (entry.out) {
      items.push({
        key: String(entry.out),
        timestamp: entry.out,
        icon: 'clock',
        text: t('components.workTimeCard.endBreak'),
        descText: t('components.workTimeCard.duration', {
          duration: Math.trunc(dayjs(entry.out).diff(dayjs(entry.in), 'second') / 60),
        }),
        testID: `workTimeCard.breakEnd.${index}`,
      });
    }
  });
  if (props.checkOut) {
    items.push({
      key: String(props.checkOut.timestamp),
      timestamp: props.checkOut.timestamp,
      icon: 'checkedCircle',
      text: t('components.workTimeCard.checkedOut'),
      testID: 'workTimeCard.checkedOut',
    });
  }
  return items;
}

/** The figures of the card: hours and pre-tax pay, or "-" while the shift is not over. */
export function timeCardFigures(
  props: Pick<WorkTimeCardProps, 'checkIn' | 'checkOut' | 'end' | 'timecard' | 'status' | 'payment' | 'data'>,
): {
  hours: string;
  pay: number;
  final: boolean;
} {
  const hours = getHoursWorked({
    checkIn: props.checkIn,
    checkOut: props.checkOut,
    end: props.end,
    timecard: props.timecard,
  });
  const baseRate = (props.payment as { baseRate?: unknown } | undefined)?.baseRate;
  // A rate agreed for this assignment wins, also when it is 0.
  const rate =
    baseRate !== undefined && baseRate !== null
      ? baseRate
      : (props.data as { rate?: unknown } | undefined)?.rate;
  const pay = Number(rate) * Number(hours);
  const final =
    Boolean(props.checkIn?.timestamp && props.checkOut?.timestamp) ||
    /completed/i.test(String(props.status ?? ''));
  return { hours, pay: rate === undefined || rate === null ? Number.NaN : pay, final };
}

/** The time card of a checked-in shift: its figures, its timeline and a question to the manager. */
export const WorkTimeCard = observer(function WorkTimeCard(props: WorkTimeCardProps) {
  const { t } = useTranslation();
  const company = companyRecordOf(props.company);
  const { hours, pay, final } = timeCardFigures(props);
  const items = timeline(props, t);

  const messageManager = () => {
    const worker = props.userObj;
    if (company?.uuid === UUID_KELVORA) {
      void HelpDesk.createSupportTicket({
        [ZENDESK_FIELDS.name]: worker.displayName,
        [ZENDESK_FIELDS.additional]: props.uuid,
        [ZENDESK_FIELDS.company]: company.uuid,
        [ZENDESK_FIELDS.email]: worker.email,
        [ZENDESK_FIELDS.ticketCategory]: 'Time Card',
        [ZENDESK_FIELDS.paymentAccount]: paymentAccountAddress(worker.uuid ?? ''),
        [ZENDESK_FIELDS.phoneNumber]: worker.phoneNumber,
      });
      return;
    }
    props.openChat(
      t('components.workTimeCard.ticketMessage', {
        title: (props.data as { title?: string } | undefined)?.title,
        date1: dayjs(props.start).format('LLL'),
        date2: dayjs(props.end).format('LLL'),
      }),
    );
  };

  return (
    <View style={styles.card} testID="workTimeCard">
      {company && showsTimekeepingStats(company) ? (
        <View style={styles.header} testID="workTimeCard.stats">
          <View style={styles.stat}>
            <Text style={styles.statLabel}>{t('components.workTimeCard.hoursWorked')}</Text>
            <Text style={styles.statValue} testID="workTimeCard.hours">
              {final ? hours : '-'}
            </Text>
          </View>
          {pay > 0 ? (
            <>
              <View style={styles.statDivider} />
              <View style={styles.stat}>
                <Text style={styles.statLabel}>{t('components.workTimeCard.pretax')}</Text>
                <Text style={styles.statValue} testID="workTimeCard.pay">
                  {`$${final ? pay.toFixed(2) : '-'}`}
                </Text>
              </View>
            </>
          ) : null}
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      {items.map((item) => (
        <TimeCardRow
          key={item.key}
          timestamp={item.timestamp}
          icon={item.icon}
          text={item.text}
          descText={item.descText}
          showVerticalLine={item.testID !== 'workTimeCard.checkedOut'}
          testID={item.testID}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={messageManager}
        style={styles.messageButton}
        testID="workTimeCard.messageManager"
      >
        <Text style={styles.messageText}>{t('components.workTimeCard.messageManager')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingBottom: 24, backgroundColor: themeColors.common.white },
  header: { flexDirection: 'row', marginVertical: 16, justifyContent: 'center' },
  stat: { flex: 1, alignItems: 'center' },
  statLabel: { fontSize: 13, color: themeColors.interface.grey2 },
  statValue: { marginTop: 4, fontSize: 24, fontWeight: '700', color: themeColors.brand.black },
  statDivider: { width: 1, backgroundColor: themeColors.interface.silver3 },
  spacer: { height: 50 },
  row: { flexDirection: 'row', height: 80 },
  lastRow: { height: 40 },
  time: { width: 80, paddingRight: 8, textAlign: 'right', fontSize: 13, color: themeColors.interface.grey2 },
  iconColumn: { width: 40, alignItems: 'center' },
  iconFrame: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
  },
  line: { flex: 1, width: 2, backgroundColor: themeColors.interface.silver3 },
  texts: { flex: 1, paddingLeft: 8 },
  title: { fontSize: 15, fontWeight: '600', color: themeColors.brand.black },
  desc: { marginTop: 2, fontSize: 13, color: themeColors.interface.grey2 },
  messageButton: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    height: 44,
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary,
  },
  messageText: { fontSize: 15, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
});

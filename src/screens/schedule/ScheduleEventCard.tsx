/*
 * Draws one calendar row and, on the first row of a day, the day's heading and earnings above or
 * beside it. The calendar works out the day's total, the device's place and the row's position and
 * passes them in; the card derives the commute, the time column and the labels from the event.
 * Helpers in `scheduleUtils` decide the kind of row, and that choice settles the layout and
 * whether a press opens anything. The component keeps no state of its own, and a press goes out
 * through `navigation` or `openModal`.
 */
import dayjs from 'dayjs';
import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CompanyLogo, formatDistance, PayRow, WorkTypeRow } from '../../components/work';
import type { ScheduleEvent } from '../../stores/schedules';
import { distanceBetweenCoordinates } from '../../services/geo';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import {
  earningsKeyFor,
  isNoShowRow,
  isScheduleTypeRow,
  isSurveyRow,
  timeColumnOf,
  type TimeColumn,
} from './scheduleUtils';

/** The device's place, taken once for the whole calendar. */
export interface DevicePlace {
  /**
   * In degrees, by name; an event's `loc.coordinates` is a pair with longitude first, so the two
   * must not be mixed up.
   */
  latitude: number;
  longitude: number;
}

/**
 * The card is memoised and compares props by identity. A callback, `now` or `devicePlace` created
 * anew on each calendar render would redraw the rows even when nothing they show has changed.
 */
export interface ScheduleEventCardProps {
  event: ScheduleEvent | null | undefined;
  /**
   * The sum for the whole day, not for this event. Each row may receive it, but just the first one
   * shows it, and only above 0.
   */
  dailyEarnings: number;
  isFirstItem: boolean;
  /**
   * Has effect only together with `isFirstItem`; the card checks both before it draws the bar.
   */
  isCurrentDay: boolean;
  renderCurrentDay: () => ReactNode;
  navigation: { navigate: (name: string, params?: object) => void };
  footerComponent?: ReactElement | null;
  /**
   * When left out, a press on the photo banner does nothing.
   */
  openModal?: (event: ScheduleEvent) => void;
  /** Where the device is, or null while unknown; the commute of every row is measured from it. */
  devicePlace?: DevicePlace | null;
  /** The time the calendar was opened; the earnings wording compares the row's day with it. */
  now: Date;
}

/** Miles from the device to the event's place, or null when either is unknown. */
export function calcCommute(event: ScheduleEvent, place: DevicePlace | null | undefined): number | null {
  const coordinates = event.loc?.coordinates;
  // An unknown place or a short pair ends here, before the pair is taken apart.
  if (!place || !Array.isArray(coordinates) || coordinates.length < 2) return null;
  // The order is swapped on the way through: `[-97.7428, 30.2664]` becomes latitude 30.2664 and
  // longitude -97.7428, and the distance call below takes latitude first.
  const [longitude, latitude] = coordinates as [number, number];
  // `Number.isFinite` does not convert its argument, so a numeric string or `null` in the pair is
  // turned down as well as `NaN`.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return distanceBetweenCoordinates(place.latitude, place.longitude, latitude, longitude);
}

/**
 * The checks on `kind` narrow the type step by step, so `start`, `end` and `stacked` can be read
 * only after both early returns.
 */
function TimeColumnView({ column }: { column: TimeColumn }) {
  const { t } = useTranslation();
  if (column.kind === 'flexible') {
    return (
      <Text style={styles.time} testID="scheduleEventCard.time">
        {t('common.flexible').toUpperCase()}
      </Text>
    );
  }
  // An empty text keeps the column's element and test ID in place for rows that have no times to
  // show.
  if (column.kind === 'scheduleType') return <Text style={styles.time} testID="scheduleEventCard.time" />;
  // Stacked times use the default column direction; otherwise they share a line and wrap when the
  // narrow column runs out of room.
  return (
    <View style={column.stacked ? null : styles.timeRow} testID="scheduleEventCard.time">
      <Text style={styles.time}>{column.start}</Text>
      <Text style={styles.time}>{column.end}</Text>
    </View>
  );
}

/**
 * `position` has no known shape, so it is tested piece by piece. The truth test comes first
 * because `typeof null` is also `'object'`. An empty title is returned as it is and then skipped
 * by the card.
 */
const positionTitleOf = (position: unknown): string | undefined =>
  position && typeof position === 'object' && typeof (position as { title?: unknown }).title === 'string'
    ? (position as { title: string }).title
    : undefined;

/** One row of the Schedule calendar: a shift or a survey, with the day's heading on its first row. */
function ScheduleEventCardView({
  event,
  dailyEarnings,
  isFirstItem,
  isCurrentDay,
  renderCurrentDay,
  navigation,
  footerComponent,
  openModal,
  devicePlace,
  now,
}: ScheduleEventCardProps) {
  const { t } = useTranslation();
  // Stays above the early return: hooks must run in the same order on each render, even when
  // `event` goes from null to a value. The distance is worked out again only when the event or the
  // place is a different object.
  const distance = useMemo(() => (event ? calcCommute(event, devicePlace) : null), [event, devicePlace]);
  if (!event) return null;

  // A survey is dated by the day it is displayed on, other rows by their start. Without a date the
  // weekday and day number are left out.
  const rowDate = isSurveyRow(event) ? event.displayDate : event.startDate;
  const scheduleType = isScheduleTypeRow(event);
  const noShow = isNoShowRow(event);
  const photos = event.imageURLs ?? [];
  const positionTitle = positionTitleOf(event.position);
  // `||` lets a rate of 0 fall through to `pay`. If both are 0 or missing, the pay row is not
  // drawn.
  const payAmount = event.rate || event.pay;
  // A distance of exactly 0 is hidden like an unknown one, and remote work shows none however near
  // it is. The text element still renders, empty.
  const showDistance = distance !== null && distance !== 0 && !event.isRemote;
  const shownDistance = showDistance ? formatDistance(distance) : null;

  // Shifts and surveys go to different screens with the same parameters, the event's `id` being
  // passed as `uuid`. Any other work type falls through both branches and opens nothing.
  const open = () => {
    const params = { contentType: 'assignment', uuid: event.id };
    if (event.workType === 'shift') navigation.navigate('ShiftDetails', params);
    else if (event.workType === 'survey') navigation.navigate('SurveyDetails', params);
  };

  // From top to bottom: the today bar, the earnings, the card, then the footer. Only the card is
  // pressable as a whole, so a press on the earnings or the footer does not open the event. A
  // schedule-type row disables that press and leaves the nested banner as its one action. The
  // card's height is fixed, 122 or 132 with a bonus, so content added to it has to fit or the
  // height must grow too.
  return (
    <View testID={`scheduleEventCard.${event.id}`}>
      {isCurrentDay && isFirstItem ? renderCurrentDay() : null}
      {isFirstItem && dailyEarnings > 0 ? (
        <View style={styles.earningsRow} testID="scheduleEventCard.earnings">
          <Text style={styles.earningsText}>
            <Text style={styles.earningsAmount}>{`${event.currency}${dailyEarnings}`}</Text>{' '}
            {t(earningsKeyFor(rowDate, now))}
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole={scheduleType ? undefined : 'button'}
        disabled={scheduleType}
        onPress={open}
        style={[styles.card, { height: event.bonus ? 132 : 122 }]}
        testID="scheduleEventCard.card"
      >
        <View style={styles.leftColumn}>
          {isFirstItem && rowDate ? (
            <>
              <Text style={styles.weekday}>{dayjs(rowDate).format('dddd')}</Text>
              <Text style={styles.dayNumber}>{dayjs(rowDate).format('D')}</Text>
            </>
          ) : null}
          <TimeColumnView column={timeColumnOf(event)} />
        </View>
        <View style={styles.rule} />
        {scheduleType ? (
          <View style={styles.rightColumn}>
            <Pressable
              accessibilityRole="button"
              onPress={() => openModal?.(event)}
              style={styles.photoBanner}
              testID="scheduleEventCard.photoBanner"
            >
              <Text style={styles.photoBannerText}>
                {`${t('schedule.viewPhoto')}${photos.length > 1 ? 's' : ''}`}
              </Text>
              <Icon name="rightArrow" fill={themeColors.common.white} width={14} height={14} />
            </Pressable>
          </View>
        ) : (
          <View style={[styles.rightColumn, styles.details]}>
            <CompanyLogo
              imageUrl={event.companyAvatar ?? ''}
              customContainerStyle={styles.logoFrame}
              customLogoStyle={styles.logo}
            />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[styles.title, noShow ? styles.noShow : null]}>
                {event.title}
              </Text>
              {noShow ? <Text style={styles.noShow}>{t('schedule.markNoShow')}</Text> : null}
              <Text numberOfLines={1} style={styles.subText}>
                {typeof event.company === 'string' ? event.company : ''}
              </Text>
              <Text style={styles.subText} testID="scheduleEventCard.distance">
                {shownDistance ? `${shownDistance.formattedDistance} ${shownDistance.milesAway}` : ''}
              </Text>
              {positionTitle ? <Text style={styles.subText}>{positionTitle}</Text> : null}
              <View style={styles.workRow}>
                <WorkTypeRow
                  start={event.startDate}
                  end={event.endDate}
                  flexibleShift={event.flexibleShift}
                  status={event.status}
                  workType={event.workType}
                  hideText
                />
                {payAmount ? (
                  <PayRow
                    bonus={event.bonus}
                    currency={event.currency}
                    pay={payAmount}
                    useFlatRatePay={event.useFlatRatePay}
                    workType={event.workType}
                    verticalLayout
                    isBold={false}
                  />
                ) : null}
              </View>
            </View>
          </View>
        )}
      </Pressable>
      {footerComponent ?? null}
    </View>
  );
}

/** Drawn again only when one of its props is a new value. */
export const ScheduleEventCard = memo(ScheduleEventCardView);

/** The bar over today's first row. */
export function TodayBar() {
  // The calendar also draws this bar inside an empty day when that day is today, so it relies on
  // no event or props.
  const { t } = useTranslation();
  return (
    <View style={styles.todayBar} testID="schedule.todayBar">
      <Text style={styles.todayText}>{t('schedule.today')}</Text>
    </View>
  );
}

/**
 * Read once when the module loads, so the sizes below do not follow a later change of the window.
 */
const small = isSmallWindow();

/**
 * The left column takes 8 parts to the right's 23, about 26% of the width beside the rule; a small
 * window gives it 10, about 30%. A radius of 31 is half the 62-point logo frame and still rounds
 * the 58-point one fully. `noShow` is applied after `title`, so its colour and its size of 12 win
 * while the title's weight of 600 stays.
 */
const styles = StyleSheet.create({
  earningsRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver3,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: themeColors.common.white,
  },
  earningsText: { fontSize: 14, color: themeColors.interface.grey2 },
  earningsAmount: { fontWeight: '600', color: themeColors.brand.darkBlue9 },
  card: { flexDirection: 'row', backgroundColor: themeColors.common.white },
  leftColumn: { flex: small ? 10 : 8, paddingHorizontal: 8, paddingVertical: 10 },
  rightColumn: { flex: 23, justifyContent: 'center', padding: 8 },
  details: { flexDirection: 'row', alignItems: 'flex-start' },
  rule: { width: 2, backgroundColor: themeColors.interface.silver4 },
  weekday: { fontSize: 12, fontWeight: '700', color: themeColors.brand.darkBlue9 },
  dayNumber: { fontSize: 26, fontWeight: '700', color: themeColors.brand.darkBlue9 },
  timeRow: { flexDirection: 'row', flexWrap: 'wrap' },
  time: { fontSize: 12, color: themeColors.interface.grey2 },
  photoBanner: {
    height: 38,
    borderRadius: 5,
    backgroundColor: themeColors.brand.darkBlue9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  photoBannerText: { color: themeColors.common.white, fontSize: 13, fontWeight: '600' },
  logoFrame: {
    width: small ? 58 : 62,
    height: small ? 58 : 62,
    borderRadius: 31,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: themeColors.interface.silver4,
  },
  logo: { width: small ? 40 : 53, height: small ? 40 : 53, borderRadius: 26.5 },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 14, fontWeight: '600', color: themeColors.brand.darkBlue9 },
  noShow: { color: themeColors.states.error1, fontSize: 12 },
  subText: { fontSize: 12, color: themeColors.interface.grey2 },
  workRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  todayBar: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: themeColors.supportive.darkGrey2,
  },
  todayText: { color: themeColors.common.white, fontWeight: '700' },
});

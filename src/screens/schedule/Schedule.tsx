import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Agenda, type AgendaSchedule, type DateData } from 'react-native-calendars';
import type { ScreenNavigation } from '../../navigation/createCompatNavProp';
import { crashReporter } from '../../services/crashReporter';
import { getCurrentDate } from '../../lib/dates';
import { getCurrentPosition } from '../../services/geo';
import { hasNotch } from '../../services/notch';
import { useStores } from '../../stores/StoreContext';
import type { ScheduleEvent } from '../../stores/schedules';
import { Icon } from '../../theme/Icon';
import { mdiCalendarBlankOutline } from '../../theme/mdiPaths';
import { PathIcon } from '../../theme/PathIcon';
import { themeColors } from '../../theme/palette';
import { MoreFlexibleTasksPill } from './MoreFlexibleTasksPill';
import { PhotoViewer } from './PhotoViewer';
import { StableReservationList } from './StableReservationList';
import { ScheduleEventCard, TodayBar, type DevicePlace } from './ScheduleEventCard';
import {
  DAY_KEY_FORMAT,
  eventDateOf,
  firstDayOfAdjacentMonth,
  getTotalDayEarnings,
  rowHasChanged,
} from './scheduleUtils';

dayjs.extend(advancedFormat);
dayjs.extend(utc);

/** The red dot under a day with work. */
export const DAY_DOT_COLOR = '#d0021b';

/** A day as the calendar hands it around. */
function dayData(dayKey: string): DateData {
  const day = dayjs(dayKey);
  return {
    dateString: dayKey,
    day: day.date(),
    month: day.month() + 1,
    year: day.year(),
    timestamp: dayjs.utc(dayKey).valueOf(),
  };
}

const ignore = (error: unknown) => crashReporter.captureException(error);

const renderCurrentDay = () => <TodayBar />;

/**
 * The calendar redraws a row that is not the first of its day only when its key changes, so the key
 * carries what such a row shows: a survey unfolded, a shift that turned into a no-show.
 */
function rowKey(event: ScheduleEvent | undefined, index: number): string {
  if (!event) return `empty-${index}`;
  return [event.uuid, event.updatedAt, event.status, event.showOnCalendar, event.additionalShops, index].join(
    ':',
  );
}

/** The calendar's methods the header drives; the library offers no prop to select a day. */
interface AgendaHandle {
  chooseDay: (day: DateData, optimisticScroll: boolean) => void;
}

/** The worker's shifts and open surveys on a calendar from a year back to a year ahead. */
export const Schedule = observer(function Schedule({ navigation }: { navigation: ScreenNavigation }) {
  const { t } = useTranslation();
  const { store } = useStores();
  const { schedules, assignments } = store;
  const [now] = useState(() => getCurrentDate());
  const today = dayjs(now).format(DAY_KEY_FORMAT);
  const bounds = useMemo(
    () => ({
      min: dayjs(now).subtract(1, 'year').format(DAY_KEY_FORMAT),
      max: dayjs(now).add(1, 'year').format(DAY_KEY_FORMAT),
    }),
    [now],
  );
  const [selected, setSelected] = useState(today);
  const [photoEvent, setPhotoEvent] = useState<ScheduleEvent | null>(null);
  const [devicePlace, setDevicePlace] = useState<DevicePlace | null>(null);
  const agenda = useRef<AgendaHandle | null>(null);
  // Set while the header tells the calendar which day to show: the calendar then reports that day as
  // pressed, which must not load as a press of the worker's would.
  const steering = useRef(false);

  const fetch = useCallback(
    async (day: string | DateData, force = false) => {
      const month = typeof day === 'string' ? dayjs(day).toDate() : day;
      await Promise.all([
        Promise.resolve()
          .then(() => assignments.loadSurveys())
          .catch(ignore),
        schedules.loadScheduleItems(month, force).catch(ignore),
      ]);
    },
    [assignments, schedules],
  );

  useEffect(() => {
    void fetch(today);
    // One position for every row's commute, rather than one fix per row.
    let live = true;
    getCurrentPosition()
      .then(({ coords }) => {
        if (live) setDevicePlace({ latitude: coords.latitude, longitude: coords.longitude });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [fetch, today]);

  const events = schedules.events;
  const hideSurveys = schedules.hideSurveys;

  const renderEvent = (event: ScheduleEvent, isFirstItem: boolean) => {
    const rowDate = eventDateOf(event);
    let footer = null;
    if (hideSurveys) {
      if (event.workType === 'survey' && !event.showOnCalendar) return <View />;
      if ((event.additionalShops ?? 0) > 0) {
        footer = (
          <MoreFlexibleTasksPill
            count={event.additionalShops ?? 0}
            date={event.displayDate}
            onPress={schedules.toggleSurveyDisplay}
          />
        );
      }
    }
    const dayKey = dayjs(rowDate).format(DAY_KEY_FORMAT);
    return (
      <ScheduleEventCard
        event={event}
        dailyEarnings={getTotalDayEarnings(events, dayKey)}
        footerComponent={footer}
        isFirstItem={isFirstItem}
        isCurrentDay={isFirstItem && dayjs(rowDate).isSame(now, 'day')}
        navigation={navigation}
        openModal={setPhotoEvent}
        renderCurrentDay={renderCurrentDay}
        devicePlace={devicePlace}
        now={now}
      />
    );
  };

  const renderEmptyDate = (day: { getTime: () => number } | undefined) => {
    const date = day ? dayjs(day.getTime()) : dayjs(getCurrentDate());
    const isToday = date.format(DAY_KEY_FORMAT) === dayjs(getCurrentDate()).format(DAY_KEY_FORMAT);
    return (
      <View style={styles.emptyDay} testID={`schedule.emptyDay.${date.format(DAY_KEY_FORMAT)}`}>
        {isToday ? <TodayBar /> : null}
        <Text style={styles.emptyText}>
          {t('schedule.noShiftsScheduled')} <Text style={styles.bold}>{date.format('MMMM Do')}</Text>
        </Text>
      </View>
    );
  };

  const showDay = (dayKey: string) => {
    steering.current = true;
    try {
      agenda.current?.chooseDay(dayData(dayKey), false);
    } finally {
      steering.current = false;
    }
    setSelected(dayKey);
  };

  const moveMonth = (step: -1 | 1) => {
    const first = firstDayOfAdjacentMonth(selected, step);
    showDay(first);
    void fetch(first);
  };

  const onDayPress = (day: DateData) => {
    setSelected(day.dateString);
    if (!steering.current) void fetch(day, true);
  };

  const onDayChange = (day: DateData) => {
    if (!dayjs(day.dateString).isSame(selected, 'month')) setSelected(day.dateString);
  };

  // A screen stacked over this one hides it, and the calendar measures itself at no height meanwhile;
  // it then scrolls its week row by that measure and stays there once shown again. Back at a real
  // size, the row is set on the selected day once more.
  const hiddenLayout = useRef(false);
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  const onAgendaLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height <= 0) {
      hiddenLayout.current = true;
      return;
    }
    if (!hiddenLayout.current) return;
    hiddenLayout.current = false;
    // After the calendar's own handlers have taken the new size.
    setTimeout(() => showDay(selectedRef.current), 0);
  };

  const dayOfMonth = dayjs(now).format('D');

  return (
    <View style={styles.screen} testID="schedule.screen">
      <View style={[styles.header, { paddingTop: hasNotch ? 46 : 26 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.today')}
          onPress={() => showDay(dayjs(now).format(DAY_KEY_FORMAT))}
          style={styles.todayIcon}
          testID="schedule.today"
        >
          {/* A blank page, so the day's number has the page to itself. */}
          <PathIcon
            path={mdiCalendarBlankOutline}
            viewBox="0 0 24 24"
            fill={themeColors.brand.darkBluePrimary}
            width={TODAY_ICON}
            height={TODAY_ICON}
          />
          <View pointerEvents="none" style={styles.todayPage}>
            <Text style={styles.todayNumber} testID="schedule.todayNumber">
              {dayOfMonth}
            </Text>
          </View>
        </Pressable>
        <View style={styles.monthRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => moveMonth(-1)}
            hitSlop={10}
            testID="schedule.previousMonth"
          >
            <Icon name="leftArrow" fill={ARROW_COLOR} width={16} height={16} />
          </Pressable>
          <Text style={styles.monthName} testID="schedule.month">
            {dayjs(selected).format('MMMM')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => moveMonth(1)}
            hitSlop={10}
            testID="schedule.nextMonth"
          >
            <Icon name="rightArrow" fill={ARROW_COLOR} width={16} height={16} />
          </Pressable>
        </View>
        <View style={styles.todayIcon} />
      </View>
      <View style={styles.agenda} onLayout={onAgendaLayout}>
        <Agenda
          ref={agenda as never}
          testID="schedule.agenda"
          items={events as unknown as AgendaSchedule}
          selected={today}
          minDate={bounds.min}
          maxDate={bounds.max}
          // The knob opens the month on a touch, which a mouse never gives: in the browser the week row of
          // the selected day stays open to presses instead, and the arrows move between months.
          hideKnob={Platform.OS === 'web'}
          pastScrollRange={12}
          futureScrollRange={12}
          loadItemsForMonth={(day: DateData) => void schedules.loadScheduleItems(day, true).catch(ignore)}
          onDayPress={onDayPress}
          onDayChange={onDayChange}
          renderItem={(item, isFirst) => renderEvent(item as unknown as ScheduleEvent, isFirst)}
          renderEmptyDate={renderEmptyDate as never}
          renderDay={() => null}
          rowHasChanged={(a, b) =>
            rowHasChanged(a as unknown as ScheduleEvent, b as unknown as ScheduleEvent)
          }
          renderEmptyData={() => renderEmptyDate(undefined)}
          renderList={(listProps) => <StableReservationList {...listProps} />}
          reservationsKeyExtractor={(item, index) =>
            rowKey((item as { reservation?: ScheduleEvent }).reservation, index)
          }
          theme={{
            dotColor: DAY_DOT_COLOR,
            selectedDayBackgroundColor: themeColors.brand.darkBluePrimary,
            agendaTodayColor: themeColors.brand.darkBluePrimary,
            reservationsBackgroundColor: themeColors.interface.silver5,
          }}
        />
      </View>
      <PhotoViewer
        visible={photoEvent !== null}
        imageURLs={photoEvent?.imageURLs ?? []}
        onClose={() => setPhotoEvent(null)}
      />
    </View>
  );
});

const ARROW_COLOR = '#d7dce1';
const TODAY_ICON = 28;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  agenda: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  todayIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  // The page of the drawing (x 5 to 19, y 9 to 19 of its 24 units), within the 32-point button.
  todayPage: {
    position: 'absolute',
    left: 2 + (5 * TODAY_ICON) / 24,
    top: 2 + (9 * TODAY_ICON) / 24,
    width: (14 * TODAY_ICON) / 24,
    height: (10 * TODAY_ICON) / 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayNumber: {
    fontSize: 9,
    lineHeight: 11,
    fontWeight: '700',
    color: themeColors.brand.darkBlue9,
    includeFontPadding: false,
  },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthName: {
    marginHorizontal: 16,
    fontSize: 18,
    fontWeight: '700',
    color: themeColors.brand.darkBlue9,
    minWidth: 110,
    textAlign: 'center',
  },
  emptyDay: { backgroundColor: themeColors.interface.grey14, paddingBottom: 12 },
  emptyText: {
    paddingHorizontal: 12,
    paddingTop: 12,
    fontSize: 14,
    color: themeColors.interface.grey2,
  },
  bold: { fontWeight: '700' },
});

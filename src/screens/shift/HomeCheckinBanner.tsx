/*
 * Draws the strip on Home that moves a worker through the day's shift: start it, take or end a
 * break, end the shift, open the timecard. On each render bannerState reduces the props to one
 * state, and a single if-chain then picks the title and the buttons for it. The clock is read once
 * per render through getCurrentDate and handed to the time tests, so that the begun, break and
 * ended checks agree with each other. Nothing is written here: presses go out through
 * openCheckinModal and openTimekeeping from the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Button } from '../../components/Button';
import { CompanyLogo } from '../../components/work/CompanyLogo';
import { getHoursWorked, type Assignment, type TimecardEntry } from '../../records/assignment';
import { companyRecordOf, getBreakOptions, type Company } from '../../records/company';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import type { HomeCheckinBannerProps } from '../home/slotProps';

// fromNow exists on dayjs objects only once this plugin is registered. The titles below call it,
// so this has to run before the first render.
dayjs.extend(relativeTime);

/** What the banner shows, tested in this order. */
export type BannerState = 'beforeCheckin' | 'onBreak' | 'checkedIn' | 'done' | 'nothing';

/**
 * The cases overlap, so their order decides. With checkinEnabled true and the worker not checked
 * in, a lastWorkedShift that is also set still gives 'beforeCheckin', because that test comes
 * first.
 */
export function bannerState({
  checkinEnabled,
  isCheckedInShift,
  currentBreak,
  lastWorkedShift,
}: Pick<
  HomeCheckinBannerProps,
  'checkinEnabled' | 'isCheckedInShift' | 'currentBreak' | 'lastWorkedShift'
>): BannerState {
  if (checkinEnabled && !isCheckedInShift) return 'beforeCheckin';
  if (isCheckedInShift && currentBreak) return 'onBreak';
  // A running break has already been taken by the line above, so this means checked in and
  // working.
  if (isCheckedInShift) return 'checkedIn';
  if (lastWorkedShift) return 'done';
  return 'nothing';
}

/** Whole minutes from now until the break's planned end, cut toward zero (negative once it is past). */
export function breakMinutesLeft(entry: TimecardEntry, now: Date = getCurrentDate()): number {
  // A missing expectedDuration counts as 0 minutes, which puts the planned end at the break's own
  // start.
  const end = dayjs(entry.in).add(Number(entry.expectedDuration ?? 0), 'minute');
  // A break begun at 12:00 for 30 minutes gives 20 at 12:10, 0 at 12:30:30 and -1 at 12:31, so a
  // negative result starts one full minute after the planned end.
  return end.diff(dayjs(now), 'minute');
}

/** The break's planned end: its start plus the minutes the worker chose. */
const breakEndOf = (entry: TimecardEntry) =>
  dayjs(entry.in).add(Number(entry.expectedDuration ?? 0), 'minute');

/** A start lying a whole minute or more in the past counts as begun. */
export const hasBegun = (start: unknown, now: Date = getCurrentDate()): boolean =>
  dayjs(now).diff(dayjs(start as string), 'minute') >= 1;

/** The populated company of the shift, else the worker's company of that identifier. */
function useCompanyOf(shift: Assignment | undefined): Company | undefined {
  const { store } = useStores();
  // The shift's company field may hold a whole record or just an identifier. A record is used as
  // it is; an identifier is looked up by uuid in the store's list. Without a match the result is
  // undefined, so callers must cope with no company.
  const populated = companyRecordOf(shift?.company);
  if (populated) return populated;
  return store.companies.list.find((company) => company.uuid === shift?.company);
}

/**
 * The strip on Home that follows the worker through the day's shift. Its buttons act through Home: they
 * open the check-in modal with an action, or the timecard.
 */
export const HomeCheckinBanner = observer(function HomeCheckinBanner(props: HomeCheckinBannerProps) {
  const { t } = useTranslation();
  const { shift, currentBreak, openCheckinModal, openTimekeeping } = props;
  const company = useCompanyOf(shift);
  const state = bannerState(props);
  const hasBreakOptions = getBreakOptions(company).length > 0;
  const now = getCurrentDate();

  let title: ReactNode = null;
  let buttons: ReactNode = null;
  if (state === 'beforeCheckin') {
    // At 59 seconds past the start hasBegun is still false, so the relative time stays in the
    // title until a full minute has gone by.
    title = hasBegun(shift?.start, now) ? (
      t('home.timeStartShift')
    ) : (
      <>
        {t('home.shiftStarts')} <Text style={styles.bold}>{dayjs(shift?.start).fromNow()}</Text>
      </>
    );
    buttons = (
      <BannerButton id="startShift" primary text={t('home.startShift')} onPress={() => openCheckinModal()} />
    );
  } else if (state === 'onBreak' && currentBreak) {
    const left = breakMinutesLeft(currentBreak, now);
    const relative = <Text style={styles.bold}>{breakEndOf(currentBreak).fromNow()}</Text>;
    // One number picks between three wordings: below 0 asks for the break to be ended, above 0
    // uses breakEnds, and exactly 0 uses breakEnded.
    title =
      left < 0 ? (
        t('home.timeEndBreak')
      ) : (
        <>
          {left > 0 ? t('home.breakEnds') : t('home.breakEnded')} {relative}
        </>
      );
    // Starting and ending a shift both open the modal without an action; breaks name theirs,
    // 'breakout' here and 'breakin' further down.
    buttons = (
      <>
        <BannerButton
          id="endBreak"
          primary
          text={t('home.endBreak')}
          onPress={() => openCheckinModal('breakout')}
        />
        <BannerButton
          id="endShift"
          primary={false}
          text={t('home.endShift')}
          onPress={() => openCheckinModal()}
        />
      </>
    );
  } else if (state === 'checkedIn') {
    // A shift without an end is not treated as over, however long the worker has been checked in.
    const ended = shift?.end !== undefined && dayjs(now).isAfter(dayjs(shift.end));
    title = ended ? (
      t('home.timeEndShift')
    ) : (
      <>
        {t('home.checkedInAt')}{' '}
        <Text style={styles.bold}>{dayjs(shift?.checkIn?.timestamp).format('h:mm A')}</Text>
      </>
    );
    // Take Break needs both a company with break options and a shift that is not over. Where the
    // company has such options, End Shift gives up the primary look.
    buttons = (
      <>
        {!ended && hasBreakOptions ? (
          <BannerButton
            id="takeBreak"
            primary
            text={t('home.takeBreak')}
            onPress={() => openCheckinModal('breakin')}
          />
        ) : null}
        <BannerButton
          id="endShift"
          primary={!hasBreakOptions}
          text={t('home.endShift')}
          onPress={() => openCheckinModal()}
        />
      </>
    );
  } else if (state === 'done') {
    title = (
      <>
        {t('home.allSetWorked')}{' '}
        <Text style={styles.bold}>{t('home.hours', { duration: getHoursWorked(shift ?? {}) })}</Text>
      </>
    );
    // Without a shift uuid the press does nothing, as there is no timecard to name.
    buttons = (
      <BannerButton
        id="viewTimecard"
        primary
        text={t('home.viewTimecard')}
        onPress={() => shift?.uuid && openTimekeeping(shift.uuid)}
      />
    );
  }

  // The strip and its logo stay in every state; 'nothing' drops just the title and the buttons.
  return (
    <View style={styles.banner} testID="homeCheckinBanner">
      <View style={styles.badge}>
        <CompanyLogo imageUrl={company?.images?.avatar} />
      </View>
      {state === 'nothing' ? null : (
        <View style={styles.body}>
          <Text style={styles.title} testID="homeCheckinBanner.title">
            {title}
          </Text>
          <View style={styles.buttons}>{buttons}</View>
        </View>
      )}
    </View>
  );
});

/**
 * Button takes primary and secondary as two flags, and deriving both from one prop keeps them
 * opposite. The id ends the testID, as in homeCheckinBanner.endBreak, so renaming one breaks any
 * lookup by that id.
 */
function BannerButton({
  id,
  primary,
  text,
  onPress,
}: {
  id: string;
  primary: boolean;
  text: string;
  onPress: () => void;
}) {
  return (
    <Button
      text={text}
      primary={primary}
      secondary={!primary}
      onPress={onPress}
      style={styles.button}
      testID={`homeCheckinBanner.${id}`}
    />
  );
}

/**
 * Two buttons share a row while it is at least 228 wide, 110 + 8 + 110. In less room the second
 * wraps, and flexGrow stretches each over its own line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: themeColors.brand.lightBlue8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.grey7,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, color: themeColors.brand.black },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 8 },
  button: { flexGrow: 1, flexBasis: 110, minHeight: 36, paddingVertical: 6 },
});

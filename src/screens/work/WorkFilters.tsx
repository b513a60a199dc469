/*
 * Draws the work search's filter screen, where a worker edits a draft of job types, dates and sort
 * order. The draft starts from defaults, is filled once from the work store after mounting, and is
 * then changed by the rows, pills and date sheet. Apply copies it into the store before asking for
 * the work again, then leaves the screen. Clearing is the exception to the draft: it acts on the
 * store at once, without a reload.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/Button';
import { Pill } from '../../components/Pill';
import { SelectableItem } from '../../components/SelectableItem';
import { DateRangeModal, type DateRange } from '../../components/work/DateRangeModal';
import { FiltersHeader } from '../../components/work/FiltersHeader';
import type { ScreenNavigation } from '../../navigation/createCompatNavProp';
import { crashReporter } from '../../services/crashReporter';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import type { JobType, WorkSort } from '../../stores/workmap';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { jobTypeChoices } from '../home/filterOptions';
import { toggleJobType } from '../home/optionToggles';

export interface WorkFiltersState {
  jobTypes: JobType[];
  /**
   * An empty string stands for no chosen order.
   */
  sort: WorkSort;
  $gte: Date;
  $lte: Date;
  /**
   * While false, the two dates only seed the date sheet: the range is not shown, and Apply does
   * not send it to the store.
   */
  datesSelected: boolean;
}

/** Every type of work, no order, today to four days ahead not yet chosen. */
export function defaultFilters(now: Date = getCurrentDate()): WorkFiltersState {
  // Both ends are local midnights, so opening on 1 June at 15:00 gives 1 June 00:00 to 5 June
  // 00:00, five calendar days once `submit` stretches the last one to its end.
  const today = dayjs(now).startOf('day');
  return {
    jobTypes: [],
    sort: '',
    $gte: today.toDate(),
    $lte: today.add(4, 'day').toDate(),
    datesSelected: false,
  };
}

/**
 * Accepts valid dates and non-empty strings that parse to one. Null, undefined, numbers and
 * invalid dates are refused, so `new Date(value)` on an accepted value gives a real time.
 */
const isTime = (value: unknown): value is Date | string =>
  (value instanceof Date && !Number.isNaN(value.getTime())) ||
  (typeof value === 'string' && value !== '' && !Number.isNaN(new Date(value).getTime()));

/**
 * Titles are translation keys, and the pills appear in this order. If the store holds an order
 * without an entry here, such as the 'remote' one the map view sets, no pill is active and Apply
 * passes that order back unless a pill is pressed.
 */
const SORTS: { value: WorkSort; title: string }[] = [
  { value: 'pay', title: 'work.pay' },
  { value: 'new', title: 'work.recency' },
  { value: 'distance', title: 'work.distance' },
];

/** Type of work, dates and order of the work search, applied together with one reload. */
export const WorkFilters = observer(function WorkFilters({
  navigation,
}: {
  navigation: ScreenNavigation & { canGoBack?: () => boolean };
}) {
  const { t } = useTranslation();
  const { workmap } = useStores().store;
  // The function form computes the defaults on the first render only, not on each redraw.
  const [filters, setFilters] = useState<WorkFiltersState>(() => defaultFilters());
  const [dateModalVisible, setDateModalVisible] = useState(false);
  // The date sheet takes its dates when it is created; a new one is made for each opening.
  const [dateModalKey, setDateModalKey] = useState(0);
  const choices = jobTypeChoices();

  // The screen reads the store once; its choices reach the store only on Apply.
  useEffect(() => {
    // Reading inside the effect keeps these fields out of what the observer tracks, so a later
    // store change does not overwrite the worker's edits. Only a different `workmap` object runs
    // this again.
    const { jobTypes, sort, start, end } = workmap;
    // Dates are taken over only as a pair. With a valid start but no end, the default range stays
    // and `datesSelected` remains false.
    setFilters((state) => ({
      ...state,
      jobTypes: [...state.jobTypes, ...jobTypes],
      sort,
      ...(isTime(start) && isTime(end)
        ? { $gte: new Date(start), $lte: new Date(end), datesSelected: true }
        : {}),
    }));
  }, [workmap]);

  // Shared by the whole row and the item inside it, so a press on either goes through the same
  // toggle.
  const selectJobType = (choice: JobType) =>
    setFilters((state) => ({ ...state, jobTypes: toggleJobType(state.jobTypes, choice) }));
  // Pressing the active pill again removes the order: 'pay' pressed twice ends as ''.
  const setSort = (sort: WorkSort) =>
    setFilters((state) => ({ ...state, sort: state.sort === sort ? '' : sort }));
  const openDateModal = () => {
    // The new key makes React mount a fresh sheet, which takes the draft's current dates. Without
    // it, a second opening would keep the state left from the first.
    setDateModalKey((key) => key + 1);
    setDateModalVisible(true);
  };
  const closeDateModal = () => setDateModalVisible(false);
  const onConfirmDates = ({ $gte, $lte }: DateRange) => {
    // Confirming counts as a choice even when the dates are unchanged, so the default range can be
    // applied this way.
    setFilters((state) => ({ ...state, $gte, $lte, datesSelected: true }));
    setDateModalVisible(false);
  };
  // Opened by its address the screen has nothing below it; the work it narrows is on Home.
  const leave = () => {
    // Only an explicit false leads to Home; a navigation object without `canGoBack` yields
    // undefined and goes back.
    if (navigation.canGoBack?.() === false) navigation.navigate('Home');
    else navigation.goBack();
  };
  const clearFilters = () => {
    // Apply skips the dates when none are chosen, so it cannot remove a range stored earlier;
    // clearing has to reach the store itself. The draft is reset separately because it does not
    // follow the store.
    workmap.clearFilters();
    setFilters(defaultFilters());
  };
  const submit = async () => {
    // Widens the range to whole local days, so work late on the last day still counts: 3 March
    // 14:00 to 5 March 09:00 becomes 3 March 00:00 to 5 March 23:59:59.999.
    const start = dayjs(filters.$gte).startOf('day').toDate();
    const end = dayjs(filters.$lte).endOf('day').toDate();
    // The choices go into the store before the reload, since `getOpportunities` receives no
    // arguments here.
    workmap.selectJobTypes(filters.jobTypes);
    workmap.setSort(filters.sort);
    if (filters.datesSelected) workmap.setDates({ start, end });
    try {
      await workmap.getOpportunities();
    } catch (error) {
      // A failed reload is reported and the screen still closes, with the choices already in the
      // store. Catching it also matters because the button discards the promise.
      crashReporter.captureException(error);
    }
    leave();
  };

  const range = `${dayjs(filters.$gte).format('MMM D, YYYY')} - ${dayjs(filters.$lte).format('MMM D, YYYY')}`;

  return (
    <View style={styles.screen} testID="workFilters.screen">
      <FiltersHeader
        icon="leftArrow"
        iconLabel={t('components.goBack')}
        onIconPress={leave}
        iconTestID="workFilters.back"
        title={t('work.filters')}
        clearText={t('common.clearAll')}
        onClear={clearFilters}
        clearTestID="workFilters.clearAll"
        style={styles.header}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.subheading}>{t('work.typeOfWork')}</Text>
        {choices.map((choice) => (
          <Pressable
            key={choice.value}
            accessibilityRole="checkbox"
            accessibilityState={{
              checked: filters.jobTypes.some((entry) => entry.value === choice.value),
            }}
            onPress={() => selectJobType(choice)}
            style={styles.row}
            testID={`workFilters.jobType.${choice.value}`}
          >
            <SelectableItem
              item={choice}
              selected={filters.jobTypes.some((entry) => entry.value === choice.value)}
              onPress={selectJobType}
            />
            <Text style={styles.rowText}>{choice.name}</Text>
          </Pressable>
        ))}
        <Text style={styles.subheading}>{t('work.dates')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={openDateModal}
          style={styles.datesRow}
          testID="workFilters.dates"
        >
          <View style={styles.datesText}>
            <Text style={styles.rowText}>{t('work.selectDates')}</Text>
            {filters.datesSelected ? (
              <Text numberOfLines={2} style={styles.range} testID="workFilters.range">
                {range}
              </Text>
            ) : null}
          </View>
          <Icon name="rightArrow" fill={themeColors.brand.darkBlue9} width={16} height={16} />
        </Pressable>
        <Text style={styles.subheading}>{t('work.sortBy')}</Text>
        <View style={styles.pills}>
          {SORTS.map((entry) => (
            <Pill
              key={entry.value}
              size="small"
              title={t(entry.title)}
              active={filters.sort === entry.value}
              onPress={() => setSort(entry.value)}
              testID={`workFilters.sort.${entry.value}`}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          primary
          secondary={false}
          text={t('work.apply')}
          onPress={() => void submit()}
          isLoading={workmap.loading}
          testID="workFilters.apply"
        />
      </View>
      <DateRangeModal
        key={dateModalKey}
        start={filters.$gte}
        end={filters.$lte ?? filters.$gte}
        visible={dateModalVisible}
        onConfirm={onConfirmDates}
        onRequestClose={closeDateModal}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  header: { paddingVertical: 16 },
  body: { padding: 20 },
  subheading: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 16,
    fontWeight: '700',
    color: themeColors.brand.darkBlue9,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { marginLeft: 10, fontSize: 15, color: themeColors.brand.darkBlue9 },
  datesRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  datesText: { flex: 1 },
  range: { marginLeft: 10, marginTop: 4, fontSize: 14, color: themeColors.interface.grey2 },
  pills: { flexDirection: 'row', gap: 8 },
  footer: { padding: 20 },
});

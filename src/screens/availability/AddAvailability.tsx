import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { SelectableItem } from '../../components/SelectableItem';
import { i18n } from '../../i18n';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { legibleStates, themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import {
  adjacentDay,
  availabilityToRanges,
  dayUnchanged,
  fullDay,
  hoursOfDay,
  HOURS,
  isDayCode,
  noHours,
  slotsOf,
  today,
  toggleHour,
  weekDay,
  withoutDuplicates,
  type Slot,
  type WeekDay,
} from './weekHours';

export interface AddAvailabilityParams {
  selectedDay?: string;
  previousScreen?: string;
}

const TIMES_OF_DAY = [
  'availabilityNight',
  'availabilitySunrise',
  'availabilityDay',
  'availabilitySunset',
  'availabilityEvening',
] as const;

/** Loading the worker: until it answers, failed, or done (only then may the week be saved). */
type Load = 'loading' | 'failed' | 'loaded';

/** One day's 24 hours of the recurring week, switched on and off and saved with the whole week. */
export const AddAvailability = observer(function AddAvailability({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { store, userSession } = useStores();
  const params = (route.params ?? {}) as AddAvailabilityParams;
  const [day, setDay] = useState<WeekDay>(today);
  const [slots, setSlots] = useState<Slot[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [load, setLoad] = useState<Load>('loading');
  // The list as it was when the grid opened: every day is compared with it, before and after saves.
  const baseline = useRef<Slot[]>([]);
  const latest = useRef({ day, slots, load });
  latest.current = { day, slots, load };

  const select = useCallback(
    (next: WeekDay) => {
      setDay(next);
      navigation.setParams({ selectedDay: next.code });
    },
    [navigation],
  );

  useEffect(() => {
    let live = true;
    const uuid = store.users.user.uuid ?? userSession.user.uuid;
    const opened = params.selectedDay;
    (async () => {
      if (!uuid) throw new Error('No signed-in worker to load the week of');
      const worker = await store.users.get(uuid, { query: { $client: { legacy: true } } });
      if (!live) return;
      const loaded = slotsOf(worker?.availability);
      baseline.current = loaded;
      setSlots(loaded);
      setLoad('loaded');
      select(weekDay(isDayCode(opened) ? opened : 'Su'));
    })().catch((error: unknown) => {
      // A save replaces the stored week whole: without the stored week there is nothing safe to send.
      crashReporter.captureException(error);
      if (live) setLoad('failed');
    });
    return () => {
      live = false;
    };
    // Loaded once, as the grid opens: loading again would drop the worker's unsaved changes to the week.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Saves when the day changed; resolves false when the save failed, so the caller stays. */
  const save = useCallback(async (): Promise<boolean> => {
    const { day: current, slots: working, load: state } = latest.current;
    if (state !== 'loaded') return false;
    if (dayUnchanged(working, baseline.current, current.code)) return true;
    const uuid = store.users.user.uuid ?? userSession.user.uuid;
    setSubmitting(true);
    const worker = await store.users.update(
      uuid,
      { availability: withoutDuplicates(working) },
      { query: { $client: { legacy: true } } },
    );
    setSubmitting(false);
    if (!worker) {
      alert(i18n.t('profile.errorOccured'), i18n.t('profile.tryAgain'));
      return false;
    }
    userSession.mergeUser(worker);
    store.users.setSelected(worker);
    return true;
  }, [store.users, userSession]);

  const saveAndReturn = useCallback(async () => {
    if (!(await save())) return;
    const list = withoutDuplicates(latest.current.slots);
    // Back down to the opener, which takes the week; `navigate` would stack a second one on top.
    if (params.previousScreen)
      navigation.dispatch(StackActions.popTo(params.previousScreen, { slots: list }, { merge: true }));
    else navigation.goBack();
  }, [navigation, params.previousScreen, save]);

  const move = async (step: 1 | -1) => {
    if (!(await save())) return;
    select(adjacentDay(latest.current.day.code, step));
  };

  const back = useCallback(() => {
    const { day: current, slots: working } = latest.current;
    if (dayUnchanged(working, baseline.current, current.code)) {
      navigation.goBack();
      return;
    }
    alert(i18n.t('profile.discardChanges'), i18n.t('profile.changesNotSaved'), [
      { text: i18n.t('common.confirm'), onPress: () => navigation.goBack() },
      { text: i18n.t('common.cancel'), style: 'cancel' },
    ]);
  }, [navigation]);

  const canSave = load === 'loaded' && !submitting;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: i18n.t(day.nameKey),
      headerLeft: (props: object) => (
        <HeaderBackButton {...props} onPress={back} testID="addAvailability.back" />
      ),
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={i18n.t('common.save')}
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={() => void saveAndReturn()}
          hitSlop={10}
          style={styles.saveIcon}
          testID="addAvailability.save"
        >
          <Icon
            name="saveDisk"
            fill={canSave ? themeColors.brand.darkBluePrimary : themeColors.supportive.grey6}
            width={24}
            height={24}
          />
        </TouchableOpacity>
      ),
    });
  }, [navigation, day, back, saveAndReturn, canSave]);

  const hours = new Set(hoursOfDay(slots, day.code));
  const ranges = availabilityToRanges([...hours]);
  const prev = adjacentDay(day.code, -1);
  const next = adjacentDay(day.code, 1);
  const change = (update: (list: Slot[], code: string) => Slot[]) =>
    setSlots((list) => update(list, day.code));
  const arrowsOn = load === 'loaded';

  return (
    <View style={styles.screen}>
      <View style={styles.summary}>
        <View style={styles.summaryBox}>
          <Text style={styles.summaryLabel}>{i18n.t('profile.availability')}</Text>
          <Text style={styles.summaryText} testID="addAvailability.summary">
            {ranges.join(', ')}
          </Text>
        </View>
        <View style={styles.checks}>
          <View style={styles.check}>
            <SelectableItem
              item="full"
              selected={hours.size === HOURS.length}
              onPress={() => change(fullDay)}
              testID="addAvailability.full"
            />
            <Text style={styles.checkText}>{i18n.t('profile.fullAvailability')}</Text>
          </View>
          <View style={styles.check}>
            <SelectableItem
              item="none"
              selected={hours.size === 0}
              onPress={() => change(noHours)}
              testID="addAvailability.none"
            />
            <Text style={styles.checkText}>{i18n.t('profile.noAvailability')}</Text>
          </View>
        </View>
      </View>
      <View style={styles.dayHeader}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !arrowsOn }}
          disabled={!arrowsOn}
          onPress={() => void move(-1)}
          style={styles.arrow}
          testID="addAvailability.prev"
        >
          <Icon name="leftArrow" fill={themeColors.brand.darkBluePrimary} width={22} height={22} />
          <Text style={styles.arrowText}>{prev.short}</Text>
        </TouchableOpacity>
        <Text style={styles.tapHint}>{i18n.t('profile.selectAvailableHours')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !arrowsOn }}
          disabled={!arrowsOn}
          onPress={() => void move(1)}
          style={styles.arrow}
          testID="addAvailability.next"
        >
          <Text style={styles.arrowText}>{next.short}</Text>
          <Icon name="rightArrow" fill={themeColors.brand.darkBluePrimary} width={22} height={22} />
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.gridRow}>
        <View style={styles.grid}>
          {HOURS.map((block) => {
            const on = hours.has(block.value);
            return (
              <TouchableOpacity
                key={block.value}
                accessibilityRole="checkbox"
                accessibilityLabel={block.value}
                accessibilityState={{ checked: on }}
                onPress={() => change((list, code) => toggleHour(list, code, block.value))}
                style={[styles.block, on ? styles.blockOn : styles.blockOff]}
                testID={`addAvailability.hour.${block.hour}`}
              >
                <Text style={[styles.blockNumber, on ? styles.textOn : styles.textOff]}>{block.label}</Text>
                <Text style={[styles.blockSuffix, on ? styles.textOn : styles.textOff]}>{block.suffix}</Text>
                <Icon
                  name={on ? 'hook' : 'close'}
                  fill={on ? themeColors.states.success9 : legibleStates.errorText}
                  width={14}
                  height={14}
                />
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={styles.times}>
          {TIMES_OF_DAY.map((name) => (
            <Icon key={name} name={name} fill={themeColors.brand.lightBlue11} width={22} height={22} />
          ))}
        </View>
      </ScrollView>
      <SpinnerOverlay visible={submitting} testID="addAvailability.spinner" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  saveIcon: { marginRight: 16 },
  summary: { flexDirection: 'row', padding: 12, gap: 8 },
  summaryBox: {
    flex: 1,
    padding: 10,
    borderRadius: 8,
    backgroundColor: themeColors.brand.lightBlue8,
  },
  summaryLabel: { fontSize: 13, fontWeight: '700', color: themeColors.brand.black },
  summaryText: { fontSize: 13, color: themeColors.brand.black, marginTop: 4 },
  checks: { flex: 1, justifyContent: 'center' },
  check: { flexDirection: 'row', alignItems: 'center' },
  checkText: { marginLeft: 8, fontSize: 13, color: themeColors.brand.black, flexShrink: 1 },
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  arrow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 60 },
  arrowText: { fontSize: 14, fontWeight: '600', color: themeColors.brand.lightBlue11 },
  tapHint: { flex: 1, textAlign: 'center', fontSize: 13, color: themeColors.brand.black },
  gridRow: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 24 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  block: {
    width: '31%',
    margin: '1%',
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
  },
  blockOn: { backgroundColor: themeColors.supportive.lightGreen1 },
  blockOff: { backgroundColor: themeColors.states.error12 },
  // The palette's green and coral are kept as hues, darkened to read on their light grounds.
  textOn: { color: themeColors.states.success9 },
  textOff: { color: legibleStates.errorText },
  blockNumber: { fontSize: 20, fontWeight: '700' },
  blockSuffix: { fontSize: 12, fontWeight: '600' },
  times: { width: 30, justifyContent: 'space-around', alignItems: 'center' },
});

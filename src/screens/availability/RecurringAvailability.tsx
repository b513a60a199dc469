/*
 * Shows the worker's recurring week as seven-day rows and opens the hour grid for editing. The
 * slots come from two places: the worker record fetched on mount, and the route params found when
 * the screen regains focus. Both pass through `slotsOf` into one state value, from which each row
 * derives its state, colours and text. Nothing is saved here.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { legibleStates, themeColors } from '../../theme/palette';
import {
  availabilityToRanges,
  dayState,
  hoursOfDay,
  slotsOf,
  WEEK,
  type DayState,
  type Slot,
} from './weekHours';

export interface AvailabilityParams {
  /** The whole week as the hour grid left it. */
  slots?: Slot[];
}

/**
 * Also the props of the availability screen, which forwards them unchanged to the week or the
 * time-off list.
 */
export interface WeekScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The bar keeps the palette's colour; the title is the same hue dark enough to read on white. */
const STATE_COLOURS: Record<DayState, { bar: string; title: string }> = {
  off: { bar: themeColors.supportive.red2, title: legibleStates.errorText },
  allDay: { bar: themeColors.supportive.lightGreen3, title: themeColors.states.success9 },
  partial: { bar: themeColors.supportive.lightBlue1, title: themeColors.brand.lightBlue11 },
};

/** The worker's recurring week, one row a day; a row opens that day in the hour grid. */
export function RecurringAvailability({ navigation, route }: WeekScreenProps) {
  const { store, userSession } = useStores();
  // An empty list stands both for a week not loaded yet and for one that failed to load.
  const [slots, setSlots] = useState<Slot[]>([]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after the stores
    // change, is ignored.
    let live = true;
    // Takes the store's user first and falls back to the session's; with neither uuid no request
    // is made and the week stays empty.
    const uuid = store.users.user.uuid ?? userSession.user.uuid;
    if (uuid) {
      store.users
        .get(uuid, { query: { $client: { legacy: true } } })
        .then((worker) => {
          if (live) setSlots(slotsOf(worker?.availability));
        })
        // The week stays empty (every day off): there is nothing the worker could do about it here.
        .catch((error: unknown) => crashReporter.captureException(error));
    }
    return () => {
      live = false;
    };
  }, [store.users, userSession]);

  // The screen can stay mounted beneath the hour grid, so the mount effect wouldn't run again on
  // return; the focus event is what picks up the edited week. `addListener` returns its
  // unsubscribe function, which becomes the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Looks the route up by key in the navigator's current state. The effect doesn't run again
        // when only the params change, so the `route` captured by this listener could still hold
        // the old ones.
        const returned = (navigation.getState().routes.find((entry) => entry.key === route.key)?.params ??
          {}) as AvailabilityParams;
        // Without a `slots` array the current week is kept. An empty array passes the check, so a
        // week with no slots left does replace the old one.
        if (Array.isArray(returned.slots)) setSlots(slotsOf(returned.slots));
      }),
    [navigation, route.key],
  );

  // Sends this route's name along with the day. Rows pass their own code, while the update button
  // passes 'Su'.
  const open = (day: string) =>
    navigation.navigate('AddAvailability', { selectedDay: day, previousScreen: route.name });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <Icon name="calendar" fill={themeColors.brand.darkBluePrimary} width={48} height={48} />
          <Text style={styles.introText}>{i18n.t('profile.availabilityDefined')}</Text>
        </View>
        {WEEK.map((day) => {
          const state = dayState(slots, day.code);
          const colours = STATE_COLOURS[state];
          // An off or all-day row has a single line; a partial day has one line per range. The
          // text doubles as the React key, so the lines within one day have to differ.
          const lines =
            state === 'off'
              ? [i18n.t('profile.off')]
              : state === 'allDay'
                ? [i18n.t('profile.allDay')]
                : availabilityToRanges(hoursOfDay(slots, day.code));
          return (
            <TouchableOpacity
              key={day.code}
              accessibilityRole="button"
              onPress={() => open(day.code)}
              style={styles.row}
              testID={`availability.day.${day.code}`}
            >
              <View style={[styles.bar, { backgroundColor: colours.bar }]} />
              <View style={styles.rowText}>
                <Text style={[styles.dayTitle, { color: colours.title }]}>
                  {i18n.t(day.nameKey).toUpperCase()}
                </Text>
                {lines.map((line) => (
                  <Text key={line} style={styles.line}>
                    {line}
                  </Text>
                ))}
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          primary
          secondary={false}
          text={i18n.t('profile.updateAvailability')}
          onPress={() => open('Su')}
          testID="availability.update"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 16, paddingBottom: 24 },
  intro: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  introText: { flex: 1, marginLeft: 12, fontSize: 15, color: themeColors.brand.black },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.supportive.grey6,
  },
  bar: { width: 5, borderRadius: 3, marginRight: 12 },
  rowText: { flex: 1 },
  dayTitle: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  line: { fontSize: 14, color: themeColors.brand.black },
  footer: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.supportive.grey6,
  },
});

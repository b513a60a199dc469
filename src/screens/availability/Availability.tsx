/*
 * Switches the availability screen between the recurring week and the time-off list, handing the
 * same navigation props to whichever is shown. The chosen tab is local state, and the buttons that
 * change it are drawn only when the imported flag is on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SectionStatusTab } from '../../components/SectionStatusTab';
import { RecurringAvailability, type WeekScreenProps } from './RecurringAvailability';
import { TimeOffList } from './TimeOffList';
import { TIME_OFF_TAB_SHOWN } from './timeOffTab';

type Tab = 'Recurring' | 'Time Off';
const TABS: Tab[] = ['Recurring', 'Time Off'];

/** The worker's availability: the recurring week, and behind a tab that stays hidden, time off. */
export function Availability(props: WeekScreenProps) {
  // Starts on the week, which therefore stays on screen while no tab row is drawn. Changing tabs
  // unmounts the other view and drops its local state.
  const [tab, setTab] = useState<Tab>('Recurring');
  return (
    <View style={styles.screen}>
      {TIME_OFF_TAB_SHOWN ? (
        <View style={styles.tabs}>
          {TABS.map((title) => (
            <SectionStatusTab
              key={title}
              title={title}
              size={2}
              active={tab === title}
              onPress={() => setTab(title)}
              testID={`availability.tab.${title}`}
            />
          ))}
        </View>
      ) : null}
      {tab === 'Recurring' ? <RecurringAvailability {...props} /> : <TimeOffList {...props} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
});

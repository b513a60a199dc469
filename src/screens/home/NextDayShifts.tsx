/*
 * Loads the shifts waiting for an answer when the screen opens and draws a card for each. The
 * route's flag selects the range, the store holds the result, and the observer redraws as that
 * result changes. Opening and pulling down share one load function, which reports success or
 * failure to analytics.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ScreenRoute } from '../../navigation/createCompatNavProp';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { NextDayShiftCard } from './NextDayShiftCard';

interface NextDayShiftsParams {
  loadAllUpcoming?: unknown;
}

/** Parameters from a link arrive as texts. */
const asFlag = (value: unknown): boolean => value === true || value === 'true';

/** The worker's unconfirmed shifts of tomorrow (or of the rest of today too), to confirm or cancel. */
export const NextDayShifts = observer(function NextDayShifts({ route }: { route: ScreenRoute }) {
  const { store } = useStores();
  const { assignments, analytics } = store;
  const loadAllUpcoming = asFlag((route.params as NextDayShiftsParams | undefined)?.loadAllUpcoming);

  // Its identity changes with the flag, so new route parameters make the effect load again.
  const load = useCallback(async () => {
    try {
      await assignments.loadShiftsToConfirm(loadAllUpcoming);
      analytics.track('Upcoming Shifts Loaded', { success: true });
    } catch (error) {
      analytics.track('Upcoming Shifts Loaded', {
        error: error instanceof Error ? error.message : String(error),
        success: false,
      });
    }
  }, [analytics, assignments, loadAllUpcoming]);

  useEffect(() => {
    void load();
  }, [load]);

  // `slice()` reads the observable array during this render, so added or removed shifts redraw the
  // list; FlatList does its own reading outside the observer's tracking.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={assignments.shiftsToConfirm.slice()}
      keyExtractor={(item) => item.uuid}
      renderItem={({ item }) => <NextDayShiftCard item={item} />}
      refreshing={false}
      onRefresh={() => void load()}
      testID="nextDayShifts.list"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: themeColors.common.white },
  content: { flexGrow: 1 },
});

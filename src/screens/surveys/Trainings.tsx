/*
 * Lists the trainings a worker can start and opens the chosen one as a survey run. Two independent
 * loads fill the assignments and trainings stores, and each render merges the two lists into one.
 * An entry that is already an assignment opens directly; a company training is confirmed first and
 * turned into an assignment, because the Survey screen takes an assignment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { usePullToRefresh, type ScrollableList } from '../../components/pullToRefresh';
import type { Assignment, SurveyRecord } from '../../records/assignment';
import { idOf } from '../../records/recordHelpers';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import type { Training } from '../../stores/trainings';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';

export type TrainingEntry = Assignment | Training;

/** An entry is an assignment exactly when it has a data type. */
const isAssignment = (entry: TrainingEntry): entry is Assignment => Boolean((entry as Assignment).dataType);

/**
 * An assignment without data reads as an empty record, so the lookups below need no check of their
 * own.
 */
const dataOf = (assignment: Assignment) => (assignment.data ?? {}) as SurveyRecord;

/**
 * The trainings the worker can start now: assigned training assignments first, then the company
 * trainings whose definition none of them runs, each group in the order the backend gave it.
 */
export function buildTrainingEntries(trainingSurveys: readonly Assignment[], trainings: readonly Training[]) {
  // Only status 'Assigned' passes. A started training, now 'Accepted', drops out here and shows up
  // again through its company training.
  const assigned = trainingSurveys.filter(
    (assignment) => assignment.status === 'Assigned' && dataOf(assignment).isTraining === true,
  );
  // Missing ids are removed, or an assignment without a definition would hide a training whose
  // definition has no uuid.
  const running = new Set(assigned.map((assignment) => idOf(dataOf(assignment).surveyDef)).filter(Boolean));
  // With 'def-lift' assigned, a training on 'def-lift' is left out and one on 'def-fork' stays. A
  // training without a definition cannot be matched and is kept.
  const offered = trainings.filter(
    (training) => !(training.surveyDefinition && running.has(training.surveyDefinition.uuid)),
  );
  return [...assigned, ...offered] as TrainingEntry[];
}

const titleOf = (entry: TrainingEntry) => (isAssignment(entry) ? dataOf(entry).title : entry.title) ?? '';

/** Applications and trainings: every training the worker can start, each opening a survey run. */
export const Trainings = observer(function Trainings({
  navigation,
}: {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
}) {
  const { t } = useTranslation();
  const { store } = useStores();
  const [loading, setLoading] = useState(false);
  const list = useRef<FlatList<TrainingEntry> & ScrollableList>(null);

  // The loads run side by side and each reports its own failure, so one failing does not keep the
  // other's rows from appearing.
  const refresh = useCallback(() => {
    store.assignments.loadTrainingSurveys().catch((error: unknown) => crashReporter.captureException(error));
    store.trainings.loadTrainingsForUser().catch((error: unknown) => crashReporter.captureException(error));
  }, [store]);

  useEffect(() => refresh(), [refresh]);
  usePullToRefresh(list, refresh);

  const navigateToTraining = (assignment: Assignment) => navigation.navigate('Survey', { assignment });

  // Gets an assignment for the training and opens it. On failure the error is reported, the
  // spinner goes and the worker stays on the list.
  const createTrainingConfirm = async (training: Training) => {
    setLoading(true);
    try {
      const assignment = await store.trainings.addNewTraining(training);
      // Cleared before navigating, so the overlay is not still up when the worker comes back to
      // this list.
      setLoading(false);
      navigateToTraining(assignment);
    } catch (error) {
      crashReporter.captureException(error);
      setLoading(false);
    }
  };

  // Only a company training asks first, since confirming it may create a record; opening an
  // assignment writes nothing here.
  const startTraining = (entry: TrainingEntry) => {
    if (isAssignment(entry)) {
      navigateToTraining(entry);
      return;
    }
    alert(`${t('work.startTraining')}?`, '', [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => void createTrainingConfirm(entry) },
    ]);
  };

  // Built from both stores during render, so whichever load finishes first shows its rows at once.
  // The row keys start with 'a' or 't', which keeps an assignment and a training with equal ids or
  // indexes apart.
  const entries = buildTrainingEntries(store.assignments.trainingSurveys, store.trainings.list);
  return (
    <View style={styles.screen} testID="trainings.screen">
      <FlatList
        ref={list}
        data={entries}
        keyExtractor={(entry, index) => `${isAssignment(entry) ? 'a' : 't'}-${entry.uuid ?? index}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => startTraining(item)}
            style={styles.row}
            testID={isAssignment(item) ? 'trainings.assignment' : 'trainings.training'}
          >
            <Text style={styles.rowText}>{`${t('common.start')} ${titleOf(item)}`}</Text>
          </TouchableOpacity>
        )}
        testID="trainings.list"
      />
      <SpinnerOverlay visible={loading} testID="trainings.spinner" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.interface.silver3 },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  rowText: { fontSize: 16, color: themeColors.brand.black },
});

/*
 * Shows the steps a worker must finish before a first shift and starts the one that is pressed.
 * Each render builds the rows afresh from the stores through buildChecklist, and only the first
 * row still to do is enabled. A press goes to onPressTodo, which hands trainings to startTraining
 * and holds the other types against refusalFor before it navigates. The latest ref gives these
 * handlers the newest rows, and both the close icon and a back press in front record the closing.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { showToast } from '../../components/toast';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import type { SurveyReturn } from '../surveys/surveyResult';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { buildChecklist, type Checklist, type ChecklistTodo, type ChecklistType } from './checklistRows';
import { ConfettiBurst } from './ConfettiBurst';
import { useLatestCallback } from '../../components/useLatestCallback';

/**
 * The few navigator calls the checklist needs, so a test or another host can supply a small object
 * in its place.
 */
interface ChecklistNavigation {
  navigate(name: string, params?: object): void;
  /** Back to a route below in the stack (Home, which the checklist opened above), never a second one. */
  popTo(name: string, params?: object): void;
  goBack(): void;
  /**
   * Asked at the moment of a back press, because the checklist stays mounted, and keeps listening,
   * under the screens it opens.
   */
  isFocused(): boolean;
}

export interface NewOnboardingProps {
  navigation: ChecklistNavigation;
  /**
   * The id is typed unknown on purpose: route params are not checked at run time, so the component
   * has to narrow it before use.
   */
  route: { params?: { companyId?: unknown } };
}

/**
 * Keyed by ChecklistType, so adding a row type without an event name does not compile.
 */
const PRESS_EVENTS: Record<ChecklistType, string> = {
  training: 'User Clicked Complete Training',
  background: 'User Clicked Submit BG Check',
  shift: 'User Clicked Pickup Shifts',
  payment: 'User Clicked Setup Payments',
};

/**
 * Goes to analytics as the error of three refusals; the worker sees the translated message beside
 * it instead.
 */
const NEEDS_BOTH = 'Needs To Complete Training and BG Check';

/**
 * Why a row cannot be started yet, first failing rule first; none when it can. Only the first row still
 * to do can be pressed, so these hold against rows that changed between drawing and pressing.
 */
export function refusalFor(
  type: ChecklistType,
  { trainingsDone, backgroundsDone, todo }: Pick<Checklist, 'trainingsDone' | 'backgroundsDone' | 'todo'>,
  newBackgroundFlow: boolean,
): { error: string; message: string } | undefined {
  // The shift has no flag of its own, so it counts as done when no shift row is left to do. A
  // checklist without a shift row passes as well.
  const shiftDone = !todo.some((row) => row.type === 'shift');
  switch (type) {
    case 'background':
      // In the new flow the check comes after the shift, so both earlier steps are asked for, in
      // the order they are listed. With both open, the worker is told about the training first.
      if (newBackgroundFlow) {
        if (!trainingsDone)
          return { error: 'Needs To Complete Training', message: 'home.pleaseCompleteTraining' };
        if (!shiftDone) return { error: 'Needs To Accept A Shift', message: 'home.pleaseAcceptShift' };
        return undefined;
      }
      // Here the check comes before the shift, so an open shift row does not hold it back.
      return trainingsDone ? undefined : { error: NEEDS_BOTH, message: 'home.pleaseAcceptTraining' };
    case 'shift':
      // In this flow backgroundsDone must not count: the check waits for the shift, and if the
      // shift also waited for the check, neither could start.
      if (newBackgroundFlow) {
        return trainingsDone
          ? undefined
          : { error: 'Needs To Complete Training', message: 'home.pleaseCompleteTraining' };
      }
      return trainingsDone && backgroundsDone
        ? undefined
        : { error: NEEDS_BOTH, message: 'home.completeTrainingAndBackroundCheck' };
    // The same in both flows. An open shift row is not looked at here; on the screen it holds
    // payment back by being listed first.
    case 'payment':
      return trainingsDone && backgroundsDone
        ? undefined
        : { error: NEEDS_BOTH, message: 'home.completeTrainingAndBackroundCheckToSetupPayment' };
    // Trainings end up here: they wait for nothing, and onPressTodo starts them without asking.
    default:
      return undefined;
  }
}

/** One row: its glyph, texts and, while it can still be started, its button. */
export function TodoItem({
  todo,
  disabled,
  onPress,
}: {
  todo: ChecklistTodo;
  /**
   * Also hides the button. Done rows are passed false here and lose theirs through isCompleted, so
   * the button marks just the row that can be started.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.todo, todo.isCompleted && styles.todoDone, disabled && styles.todoDisabled]}
      testID={`checklist.${todo.type}.${todo.key}${todo.isCompleted ? '.done' : ''}`}
    >
      <View style={styles.todoIcon}>
        <Icon
          name={todo.isCompleted ? 'checkedCircle' : todo.icon}
          fill={themeColors.brand.darkBluePrimary}
          width={28}
          height={28}
        />
      </View>
      <View style={styles.todoTexts}>
        <Text style={styles.todoTitle}>{todo.title}</Text>
        {todo.subTitle ? <Text style={styles.todoSubtitle}>{todo.subTitle}</Text> : null}
        {todo.isCompleted || disabled ? null : (
          <View style={styles.todoButton}>
            <Text style={styles.todoButtonText}>{todo.buttonText}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** The first-shift checklist of a company in the new onboarding flow. */
export const NewOnboarding = observer(function NewOnboarding({ navigation, route }: NewOnboardingProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  // A missing id or one that is not a string becomes an empty string, so the lookups below can
  // count on a string.
  const companyId = typeof route.params?.companyId === 'string' ? route.params.companyId : '';
  const { home, users, onboardings, analytics } = store;
  const newFlowCompany = home.getCompanyInNewFlow(companyId);
  // A company not found in the new flow gets the old order of background check and shift.
  const newBackgroundFlow = newFlowCompany ? newFlowCompany.enableNewBackgroundCheckFlow : false;

  // Built during render and inside observer, so a change to the certs or the onboarding records
  // that are read here redraws the rows without an effect.
  const checklist = buildChecklist({
    companyId,
    newBackgroundFlow,
    certs: users.user.certs,
    newFlowCompany,
    record: onboardings.list.find((record) => record.company === companyId),
    isCleared: (pkg, certs) => home.getBGCheckCompletionStatus(pkg, certs),
    t,
  });
  // A handler made in an earlier render would otherwise judge a press by the rows of that render.
  // Writing the ref on each render lets it see tags that arrived since.
  const latest = useRef(checklist);
  latest.current = checklist;

  const onBack = useLatestCallback(() =>
    analytics.track('User Closed Book Your First Shift Modal', { companyId }),
  );

  useEffect(() => {
    // Only a back press on this screen closes it: with a later screen above, that screen handles it.
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused()) onBack();
      // False passes the press on to the navigator, which then closes the screen; true would use
      // it up and keep the worker here.
      return false;
    });
    // Without the removal, a closed checklist would go on answering back presses.
    return () => listener.remove();
  }, [navigation, onBack]);

  // The icon raises no hardware back press, so the closing is recorded here. Using popTo rather
  // than a plain step back lets the params select the shift tab on Home.
  const goBack = () => {
    onBack();
    navigation.popTo('Home', { screen: 'HomeTab', params: { tab: 'shift' } });
  };

  const openBackgroundCheck = (pkg: string | undefined) =>
    navigation.navigate('BackgroundCheckContainer', {
      backgroundCheckType: pkg,
      companyId,
      userId: users.user.uuid,
    });

  /**
   * After a passed training, from the to-do rows as they were when it was started: the first background
   * check still to do, or the shifts of Home below.
   */
  const afterTraining = (pending: Checklist): SurveyReturn => {
    const background = pending.todo.find((row) => row.type === 'background');
    // In the new flow the shift is next after the training, so the worker goes Home even when a
    // check is open. A row without a package goes the same way, as its screen would not know which
    // check to run.
    if (newBackgroundFlow || !background?.package) {
      return { name: 'Home', params: { screen: 'HomeTab', params: { tab: 'shift' } } };
    }
    return {
      name: 'BackgroundCheckContainer',
      params: { backgroundCheckType: background.package, companyId, userId: users.user.uuid },
    };
  };

  const startTraining = async (todo: ChecklistTodo) => {
    // Taken before the first await, because the store may change while the requests run and the
    // way onward must follow the rows the worker saw.
    const pending = latest.current;
    try {
      const training = await store.trainings.get(todo.trainingId ?? '');
      // Turns a training that was not found into an exception, so it takes the same path as a
      // failed request.
      if (!training) throw new Error('Training not found');
      // The assignment comes before the success event: if creating it fails, only the failure is
      // tracked.
      const assignment = await store.trainings.addNewTraining(training);
      analytics.track('User Clicked Complete Training', { companyId, success: true });
      // The destination is fixed now, before the grade is known. The survey follows it only after
      // a pass; a failed run comes back to this checklist.
      navigation.navigate('Survey', {
        assignment,
        goBackTo: afterTraining(pending),
        goBackTimeout: 2500,
        redirectOnlyIfPassed: true,
      });
    } catch (error) {
      // Anything can be thrown, so a value that is not an Error is turned into text for both the
      // event and the toast.
      const message = error instanceof Error ? error.message : String(error);
      analytics.track('User Clicked Complete Training', { companyId, error: message, success: false });
      crashReporter.captureException(error);
      // The survey screen cannot run without an assignment: the worker stays here and is told.
      showToast({ type: 'error', text1: t('onboarding.error'), text2: message, position: 'top' });
    }
  };

  const onPressTodo = (todo: ChecklistTodo) => {
    // Done rows are drawn enabled, so their presses do arrive here and have to end without an
    // event.
    if (todo.isCompleted) return;
    // Trainings leave early because their result is known only after the requests; startTraining
    // tracks it and handles its own failures, so nothing is awaited here.
    if (todo.type === 'training') {
      void startTraining(todo);
      return;
    }
    const event = PRESS_EVENTS[todo.type];
    // Checked against the newest rows rather than the pressed one. In the old flow, a shift
    // pressed while backgroundsDone is false is refused, tracked with success: false and explained
    // in an alert.
    const refusal = refusalFor(todo.type, latest.current, newBackgroundFlow);
    if (refusal) {
      analytics.track(event, { companyId, error: refusal.error, success: false });
      alert(t(refusal.message));
      return;
    }
    analytics.track(event, { companyId, success: true });
    // With trainings gone above, whatever is neither a background check nor a shift is the payment
    // row.
    if (todo.type === 'background') openBackgroundCheck(todo.package);
    else if (todo.type === 'shift') navigation.popTo('Home', { screen: 'HomeTab', params: { tab: 'shift' } });
    else navigation.navigate('StripeAccount');
  };

  // A section is drawn only when it has rows, and headings only when both sections do. Four rows
  // to do and none done give a single list without a heading.
  const { todo, done } = checklist;
  return (
    <View style={styles.screen} testID="checklist">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={12}
            onPress={goBack}
            testID="checklist.close"
          >
            <Icon name="close" fill={themeColors.brand.black} width={22} height={22} />
          </Pressable>
        </View>
        <Text style={styles.header}>{t('home.bookFirstShift')}</Text>
        <View style={styles.headerImage}>
          <Icon name="calendar" fill={themeColors.brand.darkBluePrimary} width={72} height={72} />
        </View>
        <Text style={styles.almost}>{t('home.almostReady')}</Text>
        <Text style={styles.steps}>{t('home.completeSteps')}</Text>
        {todo.length > 0 ? (
          <View style={styles.section} testID="checklist.todo">
            {done.length > 0 ? <Text style={styles.sectionTitle}>{t('home.tasks')}</Text> : null}
            {todo.map((row, index) => (
              <TodoItem key={row.key} todo={row} disabled={index > 0} onPress={() => onPressTodo(row)} />
            ))}
          </View>
        ) : null}
        {done.length > 0 ? (
          <View style={styles.section} testID="checklist.done">
            {todo.length > 0 ? <Text style={styles.sectionTitle}>{t('home.completedTasks')}</Text> : null}
            {done.map((row) => (
              <TodoItem key={row.key} todo={row} disabled={false} onPress={() => onPressTodo(row)} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <ConfettiBurst />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 20, gap: 12, paddingBottom: 40 },
  closeRow: { alignItems: 'flex-end' },
  header: { fontSize: 24, fontWeight: '700', color: themeColors.brand.black, textAlign: 'center' },
  headerImage: { alignItems: 'center', paddingVertical: 8 },
  almost: { fontSize: 17, fontWeight: '700', color: themeColors.brand.black, textAlign: 'center' },
  steps: { fontSize: 15, color: themeColors.interface.grey2, textAlign: 'center' },
  section: { gap: 10, marginTop: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  todo: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
    backgroundColor: themeColors.common.white,
  },
  todoDone: { backgroundColor: themeColors.brand.lightBlue8 },
  todoDisabled: { opacity: 0.5 },
  todoIcon: { width: 36, alignItems: 'center', paddingTop: 2 },
  todoTexts: { flex: 1, gap: 4 },
  todoTitle: { fontSize: 15, fontWeight: '700', color: themeColors.brand.black },
  todoSubtitle: { fontSize: 14, color: themeColors.interface.grey2 },
  todoButton: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: themeColors.brand.darkBluePrimary2,
  },
  todoButtonText: { color: themeColors.common.white, fontSize: 14, fontWeight: '600' },
});

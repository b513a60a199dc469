/*
 * Draws an onboarding's steps and the substeps of the current one. The list's props are passed
 * down whole through step row and substep row, so that a pressed button has navigation, store and
 * tab setter at hand. A step is done by its status or by standing before the active index, and
 * current by its uuid; a notice can take the place of the current step's substeps. Substep
 * statuses come from the worker's record, not from the company's steps.
 */
import { useMemo, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import type { Worker } from '../../records/worker';
import type { RootStore } from '../../stores';
import {
  endTagOf,
  type OnboardingStep,
  type OnboardingSubstep,
  type UserOnboarding,
} from '../../stores/onboardings';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { AttributeQuestionsModal, type AttributeQuestionSet } from './AttributeQuestionsModal';
import { handleSubstepAction, type SubstepNavigation } from './handleSubstepAction';
import { OnboardingStyles as styles } from './onboardingScreenStyles';

/** What the list hands its steps. */
export interface OnboardingListRowProps {
  navigation: SubstepNavigation;
  /**
   * Lets a substep's action move Home to its shift tab; in the stand-alone screen it has no
   * effect.
   */
  setTab: (tab: 'shift') => void;
  store: RootStore;
  routeName: string;
}

export interface OnboardingStepsProps extends OnboardingListRowProps {
  steps: OnboardingStep[];
  /**
   * The uuid of the current step. When it matches none, no row shows substeps.
   */
  activeStep: string;
  activeStepIndex: number | undefined;
  companyId: string | undefined;
  user: Worker;
  userOnboarding: UserOnboarding;
}

/** The green disc with a white tick of a finished step or profile. */
export function DoneSign() {
  // On windows lower than 600 the tick is drawn at 9 by 8 instead of 12 by 11.
  const { height } = useWindowDimensions();
  const small = height < 600;
  return (
    <View style={styles.stepDone}>
      <Icon name="hook" fill={themeColors.common.white} width={small ? 9 : 12} height={small ? 8 : 11} />
    </View>
  );
}

/** The onboarding's numbered steps; only the current one shows its substeps. */
export function OnboardingSteps(props: OnboardingStepsProps) {
  const { t } = useTranslation();
  const { steps } = props;
  // An onboarding may be open before it has steps; a line of text then takes the place of an empty
  // list.
  if (steps.length === 0) {
    return (
      <Text style={styles.substepCopy} testID="onboarding.stepsCreated">
        {t('onboarding.stepsCreated')}
      </Text>
    );
  }
  return (
    <View testID="onboarding.steps">
      {steps.map((step, index) => (
        <OnboardingStepRow key={step.uuid} {...props} item={step} index={index} len={steps.length} />
      ))}
    </View>
  );
}

interface StepRowProps extends OnboardingStepsProps {
  item: OnboardingStep;
  index: number;
  /**
   * The number of steps, needed so that the last row draws no connector below its sign.
   */
  len: number;
}

/** Whether the current step waits for a first shift (or a place off the waiting list) before its check. */
function waitingNotice(props: StepRowProps): string | undefined {
  // Gives back a translation key, not a text, or undefined when the substeps should show.
  const { item, store, userOnboarding } = props;
  // Only a step with a background check among its substeps can have to wait; a step without
  // substeps cannot.
  const checks = (item.substeps ?? []).some((substep) => !!substep.backgroundCheckType);
  if (!checks) return undefined;
  // Tested before the shift rule, so a worker on the waiting list gets that notice even if the
  // first shift is missing too.
  if (store.home.userIsOnNorvikWaitingList) return 'onboarding.passedTrainingWaitingList';
  const entry = store.home.getCompanyInNewFlow(userOnboarding.company);
  // Asks for a shift only where the company uses the new flow and the worker has no first shift
  // with it. A company without an entry gives no notice.
  if (entry?.enableNewBackgroundCheckFlow && !entry.firstShift) return 'onboarding.passedTrainingSelectShift';
  return undefined;
}

export const OnboardingStepRow = observer(function OnboardingStepRow(props: StepRowProps) {
  const { t } = useTranslation();
  const { item, index, len, activeStep, store, userOnboarding } = props;
  // Read from the store inside an observer, so the row redraws by itself when the index moves.
  const activeIndex = store.onboardings.activeStepIndex;
  // With an active index of 2, the steps at 0 and 1 are done and the one at 2 is not, unless its
  // own status says completed. An undefined or negative index marks no step as done by its place.
  const done =
    item.status === 'completed' ||
    (typeof activeIndex === 'number' && activeIndex >= 0 && index < activeIndex);
  // Matched by uuid, independently of the index that decides which steps are done.
  const current = item.uuid === activeStep;
  const notice = current ? waitingNotice(props) : undefined;
  const substepStatus = userOnboarding.stepStatus?.substepStatus;
  // Puts the statuses in the order of the substeps, so the rows can take them by position. Entries
  // of completed and hidden for the first two of three substeps give completed, hidden and
  // undefined; the undefined one is drawn as a plain, usable substep.
  const statuses = useMemo(() => {
    const byId = new Map((substepStatus ?? []).map((entry) => [entry.substepId, entry.status]));
    return (item.substeps ?? []).map((substep) => byId.get(substep.uuid));
  }, [item.substeps, substepStatus]);

  return (
    <View style={styles.stepRow} testID={`onboarding.step.${index}`}>
      <View style={styles.stepSignColumn}>
        {done ? (
          <DoneSign />
        ) : (
          <View style={styles.stepRing}>
            <Text style={styles.stepRingNumber}>{index + 1}</Text>
          </View>
        )}
        {index < len - 1 ? <View style={[styles.connector, done && styles.connectorDone]} /> : null}
      </View>
      <View style={styles.stepBody}>
        <Text
          style={[styles.stepTitle, done && styles.stepTitleDone]}
          testID={`onboarding.step.${index}.${done ? 'done' : 'open'}`}
        >
          {item.stepTitle}
        </Text>
        {notice ? (
          <Text style={styles.stepNotice} testID="onboarding.step.notice">
            {t(notice)}
          </Text>
        ) : null}
        {current && !notice
          ? (item.substeps ?? []).map((substep, position) => (
              <SubstepRow
                key={substep.uuid}
                {...props}
                substep={substep}
                status={statuses[position]}
                last={position === (item.substeps ?? []).length - 1}
              />
            ))
          : null}
      </View>
    </View>
  );
});

/**
 * Draws one substep in one of three forms: a single ticked line when completed, a dimmed card with
 * a disabled button when hidden, and a usable card for other statuses or none.
 */
function SubstepRow(
  props: StepRowProps & { substep: OnboardingSubstep; status: string | undefined; last: boolean },
) {
  const { t } = useTranslation();
  const { substep, status, last, item, user, userOnboarding, activeStep } = props;
  const [questionsOpen, setQuestionsOpen] = useState(false);

  // Comes after the hooks above, because React needs them to run in the same order on each render,
  // also when a status changes to completed.
  if (status === 'completed') {
    return (
      <View testID={`onboarding.substep.${substep.uuid}.completed`}>
        <View style={[styles.substepDoneRow, styles.dimmed]}>
          <Icon name="hook" fill={themeColors.states.success9} width={12} height={11} />
          <Text style={styles.substepDoneText}>{`${substep.title ?? ''} - ${t('onboarding.complete')}`}</Text>
        </View>
        {last ? null : <View style={styles.divider} />}
      </View>
    );
  }
  const hidden = status === 'hidden';
  // Profile questions are answered in a modal of this row, so they never reach the shared handler.
  // Other destinations go there along with the whole props.
  const press = () => {
    if (substep.actionButtonDestination === 'attributeQuestions') {
      setQuestionsOpen(true);
      return;
    }
    // The active step's uuid is also this row's step, since only the current step draws substeps.
    // A missing training id or end tag is passed as an empty string.
    void handleSubstepAction(
      props,
      substep.actionButtonDestinationType,
      substep.actionButtonDestination,
      substep.backgroundCheckType,
      substep.trainingId ?? '',
      endTagOf(substep) ?? '',
      { stepId: activeStep, substepId: substep.uuid },
      userOnboarding,
    );
  };
  // The card's id tells hidden from usable, while the button's id is the same in both. Without an
  // action text there is no button, and the questions modal is mounted only while it is open.
  return (
    <View style={styles.substepCard} testID={`onboarding.substep.${substep.uuid}${hidden ? '.hidden' : ''}`}>
      <Text style={[styles.substepTitle, hidden && styles.dimmed]}>{substep.title}</Text>
      {substep.copy ? (
        <Text style={[styles.substepCopy, hidden && styles.dimmed]}>{substep.copy}</Text>
      ) : null}
      {substep.actionButton ? (
        <Button
          primary
          secondary={false}
          text={substep.actionButton}
          disabled={hidden}
          onPress={press}
          style={[styles.substepButton, hidden && styles.dimmed]}
          testID={`onboarding.substep.${substep.uuid}.button`}
        />
      ) : null}
      {questionsOpen ? (
        <AttributeQuestionsModal
          attributeQuestions={(substep.attributeQuestions ?? {}) as AttributeQuestionSet}
          isOpen={questionsOpen}
          toggleModal={setQuestionsOpen}
          user={user}
          item={item as Record<string, unknown>}
          substep={substep as Record<string, unknown>}
        />
      ) : null}
    </View>
  );
}

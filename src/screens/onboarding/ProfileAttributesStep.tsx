/*
 * Draws the profile step of an onboarding as either done or open. An open step offers a button
 * that sets local state, which mounts the questions modal; the modal gets the setter and can close
 * itself with it. Whether the step is done comes from the onboarding item and not from the modal
 * closing, so the row changes once it is drawn with an updated item.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/Button';
import type { Worker } from '../../records/worker';
import type { UserOnboarding } from '../../stores/onboardings';
import { AttributeQuestionsModal, type AttributeQuestionSet } from './AttributeQuestionsModal';
import { DoneSign } from './OnboardingSteps';
import { OnboardingStyles as styles } from './onboardingScreenStyles';

/** The unnumbered first step of an onboarding with profile questions. */
export function ProfileAttributesStep({ item, user }: { item: UserOnboarding; user: Worker }) {
  const { t } = useTranslation();
  // The modal is mounted only while this is true, so state kept inside it starts afresh at each
  // opening.
  const [open, setOpen] = useState(false);
  // An onboarding without questions gives an empty set, so reading the description below cannot
  // fail.
  const questions = (item.companyOnboarding?.attributeQuestions ?? {}) as AttributeQuestionSet;
  // Any other status, a missing one included, leaves the step open with its button.
  const completed = item.attributeQuestionsStatus === 'completed';
  return (
    <View style={styles.stepRow} testID={`onboarding.profileStep.${completed ? 'done' : 'open'}`}>
      <View style={styles.stepSignColumn}>{completed ? <DoneSign /> : <View style={styles.stepRing} />}</View>
      <View style={styles.stepBody}>
        <Text style={[styles.stepTitle, completed && styles.stepTitleDone]}>
          {completed ? t('onboarding.profileCompleted') : t('onboarding.completeProfile')}
        </Text>
        {completed ? null : (
          <>
            {questions.description ? <Text style={styles.substepCopy}>{questions.description}</Text> : null}
            <Button
              primary
              secondary={false}
              text={t('onboarding.setupProfile')}
              onPress={() => setOpen(true)}
              style={styles.substepButton}
              testID="onboarding.setupProfile"
            />
          </>
        )}
      </View>
      {open ? (
        <AttributeQuestionsModal
          attributeQuestions={questions}
          isOpen={open}
          toggleModal={setOpen}
          user={user}
          item={item as Record<string, unknown>}
        />
      ) : null}
    </View>
  );
}

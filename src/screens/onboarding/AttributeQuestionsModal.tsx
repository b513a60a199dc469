import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { GradientBackground, OnboardingStepper } from '../../components/onboarding';
import { i18n } from '../../i18n';
import type { Worker } from '../../records/worker';
import type { RootStore } from '../../stores';
import type { OnboardingSubstep } from '../../stores/onboardings';
import type { UsersStore } from '../../stores/users';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/** One choice of a question; in the partner survey its `value` is what the answer holds. */
export interface AttributeOption {
  uuid: string;
  title: string;
  value?: unknown;
  [field: string]: unknown;
}

export interface AttributeQuestion {
  uuid?: string;
  title?: string;
  /** "singleSelect" or "multiSelect"; absent counts as "multiSelect". */
  questionType?: string;
  /** The key of the answer in the partner survey. */
  shortName?: string;
  options?: AttributeOption[];
}

export interface AttributeQuestionSet {
  selected?: AttributeQuestion[];
  /** Every question but the last must be answered before the next one shows. */
  isRequired?: boolean;
  description?: string;
}

/** The answers the modal shows, in the shape its mode reads them from the worker. */
type Answers = Record<string, unknown>;

/** What tells the modal's modes apart: where answers come from, what a tap writes, what the end does. */
interface QuestionMode {
  /** Hides the modal's heading. */
  headingKey: string | null;
  answersOf(worker: Worker | undefined): Answers;
  isSelected(answers: Answers, question: AttributeQuestion, option: AttributeOption): boolean;
  /** The worker patches of a tap, sent in order; none for a tap that changes nothing. */
  patchesFor(
    answers: Answers,
    question: AttributeQuestion,
    option: AttributeOption,
  ): Record<string, unknown>[];
  /** Whether the last question is held to the required rule. */
  checksLastQuestion: boolean;
  finish(context: { navigation: NavigationProp<ParamListBase>; store: RootStore }): Promise<void> | void;
}

const MULTI = 'multiSelect';
const typeOf = (question: AttributeQuestion) => question.questionType ?? MULTI;

/** A single answer counts as a list of one. */
function valuesUnder(answers: Answers, key: string | undefined): unknown[] {
  if (!key) return [];
  const held = answers[key];
  if (held === undefined || held === null) return [];
  return Array.isArray(held) ? held : [held];
}

/** The sign-up's partner survey: answers live in the worker's `profileAttributes` by question. */
const partnerSurveyMode: QuestionMode = {
  headingKey: null,
  answersOf: (worker) => ({ ...(worker?.profileAttributes ?? {}) }),
  isSelected: (answers, question, option) => valuesUnder(answers, question.shortName).includes(option.value),
  patchesFor(answers, question, option) {
    if (!question.shortName) return [];
    const path = `profileAttributes.${question.shortName}`;
    const type = typeOf(question);
    if (type === MULTI) {
      const chosen = valuesUnder(answers, question.shortName).includes(option.value);
      return [chosen ? { $pull: { [path]: option.value } } : { $push: { [path]: option.value } }];
    }
    if (type === 'singleSelect') {
      return [{ [path]: answers[question.shortName] === option.value ? null : option.value }];
    }
    return [];
  },
  checksLastQuestion: false,
  finish: ({ navigation }) => navigation.navigate('SurveyComplete'),
};

const ATTRIBUTE_IDS = 'attributeTagIds';

/** The attribute tags the worker holds, whatever question each answers. */
function attributeTagIds(answers: Answers): string[] {
  const ids = answers[ATTRIBUTE_IDS];
  return Array.isArray(ids) ? (ids as string[]) : [];
}

/**
 * A company onboarding: each option is an attribute tag, and an answer is the tag held on the worker.
 * A single choice first takes away every tag answering the question, so a new choice replaces the old.
 */
function onboardingMode(props: AttributeQuestionsModalProps): QuestionMode {
  const substep = props.substep ?? {};
  const fromSubstep = !!substep.attributeQuestions && !props.item.attributeQuestions;
  return {
    headingKey: 'onboarding.fillProfile',
    answersOf: (worker) => ({
      [ATTRIBUTE_IDS]: (Array.isArray(worker?.certs) ? worker.certs : [])
        .filter((cert) => cert?.certType === 'attribute')
        .map((cert) => cert.uuid),
    }),
    isSelected: (answers, _question, option) => attributeTagIds(answers).includes(option.uuid),
    patchesFor(answers, question, option) {
      const chosen = attributeTagIds(answers).includes(option.uuid);
      const patches: Record<string, unknown>[] = [];
      if (typeOf(question) === 'singleSelect' && question.uuid) {
        patches.push({ $pull: { certs: { 'question.uuid': { $eq: question.uuid } } } });
      }
      patches.push(chosen ? { $pull: { certs: { uuid: option.uuid } } } : { $push: { certs: option } });
      return patches;
    },
    checksLastQuestion: true,
    finish: async ({ store }) => {
      if (fromSubstep) {
        await store.onboardings.completeAttributeQuestionsSubstep(substep as OnboardingSubstep);
      } else {
        await store.onboardings.completeAttributeQuestionsStatus(String(props.item.uuid ?? ''));
      }
    },
  };
}

export interface AttributeQuestionsModalProps {
  attributeQuestions: AttributeQuestionSet;
  isOpen: boolean;
  /** Called with the negation of `isOpen` to close. */
  toggleModal: (open: boolean) => void;
  user: Worker;
  /** What opened the modal: a company onboarding, its step, or an empty record in the partner survey. */
  item: Record<string, unknown>;
  substep?: Record<string, unknown>;
  inAppOnboardingPartnerSurvey?: boolean;
}

function modeFor(props: AttributeQuestionsModalProps): QuestionMode {
  return props.inAppOnboardingPartnerSurvey ? partnerSurveyMode : onboardingMode(props);
}

async function writeAnswer(
  users: UsersStore,
  worker: Worker,
  patches: Record<string, unknown>[],
): Promise<Worker | undefined> {
  // The answers follow the last patch that was saved: when a second patch fails after the first went
  // through, the worker holds what the first left.
  let result: Worker | undefined;
  for (const patch of patches) {
    const saved = await users.update(worker.uuid, patch);
    if (!saved) return result;
    result = saved;
  }
  return result;
}

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Asks a short set of profile questions one at a time; every tap is written to the worker at once. */
export const AttributeQuestionsModal = observer(function AttributeQuestionsModal(
  props: AttributeQuestionsModalProps,
) {
  const { attributeQuestions, isOpen, toggleModal, user } = props;
  const { store } = useStores();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mode = modeFor(props);
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<Answers>(() => mode.answersOf(user));
  const [error, setError] = useState(false);

  const questions = attributeQuestions.selected ?? [];
  const question = questions[index];
  const last = index >= questions.length - 1;
  const answered =
    !!question && (question.options ?? []).some((option) => mode.isSelected(answers, question, option));

  const close = () => {
    setIndex(0);
    setError(false);
    toggleModal(!isOpen);
  };

  const back = () => {
    if (index === 0) close();
    else setIndex(index - 1);
  };

  const toggleOption = async (option: AttributeOption) => {
    if (!question) return;
    const patches = mode.patchesFor(answers, question, option);
    if (patches.length === 0) return;
    const worker = await writeAnswer(store.users, user, patches);
    // A write that answered nothing leaves the answers as they were: showing none would make the next
    // tap on a chosen value add it again rather than take it away.
    if (worker) setAnswers(mode.answersOf(worker));
  };

  const forward = async () => {
    const required = attributeQuestions.isRequired === true;
    if ((!last || mode.checksLastQuestion) && required && !answered) {
      setError(true);
      return;
    }
    setError(false);
    if (!last) {
      setIndex(index + 1);
      return;
    }
    if (mode.checksLastQuestion) {
      // A completion that fails leaves the worker on the last question, to try again.
      try {
        await mode.finish({ navigation, store });
      } catch (failure) {
        crashReporter.captureException(failure);
        return;
      }
      setError(false);
      setIndex(0);
      toggleModal(!isOpen);
      return;
    }
    setIndex(0);
    toggleModal(!isOpen);
    await mode.finish({ navigation, store });
  };

  const heading = mode.headingKey;
  return (
    <Modal visible={isOpen} animationType="slide" transparent onRequestClose={back}>
      <View style={styles.backdrop}>
        <View style={styles.page} testID="attributeQuestions">
          <GradientBackground>
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="back"
                onPress={back}
                hitSlop={12}
                testID="attributeQuestions.back"
              >
                <Icon name="leftArrow" fill={themeColors.common.white} width={24} height={24} />
              </Pressable>
              {heading ? <Text style={styles.heading}>{i18n.t(heading)}</Text> : null}
            </View>
            {question ? (
              <View style={styles.body}>
                <Text style={styles.title} testID="attributeQuestions.title">
                  {question.title}
                </Text>
                <Text style={styles.rule}>
                  {typeOf(question) === 'singleSelect'
                    ? i18n.t('onboarding.selectOne')
                    : i18n.t('onboarding.selectAll')}
                </Text>
                <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
                  {(question.options ?? []).map((option) => {
                    const selected = mode.isSelected(answers, question, option);
                    return (
                      <TouchableOpacity
                        key={option.uuid}
                        accessibilityRole="button"
                        accessibilityState={{ selected }}
                        onPress={() => void toggleOption(option)}
                        style={[styles.option, selected && styles.optionSelected]}
                        testID={`attributeQuestions.option.${option.uuid}${selected ? '.selected' : ''}`}
                      >
                        <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                          {option.title}
                        </Text>
                      </TouchableOpacity>
                    );
                  })}
                </ScrollView>
              </View>
            ) : (
              <View style={styles.body} />
            )}
            <View style={styles.footer}>
              {error ? (
                <Text style={styles.error} testID="attributeQuestions.error">
                  {i18n.t('onboarding.pleaseSelectOne')}
                </Text>
              ) : null}
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => void forward()}
                style={styles.mainButton}
                testID="attributeQuestions.next"
              >
                <Text style={styles.mainButtonText}>
                  {last ? upperFirst(i18n.t('common.complete')) : i18n.t('onboarding.nextQuestion')}
                </Text>
              </TouchableOpacity>
              <View style={styles.stepper}>
                <OnboardingStepper
                  currentStep={index + 1}
                  stepCount={questions.length}
                  styleType="attributeQuestions"
                />
              </View>
            </View>
          </GradientBackground>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  page: { height: '95%', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 20 },
  heading: { color: themeColors.common.white, fontSize: 18, fontWeight: '600' },
  body: { flex: 1, paddingHorizontal: 25, paddingTop: 25 },
  title: { color: themeColors.common.white, fontSize: 22, fontWeight: '600', marginBottom: 8 },
  rule: { color: themeColors.common.white, fontSize: 14, opacity: 0.8, marginBottom: 16 },
  options: { flex: 1 },
  optionsContent: { gap: 12, paddingBottom: 20 },
  option: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColors.common.white,
    justifyContent: 'center',
  },
  optionSelected: { backgroundColor: themeColors.common.white },
  optionText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  optionTextSelected: { color: themeColors.brand.darkBluePrimary },
  footer: { alignItems: 'center', paddingHorizontal: 25, paddingBottom: 30, gap: 12 },
  error: { color: themeColors.states.error2, fontSize: 14 },
  mainButton: {
    width: '100%',
    height: 48,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  mainButtonText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: '600' },
  stepper: { width: '60%' },
});

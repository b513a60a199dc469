/*
 * Runs a survey assignment from its form to the saved record and back to the screen that opened
 * it. The form talks to this component through two callbacks: one uploads a picked file and turns
 * it into an answer, the other takes the finished results. Completion goes through fraud checks
 * and an optional check-out for campaign work, then one assignment update; the opener's params and
 * the way back follow only once that update has succeeded. A preview shows the same form but
 * uploads and saves nothing. Refs hold the start time, the mounted state and the flagging latch,
 * which the asynchronous steps read after renders have passed.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  type SurveyApis,
  type SurveyDefinition,
  type SurveyQuestionModel,
  type SurveyResults,
} from '../../components/survey';
import { TrainingMediaModal } from '../../components/survey/TrainingMediaModal';
import { showToast } from '../../components/toast';
import { UploadProgressModal } from '../../components/UploadProgressModal';
import type { Assignment } from '../../records/assignment';
import { idOf } from '../../records/recordHelpers';
import { BUCKETS, uploadNames } from '../../records/uploadNames';
import { alert } from '../../services/alert';
import { UUID_MYSTERY_SHOPPING_TRAINING } from '../../lib/constants';
import { crashReporter } from '../../services/crashReporter';
import { getCurrentDate } from '../../lib/dates';
import { deepLinks, STANDARD_EVENTS } from '../../services/deepLinks';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { runFraudChecks, type FraudCheckResult } from './fraudChecks';
import { StoreDetailsCard } from './StoreDetailsCard';
import { formatSurveyImageData, type PickedFile } from './surveyImage';
import { SurveyForm } from './SurveyForm';
import type { SurveyResult, SurveyReturn } from './surveyResult';

type SurveyNavigation = Pick<
  StackNavigationProp<ParamListBase>,
  'dispatch' | 'getState' | 'goBack' | 'isFocused' | 'navigate' | 'popTo'
>;

/**
 * The route's params. SurveyProps takes them as Partial, so even the assignment can be missing,
 * and the component reads them with fallbacks instead of relying on this shape.
 */
export interface SurveyParams {
  /**
   * Carried whole with its data, because the form's questions are read straight from it and
   * nothing is fetched before the first render.
   */
  assignment: Assignment;
  isPreview?: boolean;
  hideHeader?: boolean;
  /** Milliseconds from a saved completion to going back; 5000 when absent, 0 for at once. */
  goBackTimeout?: number;
  /**
   * The route name of the opener below that records the run: it gets `surveyResult` in its params once,
   * right after the save, while the way back may still be pending.
   */
  reportTo?: string;
  /** The way on after a saved run, in place of a plain go-back (with `redirectOnlyIfPassed`, on a pass). */
  goBackTo?: SurveyReturn;
  redirectOnlyIfPassed?: boolean;
}

export interface SurveyProps {
  navigation: SurveyNavigation;
  route: { params?: Partial<SurveyParams> };
}

/** The survey record an assignment carries, as far as this screen reads it. */
interface SurveyData {
  /**
   * Either an embedded definition or a bare string. The string form gives this screen no questions
   * to show.
   */
  surveyDef?: { uuid?: string; model?: SurveyDefinition; trainingURL?: string } | string;
  isTraining?: boolean;
  requireCheckin?: boolean;
  persona?: { title?: string; infoURL?: string };
  store?: unknown;
  quotaDef?: { productTitle?: string };
}

const DEFAULT_GO_BACK_MS = 5000;

type MediaType = 'video' | 'audio';

/**
 * A string or a missing surveyDef gives undefined. A null one passes the typeof test and comes
 * back as null, which the optional chaining at the places of use absorbs.
 */
const definitionOf = (data: SurveyData) => (typeof data.surveyDef === 'object' ? data.surveyDef : undefined);

/** Runs one survey assignment: the form, its uploads, the completion save and the way back. */
export const Survey = observer(function Survey({ navigation, route }: SurveyProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  const params = route.params ?? {};
  const assignment = params.assignment;
  const isPreview = params.isPreview === true;
  // An assignment without data reads as an empty record, so the fields below come out undefined
  // instead of throwing.
  const data = (assignment?.data ?? {}) as SurveyData;
  const definition = definitionOf(data);
  const persona = data.persona;
  // A URL made only of blanks trims to an empty string, and the persona link is then not drawn.
  const personaUrl = (persona?.infoURL ?? '').trim();
  // Decides how the persona link opens: a URL containing "youtube", in any letter case, leaves the
  // app through Linking, while the rest play in the modal. An empty URL also gives 'audio', but
  // then there is no link to press.
  const personaMedia: MediaType = /youtube/i.test(personaUrl) ? 'video' : 'audio';

  // useRef keeps the value of the first render, so this stays the moment the survey was opened.
  // Both the fraud checks and the saved startedAt use it.
  const startedAt = useRef(getCurrentDate());
  // Lets work that finishes late, such as an upload, a save or the go-back timer, see that the
  // screen is gone before it sets state or navigates.
  const mounted = useRef(true);
  // A latch for flagUser. Trying a failed save again calls flagUser a second time, and the user in
  // the store may not show isFlagged yet.
  const flagStarted = useRef(false);
  // Stays undefined until a saved assignment carries isPass. It is drawn only together with
  // showResults, so undefined is not shown as a failure before then.
  const [isPass, setIsPass] = useState<boolean | undefined>(undefined);
  const [showResults, setShowResults] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [mediaModalVisible, setMediaModalVisible] = useState(false);

  useEffect(() => {
    // Set here as well as in useRef, because React can run the cleanup and then this effect again
    // on the same instance, as Strict Mode does in development. Without it the ref would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const companyId = idOf(assignment?.company);

  // For audio, mediaUrl goes only to analytics: the modal takes its URL and type from the persona.
  // A new audio source would therefore need its own modal props.
  const playMedia = (mediaType: MediaType, mediaUrl: string) => {
    store.analytics.track('User Clicked Play Training', { companyId, mediaType, mediaUrl });
    if (mediaType === 'video') {
      // openURL rejects when the URL cannot be opened. The catch turns that into a crash report
      // instead of an unhandled rejection.
      Linking.openURL(mediaUrl).catch((error: unknown) => crashReporter.captureException(error));
    } else {
      setMediaModalVisible(true);
    }
  };

  const logCompanyOnboardingCompletion = () => {
    void deepLinks.logStandardEvent(STANDARD_EVENTS.CompleteTutorial, {
      alias: 'Company Onboarding Completed',
      description: 'Worker Completed Company Onboarding',
      customData: { companyId: companyId ?? '', userId: store.users.user.uuid ?? '' },
    });
  };

  const flagUser = () => {
    if (flagStarted.current || store.users.user.isFlagged) return;
    // Set before the request goes out, not after it returns, so a second call made while the first
    // is under way is stopped too.
    flagStarted.current = true;
    void store.users.update(store.users.user.uuid, {
      flaggedAt: getCurrentDate().toISOString(),
      isFlagged: true,
    });
  };

  const plainGoBack = () => {
    // A go-back that comes due after the worker has left on their own would take them further back.
    if (mounted.current && navigation.isFocused()) navigation.goBack();
  };

  // popTo returns to the named route lower in the stack and hands it the params, so the survey
  // leaves the stack instead of remaining beneath the target. The guards are those of plainGoBack.
  const goOn = (to: SurveyReturn) => {
    if (mounted.current && navigation.isFocused()) navigation.popTo(to.name, to.params);
  };

  const goBackAfterSave = (passed: boolean | undefined) => {
    // The typeof test keeps an explicit 0, which a truthiness check would turn into the 5000 ms
    // default.
    const delay = typeof params.goBackTimeout === 'number' ? params.goBackTimeout : DEFAULT_GO_BACK_MS;
    const goBackTo = params.goBackTo;
    if (delay <= 0) {
      if (goBackTo) goOn(goBackTo);
      else plainGoBack();
      return;
    }
    // The timer is not cleared on unmount. That is harmless because goOn and plainGoBack check the
    // mounted ref and the focus when it fires, and do nothing if the worker has already left.
    setTimeout(() => {
      // With redirectOnlyIfPassed set, only a passed value of true leads to goBackTo. Both false
      // and undefined, the latter for an assignment saved without a grade, fall back to the plain
      // go-back.
      if (goBackTo && (params.redirectOnlyIfPassed !== true || passed === true)) goOn(goBackTo);
      else plainGoBack();
    }, delay);
  };

  /** Hands the saved run to the opener's route below this one, which records it from its params. */
  const report = (result: SurveyResult) => {
    const openerName = params.reportTo;
    if (!openerName) return;
    const state = navigation.getState();
    // Takes the routes under the focused one. For [SurveyDetails, SurveyCheckin, Survey] with
    // index 2 that is the first two, and the reversed search finds the nearest route of the wanted
    // name if it occurs twice.
    const below = state?.routes.slice(0, state.index) ?? [];
    const opener = [...below].reverse().find((route) => route.name === openerName);
    if (!opener) {
      crashReporter.captureException(new Error(`No ${openerName} below the survey to record its run`));
      return;
    }
    // setParams acts on the route whose key is given as source. Without the opener's key the
    // result would land in the params of the survey itself.
    navigation.dispatch({ ...CommonActions.setParams({ surveyResult: result }), source: opener.key });
  };

  /** The completion save; kept whole so the error alert can try the very same save again. */
  const save = async (results: SurveyResults, fraud: FraudCheckResult, changes: Record<string, unknown>) => {
    // An update needs the uuid, so without one nothing is saved, reported or navigated.
    if (!assignment?.uuid) return;
    let saved: Assignment;
    let passed: boolean | undefined;
    try {
      // Flagging starts before the save and is not awaited, so it does not depend on whether the
      // save succeeds.
      if (fraud.flagged) flagUser();
      saved = await store.assignments.update(assignment.uuid, changes);
      // The presence of the key marks a graded assignment, whatever its value. Without it passed
      // stays undefined and the form remains on screen until the way back is taken.
      if (Object.prototype.hasOwnProperty.call(saved, 'isPass')) {
        // Reads the worker again after a graded save and selects the fresh record. A failure here
        // ends in the same catch as a failed update, so the alert appears and the run is not
        // reported.
        const worker = await store.users.get(store.users.user.uuid as string);
        store.users.setSelected(worker);
        passed = (saved as { isPass?: boolean }).isPass;
        if (mounted.current) {
          setIsPass(passed);
          setShowResults(true);
        }
      }
    } catch (error) {
      crashReporter.captureException(error);
      alert(t('work.errorSavingResults'), undefined, [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('auth.tryAgain'), onPress: () => void save(results, fraud, changes) },
      ]);
      // Leaves before the report and the go-back, so the form and its answers stay on screen
      // behind the alert. A retry passes the same changes object, and with it the completedAt of
      // the first attempt.
      return;
    }
    // Must come before the go-back: report looks for the opener below the survey, and with a delay
    // of 0 the survey is popped in the very next call.
    report({ results, saved });
    goBackAfterSave(passed);
  };

  const onComplete = async (results: SurveyResults) => {
    if (!assignment) return;
    store.analytics.track('User Clicked Complete Survey', {
      companyId,
      isPreview,
      surveyCompleted: typeof params.reportTo === 'string' && params.reportTo !== '',
      surveyId: definition?.uuid,
    });
    logCompanyOnboardingCompletion();
    if (isPreview) return;
    // The result for an assignment without a campaign, which skips both the fraud checks and the
    // check-out.
    let fraud: FraudCheckResult = { flagged: false, reasons: [] };
    if (assignment.campaign) {
      fraud = runFraudChecks({
        worker: store.users.user,
        assignment,
        results,
        startedAt: startedAt.current,
        now: getCurrentDate(),
        completedSurveys: store.surveys.completedSurveys,
        lastCompletedSurvey: store.surveys.lastCompletedSurvey,
      });
      try {
        // Asks for the single field that decides whether a check-out is needed.
        const campaign = await store.campaigns.get(assignment.campaign, {
          query: { $select: ['enableSurveyCheckout'] },
        });
        if (campaign?.enableSurveyCheckout) await store.assignments.checkOutAssignment({ assignment });
      } catch (error) {
        // The answers matter more than the check-out: the completion goes on without it.
        crashReporter.captureException(error);
      }
    }
    if (!assignment.uuid) return;
    if (data.isTraining && definition?.uuid === UUID_MYSTERY_SHOPPING_TRAINING) void store.users.addMsTag();
    // Built once, outside save, so that every attempt writes the same times and answers. The
    // fraudChecks key is added only for a flagged run and is otherwise absent from the update.
    const changes: Record<string, unknown> = {
      completedAt: getCurrentDate().toISOString(),
      startedAt: startedAt.current.toISOString(),
      status: 'Completed',
      surveyResponseData: results,
      ...(fraud.flagged ? { fraudChecks: fraud } : {}),
    };
    await save(results, fraud, changes);
  };

  const onUploadProgress = (written: number, total: number) => {
    // A total of 0 would give NaN or Infinity, so it is ignored. Rounding down keeps 100 for the
    // end: 999 of 1000 bytes shows 99.
    if (total > 0) setUploadProgress(Math.floor((written / total) * 100));
  };

  // Uploads one picked file in a fixed order: store the file, set its URL as the answer, then add
  // the image record to the assignment. If any step fails, the catch clears the answer, so a URL
  // stays in the form only when its image record was saved as well.
  const uploadFile = async (value: unknown, question: SurveyQuestionModel) => {
    const picked = (value ?? {}) as PickedFile;
    if (isPreview) {
      // In preview the local path serves as the answer, so the question counts as filled in
      // without any upload.
      question.value = picked.path ?? '';
      return;
    }
    if (!assignment?.uuid) return;
    const questionId = uploadNames.surveyAnswer(assignment.uuid, question.name);
    // Nothing was picked, so the question keeps the value it has.
    if (!picked.path) return;
    setUploading(true);
    try {
      const uploaded = await store.s3.upload(
        questionId,
        picked.path,
        picked.mime ?? '',
        BUCKETS.retail,
        onUploadProgress,
      );
      const imageURL = uploaded.data.url;
      question.value = imageURL;
      showToast({ type: 'success', text1: t('work.fileUploaded') });
      const image = { ...(await formatSurveyImageData({ data: picked })), imageURL, questionId };
      // $push appends to surveyImages, so images saved for other questions stay in place.
      await store.assignments.update(assignment.uuid, { $push: { surveyImages: image } });
      store.analytics.track('User Submitted Survey Image', {
        assignment: assignment.uuid,
        imageURL,
        questionId,
        success: true,
      });
    } catch (error) {
      store.analytics.track('User Submitted Survey Image', {
        assignment: assignment.uuid,
        error: error instanceof Error ? error.message : String(error),
        questionId,
        success: false,
      });
      showToast({ type: 'error', text1: t('work.errorUploadingFile') });
      // No answer rather than the error's text: the question stays unanswered until a file is taken.
      question.value = undefined;
    } finally {
      if (mounted.current) {
        // Back to 0, so that the next upload does not open the modal at the last percentage.
        setUploadProgress(0);
        setUploading(false);
      }
    }
  };

  // Made anew on each render, so the callbacks close over the current params and assignment. The
  // void drops the promises, as the form is not meant to wait for them.
  const apis: SurveyApis = {
    onComplete: (results) => void onComplete(results),
    onUpload: (value, question) => void uploadFile(value, question),
  };

  // All three conditions must hold. Missing flags count as false, so a plain survey shows the card
  // unless hideHeader is exactly true.
  const showStoreCard = !data.requireCheckin && !data.isTraining && params.hideHeader !== true;
  const trainingUrl = data.isTraining ? definition?.trainingURL : undefined;

  // Once showResults is set, the results take the place of the form, so the survey cannot be
  // completed again while the delayed go-back is pending. The two modals sit outside that choice
  // and can cover either.
  return (
    <View style={styles.screen} testID="surveyScreen.screen">
      {showStoreCard && assignment ? <StoreDetailsCard assignment={assignment} /> : null}
      {trainingUrl ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => playMedia('video', trainingUrl)}
          style={styles.videoRow}
          testID="surveyScreen.playTrainingVideo"
        >
          <Text style={styles.videoText}>{t('work.playTrainingVideo')}</Text>
        </Pressable>
      ) : null}
      {isPreview ? (
        <Text style={styles.previewBanner} testID="surveyScreen.previewBanner">
          {t('work.surveyPreviewWithoutSaving')}
        </Text>
      ) : null}
      {personaUrl ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => playMedia(personaMedia, personaUrl)}
          style={styles.personaLink}
          testID="surveyScreen.playTraining"
        >
          <Text style={styles.linkText}>{t('work.playTraining')}</Text>
        </Pressable>
      ) : null}
      {showResults ? (
        <View style={styles.results} testID="surveyScreen.results">
          <Text
            style={[
              styles.resultLine,
              { color: isPass ? themeColors.states.success1 : themeColors.supportive.red1 },
            ]}
            testID={isPass ? 'surveyScreen.results.passed' : 'surveyScreen.results.notPassed'}
          >
            {t(isPass ? 'work.assignmentPassed' : 'work.assignmentNotPassed')}
          </Text>
          <Text style={styles.resultNote}>{t('work.backToTrainingsShortly')}</Text>
        </View>
      ) : definition?.model ? (
        <View style={styles.form}>
          <SurveyForm json={definition.model} apis={apis} isPreview={isPreview} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.results}>
          <Text style={styles.resultNote} testID="surveyScreen.noDefinition">
            {t('work.surveyHasNoQuestions')}
          </Text>
        </ScrollView>
      )}
      <UploadProgressModal percent={uploadProgress} visible={uploading} />
      <TrainingMediaModal
        visible={mediaModalVisible}
        closeModal={() => setMediaModalVisible(false)}
        mediaType={personaMedia}
        mediaUrl={personaUrl}
        title={`${persona?.title ?? ''} ${t('work.persona')}`}
      />
    </View>
  );
});

/**
 * results and resultNote also style the notice for a survey without questions, so changing them
 * affects both views.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  form: { flex: 1 },
  videoRow: {
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  videoText: { color: themeColors.common.white, fontSize: 16, fontWeight: '600' },
  previewBanner: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontWeight: '700',
    color: themeColors.brand.black,
    backgroundColor: themeColors.supportive.yellow5,
  },
  personaLink: { paddingVertical: 10, paddingHorizontal: 16 },
  linkText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, textDecorationLine: 'underline' },
  results: { padding: 24, alignItems: 'center' },
  resultLine: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  resultNote: { fontSize: 15, textAlign: 'center', color: themeColors.interface.grey2 },
});

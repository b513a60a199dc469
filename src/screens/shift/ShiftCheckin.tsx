/*
 * Draws the pre-shift checklist of the selected assignment and carries out its steps: surveys, one
 * photo, then the check-in. What counts as done is read from `assignments.selected` in the store,
 * so a row changes once a write or a reload has replaced that record; the local observable holds
 * just the loading and upload flags. A survey press links a survey assignment to the shift
 * assignment and opens the Survey screen, whose result returns through `useSurveyResult` and is
 * stored as a verdict. The photo is uploaded first and its URL patched in afterwards. The check-in
 * row passes control to `useCheckinDecision` once photo and surveys are both in place.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import {
  ImagePickerSheet,
  type ImagePickerSheetHandle,
  type PickedImage,
} from '../../components/ImagePickerSheet';
import { usePullToRefresh } from '../../components/pullToRefresh';
import { SurveyCompletionItem } from '../../components/survey/SurveyCompletionItem';
import type { SurveyResults } from '../../components/survey';
import { UploadProgressModal } from '../../components/UploadProgressModal';
import {
  assignmentCompanyId,
  userIdOf,
  type Assignment,
  type SurveyDefinitionLink,
  type SurveyLink,
} from '../../records/assignment';
import { isPhotoLibraryUploadDisabled, type Company } from '../../records/company';
import { positionalPatch } from '../../records/recordHelpers';
import { uploadBuckets, uploadNames } from '../../records/uploadNames';
import { alert } from '../../services/alert';
import { useStores } from '../../stores/StoreContext';
import { useSurveyResult } from '../surveys/surveyResult';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { CheckInWithCheckInCodeModal, LOCATION_IN_APP, shiftOf, useCheckinDecision } from './checkin';
import {
  assignmentEventFields,
  CHECKIN_PICKER_OPTIONS,
  checkinImagePatch,
  pictureTimeOf,
  showCentredToast,
  reloadChecklistAssignment,
  uploadPercent,
  type CheckinChecklistProps,
} from './checkinChecklist';
import { useLatestCallback } from '../../components/useLatestCallback';

// `l` and `LT` in the headline are tokens of this plugin; without it dayjs would leave them as
// plain letters.
dayjs.extend(localizedFormat);

/**
 * A value that is not an array reads as no links, so such a record behaves like one where no
 * survey was started.
 */
const links = (assignment: Assignment): SurveyLink[] =>
  Array.isArray(assignment.preShiftSurveys) ? assignment.preShiftSurveys : [];

/** The survey link of a definition on the assignment, if the worker started that survey. */
const linkOf = (assignment: Assignment, definition: SurveyDefinitionLink) =>
  links(assignment).find((link) => link.surveyDefId === definition.uuid);

/** Every pre-shift survey of the shift came back passed (a shift without any passes at once). */
export function preShiftSurveysPassed(assignment: Assignment): boolean {
  const definitions = shiftOf(assignment).preShiftSurveyDefinitions ?? [];
  // A missing link and a link without a verdict both give undefined here, and the strict
  // comparison rejects them along with false. Two definitions with verdicts true and false
  // therefore give false.
  return definitions.every((definition) => linkOf(assignment, definition)?.pass === true);
}

/** The survey's verdict: the backend's grade when it gave one, else whether anything was answered. */
export function preShiftPass(results: SurveyResults | undefined, saved: Assignment | undefined): boolean {
  const graded = (saved as { isPass?: unknown } | undefined)?.isPass;
  // The type is tested rather than the truth, so a graded false wins over the fallback: `isPass`
  // false with three answers gives false, while no `isPass` with three answers gives true.
  if (typeof graded === 'boolean') return graded;
  return Object.keys(results ?? {}).length > 0;
}

/**
 * The check-in checklist of a shift that needs more than a tap: its pre-shift surveys, a photo of the
 * worker at the site (or at the workstation, for remote work) and then the check-in itself.
 */
export const ShiftCheckin = observer(function ShiftCheckin({ navigation, route }: CheckinChecklistProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { assignments, analytics, s3 } = store;
  const scrollRef = useRef<ScrollView>(null);
  const picker = useRef<ImagePickerSheetHandle>(null);
  const state = useLocalObservable(() => ({
    loading: false,
    uploading: false,
    uploadProgress: 0,
    // `useLocalObservable` makes this method an action, so a patch of two fields reaches the
    // observers as one change, also when it runs after an await.
    set(patch: Partial<{ loading: boolean; uploading: boolean; uploadProgress: number }>) {
      Object.assign(this, patch);
    },
  }));

  // This record can lack a uuid. The hooks below must still run on every render, so the guard for
  // that case comes after them and the values derived here have to cope with missing fields.
  const selected = assignments.selected as Assignment;
  const shift = shiftOf(selected);
  const company = selected.company as Company | undefined;
  const libraryDisabled = isPhotoLibraryUploadDisabled(company);
  // An empty `checkIn` object counts as not checked in.
  const checkedIn = Boolean(selected.checkIn && Object.keys(selected.checkIn).length > 0);
  const imageAdded = Boolean(selected.checkinImage?.imageURL);
  const surveysPassed = preShiftSurveysPassed(selected);
  // Post-shift surveys on the shift switch the photo row to its storefront wording; the upload
  // itself stays the same.
  const storefront = (shift.postShiftSurveyDefinitions ?? []).length > 0;

  const refresh = () =>
    reloadChecklistAssignment({ navigation, route }, assignments, () => alert(t('work.errorLoadingSurvey')));

  // The hook gets its navigation and reload from this screen, and gives back the data and handlers
  // that the check-in code modal at the bottom is wired to.
  const decision = useCheckinDecision('ShiftCheckin', {
    screenName: () => route.name,
    navigate: (name, params) => navigation.navigate(name, params),
    reload: refresh,
  });

  usePullToRefresh(scrollRef, () => void refresh());

  // The screen loads once when it mounts; pull-to-refresh and the writes load again.
  const openVisit = useLatestCallback(() => {
    const mounted = assignments.selected as Assignment;
    analytics.track('User Started Check In', {
      ...assignmentEventFields(mounted, LOCATION_IN_APP.ShiftCheckin, route.name),
      success: true,
    });
    void refresh();
  });
  // Loading once rests on `openVisit` keeping its identity between renders. A plain arrow function
  // would be new on every render and would track and reload each time.
  useEffect(() => openVisit(), [openVisit]);

  // The live event brings the write too; taking the answer at once keeps a quick second tap on the
  // same row from starting a second survey. The populated company stays as loaded.
  const keepWrite = (patched: Assignment) => {
    const current = assignments.selected as Assignment;
    // The selection may have moved on while the write was under way, so an answer for another uuid
    // is dropped. In the spread the answer's fields win over the current ones.
    if (current.uuid === patched.uuid) {
      assignments.setSelected({ ...current, ...patched, company: current.company });
    }
  };

  const completePreShiftSurvey = async (results: SurveyResults | undefined, saved: Assignment) => {
    // Read from the store at call time, because the survey ran on another screen and the record
    // may have been replaced since.
    const shiftAssignment = assignments.selected as Assignment;
    if (!shiftAssignment.uuid || !saved?.uuid) return;
    // The link is matched by its survey assignment, not by its definition. The query built here
    // must go along with the data in the update.
    const { data, query } = positionalPatch(
      'preShiftSurveys',
      { surveyAssignmentId: saved.uuid },
      { pass: preShiftPass(results, saved) },
    );
    try {
      const patched = await assignments.update(shiftAssignment.uuid, data, { query });
      keepWrite(patched);
    } catch {
      // The row stays open until a later write records the verdict.
    }
  };

  useSurveyResult(route, navigation, ({ results, saved }) => completePreShiftSurvey(results, saved));

  // Reopens the linked survey assignment if there is one, else creates and links a new one. The
  // link is written before the Survey screen opens, because the verdict is later stored on the
  // link with that survey assignment's id.
  const startPreShiftSurvey = async (definition: SurveyDefinitionLink) => {
    state.set({ loading: true });
    let surveyAssignment: Assignment | undefined;
    try {
      const linked = linkOf(selected, definition);
      if (linked?.surveyAssignmentId) {
        surveyAssignment = await assignments.get(linked.surveyAssignmentId);
      } else {
        surveyAssignment = await assignments.addPreShiftSurvey(
          userIdOf(selected) as string,
          definition.uuid,
          assignmentCompanyId(selected) as string,
          selected.uuid as string,
        );
        // Throwing sends an empty answer down the same path as a failed request: overlay off,
        // alert shown, no navigation.
        if (!surveyAssignment) throw new Error('The survey could not be created');
        // `$push` appends to the array, so links of other surveys stay. The new link has no
        // `pass`, which keeps its row open until the verdict arrives.
        const pushed = await assignments.update(selected.uuid as string, {
          $push: {
            preShiftSurveys: {
              surveyAssignmentId: surveyAssignment.uuid,
              surveyDefId: definition.uuid,
              surveyDefTitle: definition.title,
            },
          },
        });
        keepWrite(pushed);
      }
    } catch {
      state.set({ loading: false });
      alert(t('work.error'));
      return;
    }
    // The overlay is a modal and this screen stays mounted under the next one, so leaving it on
    // would cover the survey.
    state.set({ loading: false });
    navigation.navigate('Survey', {
      assignment: surveyAssignment,
      goBackTimeout: 0,
      hideHeader: true,
      reportTo: route.name,
    });
  };

  const handleImagePickerCallback = async (image: PickedImage) => {
    // Taken once before the upload, so the file name and the later patch belong to the same
    // assignment even if the selection changes meanwhile.
    const assignment = assignments.selected as Assignment;
    const name = uploadNames.remoteWorkstation(String(assignment.uuid));
    const taken = pictureTimeOf(image, libraryDisabled);
    state.set({ uploading: true, uploadProgress: 0 });
    try {
      const uploaded = await s3.upload(
        name,
        image.path,
        image.mime,
        uploadBuckets.remoteWorkstation,
        (sent, total) => state.set({ uploadProgress: uploadPercent(sent, total) }),
      );
      // The patch needs the URL from the upload, so a failed upload leaves the record untouched. A
      // failure of either step ends in the same toast.
      await assignments.update(String(assignment.uuid), checkinImagePatch(uploaded.data.url, image, taken));
    } catch {
      showCentredToast(t('work.errorUploadingFile'));
    }
    // Runs after success and failure alike, so the progress modal closes in both cases. The
    // patch's answer is not kept here; the reload asks for the record with its image.
    state.set({ uploading: false, uploadProgress: 0 });
    await refresh();
  };

  const showCheckinRequirements = () => {
    if (state.uploading) return;
    // Surveys come first: when both they and the photo are missing, the message is about the
    // questionnaire.
    alert(surveysPassed ? t('work.uploadImageBeforeCheckin') : t('work.passPreShiftQuestionnaire'));
  };

  const onCheckinPress = () => {
    // The greying depends on the photo alone, so a photo with an unpassed survey gives a
    // normal-looking row whose press still ends in the questionnaire message.
    if (imageAdded && surveysPassed) void decision.startCheckIn(selected);
    else showCheckinRequirements();
  };

  if (!selected.uuid) {
    return (
      <View style={[styles.screen, styles.centred]} testID="shiftCheckin.screen">
        <ActivityIndicator color={themeColors.brand.darkBluePrimary} />
      </View>
    );
  }

  // The shift's times fill in only where the assignment has null or undefined. With neither, dayjs
  // takes the current time.
  const start = dayjs(selected.start ?? shift.start);
  const end = dayjs(selected.end ?? shift.end);
  const required = t('work.required');

  // A survey row ticks on a verdict of either kind, while the check-in needs true, so a failed
  // survey shows as complete and still holds the check-in back.
  return (
    <View style={styles.screen} testID="shiftCheckin.screen">
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      >
        <View style={styles.headline}>
          <Icon name="locationPin" fill={themeColors.brand.darkBluePrimary} width={22} height={22} />
          <Text style={styles.title} testID="shiftCheckin.title">
            {`${shift.title ?? ''}: `}
            <Text style={styles.date}>
              {`${start.format('l')}, ${start.format('LT')} - ${end.format('LT')}`}
            </Text>
          </Text>
        </View>
        <Text style={styles.heading}>{t('work.beforeYourShift')}</Text>
        {(shift.preShiftSurveyDefinitions ?? []).map((definition, index) => (
          <SurveyCompletionItem
            key={definition.uuid}
            title={String(definition.title ?? '')}
            subtitle={required}
            tooltipText={t('work.completeSurveyBeforeCheckingIntoShift')}
            complete={typeof linkOf(selected, definition)?.pass === 'boolean'}
            onPress={() => void startPreShiftSurvey(definition)}
            testID={`shiftCheckin.survey.${index}`}
          />
        ))}
        <SurveyCompletionItem
          title={storefront ? t('work.uploadStorefrontSelfie') : t('work.uploadImage')}
          subtitle={required}
          tooltipText={storefront ? t('work.uploadImageOfYouAtStore') : t('work.UploadImageOfWworkstation')}
          complete={imageAdded}
          onPress={() => picker.current?.launch()}
          testID="shiftCheckin.photo"
        />
        {/* Greyed until there is a photo, yet still pressable: the press says what is missing. */}
        <View style={!imageAdded && !checkedIn ? styles.greyed : undefined}>
          <SurveyCompletionItem
            title={t('work.checkin')}
            subtitle={required}
            tooltipText={t('work.clockinToShift')}
            complete={checkedIn}
            disabled={checkedIn}
            onPress={onCheckinPress}
            testID="shiftCheckin.checkin"
          />
        </View>
      </ScrollView>
      <UploadProgressModal visible={state.uploading} percent={state.uploadProgress} />
      <Modal transparent visible={state.loading} animationType="none">
        <View style={[styles.overlay, styles.centred]} testID="shiftCheckin.loading">
          <ActivityIndicator size="large" color={themeColors.common.white} />
        </View>
      </Modal>
      <ImagePickerSheet
        ref={picker}
        title={t('work.uploadCheckinImage')}
        options={CHECKIN_PICKER_OPTIONS}
        disablePhotoLibraryUpload={libraryDisabled}
        callback={(image) => void handleImagePickerCallback(image)}
      />
      <CheckInWithCheckInCodeModal
        shift={selected}
        modalData={decision.codeModalData}
        visible={decision.codeModalData !== null}
        checkInHandler={(inProximity) => decision.checkInHandler(inProximity)}
        checkOutHandler={(inProximity) => decision.checkOutHandler(inProximity)}
        onModalClose={() => decision.closeCheckInWithCheckInCodeModal()}
      />
    </View>
  );
});

/**
 * `centred` carries alignment alone and is combined with `screen` or `overlay`, which bring the
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 18 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  date: { fontWeight: '400', color: themeColors.interface.grey2 },
  heading: { fontSize: 18, fontWeight: '700', color: themeColors.brand.black, marginBottom: 12 },
  // Light enough to read as not yet open, dark enough that its title still reads at 4.5:1.
  greyed: { opacity: 0.7 },
  overlay: { flex: 1, backgroundColor: themeColors.shade(0.5) },
});

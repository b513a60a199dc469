/*
 * Guides a worker through an escalated check-in: pick a reason, complete the steps it needs, then
 * record the reason on the assignment's checkIn. Choices made on the screen live in a local
 * observable, while the check-in and the photo are read from assignments.selected, so those steps
 * tick once the store holds the saved record. The check-in itself is run by useCheckinDecision;
 * this screen tells it whether a code is wanted and shows its code modal. Start Shift opens when
 * all steps of the reason are complete, and the closing view follows a successful write.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/Button';
import {
  ImagePickerSheet,
  type ImagePickerSheetHandle,
  type PickedImage,
} from '../../components/ImagePickerSheet';
import { usePullToRefresh } from '../../components/pullToRefresh';
import { ShiftCheckinHeaderCard } from '../../components/shift/ShiftCheckinHeaderCard';
import { getExifCoordinates, getExifTimestamp } from '../../components/survey';
import { SurveyCompletionItem } from '../../components/survey/SurveyCompletionItem';
import { UploadProgressModal } from '../../components/UploadProgressModal';
import type { Assignment } from '../../records/assignment';
import { isPhotoLibraryUploadDisabled, type Company } from '../../records/company';
import { uploadBuckets, uploadNames } from '../../records/uploadNames';
import { alert } from '../../services/alert';
import { checkPermission, PERMISSIONS, requestPermission } from '../../services/permissionRequests';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { CheckInWithCheckInCodeModal, LOCATION_IN_APP, shiftOf, useCheckinDecision } from './checkin';
import {
  assignmentEventFields,
  CHECKIN_PICKER_OPTIONS,
  checkinImagePatch,
  showCentredToast,
  reloadChecklistAssignment,
  uploadPercent,
  type CheckinChecklistProps,
} from './checkinChecklist';
import { StoreManagerNameModal } from './escalated/StoreManagerNameModal';
import { TurnAwayPolicyModal } from './escalated/TurnAwayPolicyModal';
import { useLatestCallback } from '../../components/useLatestCallback';

/**
 * These values are used as they stand in the saved failureReason, in translation keys and in
 * testIDs, so renaming one reaches beyond this file.
 */
export type EscalationReason = 'managerNoCode' | 'managerNotFound' | 'turnedAway' | 'appNotWorking';
export type EscalationStep = 'backgroundLocation' | 'image' | 'checkinNoCode' | 'code' | 'managerName';

/** The reasons in the order the worker sees them. */
export const ESCALATION_REASONS: readonly EscalationReason[] = [
  'managerNoCode',
  'managerNotFound',
  'turnedAway',
  'appNotWorking',
];

/** The evidence each reason asks for. */
export const REASON_STEPS: Readonly<Record<EscalationReason, readonly EscalationStep[]>> = {
  appNotWorking: ['code', 'backgroundLocation', 'image'],
  managerNoCode: ['backgroundLocation', 'checkinNoCode', 'image'],
  managerNotFound: ['backgroundLocation', 'checkinNoCode', 'image'],
  turnedAway: ['code', 'image', 'managerName'],
};

/** However a reason lists its steps, the rows stand in this order. */
const STEP_ORDER: readonly EscalationStep[] = [
  'backgroundLocation',
  'image',
  'checkinNoCode',
  'code',
  'managerName',
];

/**
 * Filtering the fixed order, not the reason's own list, is what sorts the rows: turnedAway lists
 * code, image, managerName and comes out as image, code, managerName. A step left out of
 * STEP_ORDER would never be shown or required.
 */
export const orderedSteps = (reason: EscalationReason): EscalationStep[] =>
  STEP_ORDER.filter((step) => REASON_STEPS[reason].includes(step));

/**
 * Holds translation keys, not texts; they go through t when the rows are drawn. The Record type
 * makes a new step fail to compile until it has its texts.
 */
const STEP_TEXTS: Record<EscalationStep, { title: string; tooltip: string }> = {
  backgroundLocation: {
    title: 'work.enableBackgroundLocation',
    tooltip: 'work.pleaseEnableBackgroundLocation',
  },
  image: { title: 'work.uploadImage', tooltip: 'work.uploadSelfie' },
  checkinNoCode: { title: 'work.checkinWithoutCode', tooltip: 'work.clockinToShift' },
  code: { title: 'work.checkinCode', tooltip: 'work.clockinToShiftWithCode' },
  managerName: { title: 'work.provideMangerName', tooltip: 'work.provideStoreManagerName' },
};

// A page cannot keep a position running once it is closed, so the browser never grants this step.
const BACKGROUND_LOCATION_POSSIBLE = Platform.OS !== 'web';
const backgroundPermission = () =>
  Platform.OS === 'android'
    ? PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION
    : PERMISSIONS.IOS.LOCATION_ALWAYS;

/**
 * What the screen itself remembers. Whether the worker is checked in and whether a photo exists
 * are left out on purpose of this state, since the assignment record answers both.
 */
interface EscalationState {
  failureReason: EscalationReason | undefined;
  checkinComplete: boolean;
  turnAwayPolicyVisible: boolean;
  storeManagerNameModalVisible: boolean;
  backgroundLocationEnabled: boolean;
  onsiteContactName: string;
  uploading: boolean;
  uploadProgress: number;
  finishing: boolean;
}

/**
 * The escalated check-in: a worker who cannot check in the usual way says why, gives the evidence that
 * reason needs, and the reason is recorded on the check-in.
 */
export const NewShiftCheckin = observer(function NewShiftCheckin({
  navigation,
  route,
}: CheckinChecklistProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { assignments, analytics, s3 } = store;
  const scrollRef = useRef<ScrollView>(null);
  const picker = useRef<ImagePickerSheetHandle>(null);
  // set changes several fields in one action, so observers see them together. It also serves after
  // an await, where changing an observable directly would fall outside any action.
  const state = useLocalObservable<EscalationState & { set(patch: Partial<EscalationState>): void }>(() => ({
    failureReason: undefined,
    checkinComplete: false,
    turnAwayPolicyVisible: false,
    storeManagerNameModalVisible: false,
    backgroundLocationEnabled: false,
    onsiteContactName: '',
    uploading: false,
    uploadProgress: 0,
    finishing: false,
    set(patch) {
      Object.assign(this, patch);
    },
  }));

  // Read on every render, so a reload or an update in the store reaches the rows. The cast hides
  // that nothing may be loaded yet; the uuid test further down covers that case.
  const selected = assignments.selected as Assignment;
  const company = selected.company as Company | undefined;
  const libraryDisabled = isPhotoLibraryUploadDisabled(company);
  // An empty checkIn object counts as not checked in, so testing the field alone would tick the
  // steps too early.
  const checkedIn = Boolean(selected.checkIn && Object.keys(selected.checkIn).length > 0);
  const imageAdded = Boolean(selected.checkinImage?.imageURL);
  const reason = state.failureReason;
  const steps = reason ? orderedSteps(reason) : [];

  // code and checkinNoCode are ticked by the same fact, a saved check-in. They differ in how the
  // worker gets there, not in what proves it.
  const stepComplete: Record<EscalationStep, boolean> = {
    backgroundLocation: state.backgroundLocationEnabled,
    image: imageAdded,
    checkinNoCode: checkedIn,
    code: checkedIn,
    managerName: state.onsiteContactName !== '',
  };
  // The length test is needed because every is true for an empty list, which is what steps is
  // before a reason is chosen. In a browser background location stays false, so of the four
  // reasons only turnedAway can reach an enabled button there.
  const submitEnabled = steps.length > 0 && steps.every((step) => stepComplete[step]);

  const refresh = () =>
    reloadChecklistAssignment({ navigation, route }, assignments, () => alert(t('work.errorLoadingSurvey')));

  // The decision hook calls back into this screen: it navigates through navigate and uses reload
  // to fetch the assignment again.
  const decision = useCheckinDecision('NewShiftCheckin', {
    screenName: () => route.name,
    navigate: (name, params) => navigation.navigate(name, params),
    reload: refresh,
  });

  const events = (assignment: Assignment) =>
    assignmentEventFields(assignment, LOCATION_IN_APP.NewShiftCheckin, route.name);

  // Asks for the current status without prompting the worker. Any answer but 'granted', and any
  // failure, leaves the step open.
  const setPermission = async () => {
    if (!BACKGROUND_LOCATION_POSSIBLE) return;
    try {
      state.set({ backgroundLocationEnabled: (await checkPermission(backgroundPermission())) === 'granted' });
    } catch {
      state.set({ backgroundLocationEnabled: false });
    }
  };

  usePullToRefresh(scrollRef, () => void refresh());

  // The screen loads once when it mounts; pull-to-refresh and the writes load again.
  const openVisit = useLatestCallback(() => {
    // Neither of the two loads below is awaited, so the permission and the assignment may arrive
    // in either order; each updates its own part of the view.
    analytics.track('User Started Check In', {
      ...events(assignments.selected as Assignment),
      success: true,
    });
    void setPermission();
    void refresh();
  });
  useEffect(() => openVisit(), [openVisit]);

  // Both fields change together, so the policy covers the steps as soon as they appear. Dismissing
  // it clears the reason again, which leads back to the list.
  const chooseReason = (next: EscalationReason) => {
    state.set({ failureReason: next, turnAwayPolicyVisible: next === 'turnedAway' });
  };

  // Needs a platform that can grant the permission; in a browser the worker gets an explanation
  // and no request is made.
  const requestBackgroundLocationPermission = async () => {
    if (!BACKGROUND_LOCATION_POSSIBLE) {
      alert(t('work.backgroundLocationPhoneOnly'));
      return;
    }
    try {
      await requestPermission({
        type: backgroundPermission(),
        title: t('work.allowBackgroundLocation'),
        message: t('work.alwaysOnLocation'),
      });
    } catch {
      // The request has shown its own way to the settings.
      return;
    }
    // Reached when the request did not throw. The event is about having asked; whether the
    // permission was granted is settled by the check below.
    analytics.track('User Requested Background Location Permission', {
      ...events(assignments.selected as Assignment),
      success: true,
    });
    // The status is read afresh instead of taken from the request, so the tick shows what the
    // system now reports.
    await setPermission();
  };

  // Uploads the photo, reads its time and place from the EXIF data, then saves the address and
  // those details on the assignment. The order is fixed by the address, which exists only after
  // the upload.
  const handleImagePickerCallback = async (image: PickedImage) => {
    // Kept for the whole run, so the upload, the update and the events all concern the same
    // assignment even if the selection changes during an await.
    const assignment = assignments.selected as Assignment;
    analytics.track('User Started Checkin Image Upload', events(assignment));
    const name = uploadNames.shiftCheckinImage(String(assignment.uuid));
    // Progress goes back to 0 together with showing the modal, so a second photo does not open on
    // the percentage of the first.
    state.set({ uploading: true, uploadProgress: 0 });
    try {
      const uploaded = await s3.upload(
        name,
        image.path,
        image.mime,
        uploadBuckets.shiftCheckinImage,
        (sent, total) => state.set({ uploadProgress: uploadPercent(sent, total) }),
      );
      const taken = getExifTimestamp(image.exif);
      const place = await getExifCoordinates(image.exif);
      // A failure here lands in the same catch as a failed upload, so the worker sees the upload
      // error although the file may already be stored.
      await assignments.update(
        String(assignment.uuid),
        checkinImagePatch(uploaded.data.url, image, taken, place),
      );
      state.set({ uploading: false, uploadProgress: 0 });
      analytics.track('User Finished Checkin Image Upload', { ...events(assignment), success: true });
    } catch {
      state.set({ uploading: false, uploadProgress: 0 });
      analytics.track('User Finished Checkin Image Upload', { ...events(assignment), success: false });
      showCentredToast(t('work.errorUploadingFile'));
    }
    // Runs after success and failure alike, so the image row ends up showing what the saved record
    // holds.
    await refresh();
  };

  // Shared by both check-in rows and by Skip Code. It reads the selected assignment at the time of
  // the press rather than the one last rendered.
  const checkinCheck = ({ skipCode = false }: { skipCode?: boolean } = {}) => {
    const current = assignments.selected as Assignment;
    // The rows are disabled once checked in, but Continue in the warning also leads here, so the
    // test is repeated to avoid starting a second check-in.
    if (current.checkIn && Object.keys(current.checkIn).length > 0) return;
    // The reason decides whether a code is wanted: appNotWorking and turnedAway give true, the
    // other two false.
    const codeStep = state.failureReason ? REASON_STEPS[state.failureReason].includes('code') : false;
    void decision.startCheckIn(current, { codeStep, skipCode });
  };

  // Offered for a turn away only. Cancel leaves the code modal open, so the worker can still enter
  // a code.
  const nonCodeCheckIn = () => {
    alert('', t('work.withoutCodeFromManager'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('work.continue'),
        style: 'destructive',
        // The code modal is closed before the check-in starts again, so the distance question does
        // not have to compete with it.
        onPress: () => {
          decision.closeCheckInWithCheckInCodeModal();
          checkinCheck({ skipCode: true });
        },
      },
    ]);
  };

  // Each reason includes a check-in step, so by the time the button is enabled there is already a
  // check-in to which the reason can be added.
  const finishEscalatedCheckin = async () => {
    const assignment = assignments.selected as Assignment;
    const failureReason = state.failureReason;
    // The button is not disabled while a write is running, so this test is what stops a second
    // press from sending the patch twice.
    if (!failureReason || state.finishing) return;
    // The keys are dotted paths, so the patch names single fields inside checkIn instead of
    // sending a whole new checkIn.
    const patch: Record<string, unknown> = { 'checkIn.failureReason': failureReason };
    if (failureReason === 'turnedAway') patch['checkIn.onsiteContactName'] = state.onsiteContactName;
    state.set({ finishing: true });
    try {
      await assignments.update(String(assignment.uuid), patch);
    } catch {
      // Without this reset the guard above would swallow every later press, and the worker could
      // not try again.
      state.set({ finishing: false });
      showCentredToast(t('work.errorCompletingCHeckin'));
      return;
    }
    analytics.track('User Completed Escalated Checkin', {
      ...events(assignment),
      failureReason,
      success: true,
    });
    // The closing view is shown before the reload, so it does not wait for it.
    state.set({ finishing: false, checkinComplete: true });
    await refresh();
  };

  // The two check-in rows share one handler; checkinCheck tells them apart by the chosen reason,
  // not by the row pressed.
  const stepPress: Record<EscalationStep, () => void> = {
    backgroundLocation: () => void requestBackgroundLocationPermission(),
    image: () => picker.current?.launch(),
    checkinNoCode: () => checkinCheck(),
    code: () => checkinCheck(),
    managerName: () => state.set({ storeManagerNameModalVisible: true }),
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (!selected.uuid) {
    return (
      <View style={[styles.screen, styles.centred]} testID="newShiftCheckin.screen">
        <ActivityIndicator color={themeColors.brand.darkBluePrimary} />
      </View>
    );
  }

  let view;
  // Tested before the reason, which stays set after completion and picks the closing text:
  // turnedAway reads about pay, the others that work can start.
  if (state.checkinComplete) {
    view = (
      <View style={styles.complete} testID="newShiftCheckin.complete">
        <Icon name="shift2" fill={themeColors.brand.darkBluePrimary} width={96} height={96} />
        <Text style={styles.heading}>{t('work.thankYouForCompleting')}</Text>
        {reason === 'turnedAway' ? (
          <Text style={styles.text}>{t('work.paidAfterTurnAway')}</Text>
        ) : (
          <>
            <Text style={styles.text}>{t('work.canStartWorking')}</Text>
            <Text style={styles.text}>{t('work.paidAfterverifyAttendance')}</Text>
          </>
        )}
      </View>
    );
  } else if (!reason) {
    view = (
      <View testID="newShiftCheckin.reasons">
        <Text style={styles.text}>{t('work.sorryForIssuesWithShift')}</Text>
        <Text style={styles.heading}>{t('work.issueWithShift')}</Text>
        {ESCALATION_REASONS.map((key) => (
          <Button
            key={key}
            primary={false}
            secondary
            text={t(`reason.${key}`)}
            onPress={() => chooseReason(key)}
            style={styles.reason}
            testID={`newShiftCheckin.reason.${key}`}
          />
        ))}
      </View>
    );
  } else {
    // Only the two check-in rows lock once they are complete. The photo and the manager's name can
    // be pressed again, to replace what was given.
    view = (
      <View testID="newShiftCheckin.steps">
        <Text style={styles.text}>
          {`${t('work.sorryForIssues')} `}
          <Text style={styles.underlined}>{t(`reason.${reason}`)}</Text>.
        </Text>
        <Text style={[styles.text, styles.spaced]}>{t('work.getPaidQuicklyAndCorrectly')}</Text>
        {steps.map((step) => (
          <View key={step}>
            <SurveyCompletionItem
              title={t(STEP_TEXTS[step].title)}
              subtitle={t('work.required')}
              tooltipText={t(STEP_TEXTS[step].tooltip)}
              complete={stepComplete[step]}
              disabled={(step === 'code' || step === 'checkinNoCode') && checkedIn}
              onPress={stepPress[step]}
              testID={`newShiftCheckin.step.${step}`}
            />
            {step === 'backgroundLocation' && !BACKGROUND_LOCATION_POSSIBLE ? (
              <Text style={styles.note} testID="newShiftCheckin.backgroundLocationNote">
                {t('work.backgroundLocationPhoneOnly')}
              </Text>
            ) : null}
          </View>
        ))}
        <Button
          primary
          secondary={false}
          text={t('work.startShift')}
          disabled={!submitEnabled}
          onPress={() => void finishEscalatedCheckin()}
          style={styles.start}
          testID="newShiftCheckin.startShift"
        />
      </View>
    );
  }

  // The explicit data, company and status come after the spread, so they win over the assignment's
  // own fields. The modals sit outside the scroll view and are switched by state, apart from the
  // code modal, which is visible while the decision hook holds codeModalData.
  return (
    <View style={styles.screen} testID="newShiftCheckin.screen">
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      >
        <ShiftCheckinHeaderCard
          {...selected}
          data={shiftOf(selected) as never}
          company={(selected.company as never) ?? null}
          status={selected.status}
        />
        <View style={styles.body}>{view}</View>
      </ScrollView>
      <UploadProgressModal visible={state.uploading} percent={state.uploadProgress} />
      <ImagePickerSheet
        ref={picker}
        title={t('work.uploadCheckinImage')}
        options={{ ...CHECKIN_PICKER_OPTIONS, includeExif: true }}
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
        onEscalatedView
        nonCodeCheckIn={reason === 'turnedAway' ? nonCodeCheckIn : undefined}
      />
      <StoreManagerNameModal
        shift={selected}
        visible={state.storeManagerNameModalVisible}
        onModalClose={() => state.set({ storeManagerNameModalVisible: false })}
        setValue={(name) => state.set({ onsiteContactName: name })}
      />
      <TurnAwayPolicyModal
        visible={state.turnAwayPolicyVisible}
        onConfirm={() => state.set({ turnAwayPolicyVisible: false })}
        onRequestClose={() => state.set({ turnAwayPolicyVisible: false, failureReason: undefined })}
      />
    </View>
  );
});

/**
 * The negative top margin of note draws the browser explanation up towards the row it belongs to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 40 },
  body: { padding: 16 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: themeColors.brand.black,
    marginVertical: 12,
    textAlign: 'center',
  },
  text: { fontSize: 15, lineHeight: 21, color: themeColors.brand.black },
  spaced: { marginVertical: 12 },
  underlined: { textDecorationLine: 'underline', fontWeight: '600' },
  reason: { marginBottom: 10 },
  note: { fontSize: 13, color: themeColors.interface.grey2, marginTop: -4, marginBottom: 10 },
  start: { marginTop: 12 },
  complete: { alignItems: 'center', gap: 8, paddingTop: 12 },
});

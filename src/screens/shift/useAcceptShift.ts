import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import type { ConsequencesVersion, FlexHoursTimes } from '../../components/shift';
import type { Assignment, Shift } from '../../records/assignment';
import { companyIdOf, isPartnerCancelReacceptEnabled, showsSuggestedShifts } from '../../records/company';
import { alert } from '../../services/alert';
import { UUID_NORVIK } from '../../lib/constants';
import { getCurrentDate } from '../../lib/dates';
import { promptAppRating } from '../../services/ratingPrompt';
import { WORKER_STORAGE } from '../../services/workerStorage';
import { useStores } from '../../stores/StoreContext';
import { profileEditorFor, type DetailsRecord } from './shiftDetailsRules';

/** The device key of when the complete-profile prompt was last shown. */
export const COMPLETE_PROFILE_MODAL_KEY = WORKER_STORAGE.completeProfileModal;
/** The complete-profile prompt shows again a week after it last showed. */
export const COMPLETE_PROFILE_REPEAT_MS = 604_800_000;
/** The first-shift onboarding opens this long after the accept, once the screen has switched. */
export const ONBOARDING_HANDOFF_MS = 200;

const HELD = /assigned|accepted|approved|noshow/i;
const CANCELED = /canceled/i;

interface AcceptState {
  showAttendancePolicy: boolean;
  attendancePolicyCompanyName: string | undefined;
  showFlexShiftModal: boolean;
  isSubmitting: boolean;
  flexShiftError: string;
  flexShiftSelectedStart: Date | undefined;
  flexShiftSelectedEnd: Date | undefined;
  finishProfileModalVisible: boolean;
  set(patch: Partial<AcceptState>): void;
}

export interface AcceptShiftInputs {
  navigation: StackNavigationProp<ParamListBase>;
  selected: DetailsRecord;
  shift: Shift;
  isAssignment: boolean;
  isFlexibleShift: boolean;
  consequencesEnabled: ConsequencesVersion | undefined;
  useNewPartnerRedundancy: boolean;
  /** The screen's busy flag, held for the whole of an accept: its chat and survey buttons wait. */
  setLoading: (loading: boolean) => void;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** The picked times as the confirmation asks about them. */
export function flexTimesText({ start, end }: FlexHoursTimes, flexible: string): string {
  const from = dayjs(start);
  const to = dayjs(end);
  if (from.isSame(to, 'day'))
    return `${from.format('M/D')} ${from.format('h:mm A')} - ${to.format('h:mm A')}`;
  return `${from.format('M/D h:mm A')} - ${to.format('M/D h:mm A')} (${flexible})`;
}

/**
 * Accepting a shift from its details screen: the confirmation or the attendance policy, the accept of
 * an offer, a published shift or a canceled assignment taken again, the flexible hours, and the prompts
 * that follow a booking.
 */
export function useAcceptShift(inputs: AcceptShiftInputs) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { assignments, shifts, users, companies, analytics, home, workmap, verifyIdentity } = store;
  const state = useLocalObservable<AcceptState>(() => ({
    showAttendancePolicy: false,
    attendancePolicyCompanyName: undefined,
    showFlexShiftModal: false,
    isSubmitting: false,
    flexShiftError: '',
    flexShiftSelectedStart: undefined,
    flexShiftSelectedEnd: undefined,
    finishProfileModalVisible: false,
    set(patch) {
      Object.assign(this, patch);
    },
  }));
  const { navigation, selected, shift, isAssignment, isFlexibleShift, consequencesEnabled } = inputs;
  const companyId = companyIdOf(selected.company);
  const companyName = () => companies.list.find((entry) => entry.uuid === companyId)?.name;
  const reaccepting = () =>
    CANCELED.test(String(selected.status ?? '')) && isPartnerCancelReacceptEnabled(selected.company as never);

  const showAssignment = (uuid: string) =>
    navigation.replace('ShiftDetails', { contentType: 'assignment', uuid });

  const openAttendanceModal = (name: string | undefined, version: ConsequencesVersion) => {
    analytics.track('Attendance Policy Displayed', {
      companyId,
      companyName: name,
      consequencesVersion: version,
    });
    state.set({ attendancePolicyCompanyName: name, showAttendancePolicy: true });
  };
  const closeAttendanceModal = () =>
    state.set({ attendancePolicyCompanyName: undefined, showAttendancePolicy: false });

  const showNewOnboardingModal = (onboardingCompany: string | undefined, assignment: Assignment) => {
    if (!onboardingCompany || !home.showNewOnboardingFlowAfterShiftAccept(onboardingCompany)) return;
    home.setFirstShift(onboardingCompany, assignment);
    const userId = users.user.uuid;
    setTimeout(() => {
      const [name, params] =
        onboardingCompany === UUID_NORVIK
          ? [
              'BackgroundCheckContainer',
              { backgroundCheckType: 'basic_criminal', companyId: onboardingCompany, userId },
            ]
          : ['NewOnboarding', { companyId: onboardingCompany }];
      // By then this screen may have been replaced: the action is the stack's, not this route's.
      navigation.dispatch({ ...CommonActions.navigate(name, params), source: undefined });
    }, ONBOARDING_HANDOFF_MS);
  };

  const editProfile = () => {
    const editor = profileEditorFor(store.experience.list.length, users.user);
    state.set({ finishProfileModalVisible: false });
    navigation.navigate(editor, { existingUser: true });
  };

  const promptCompleteProfile = async () => {
    if (store.experience.list.length >= 3 && users.user.profileImageURL) return;
    try {
      const last = await AsyncStorage.getItem(COMPLETE_PROFILE_MODAL_KEY);
      const now = getCurrentDate();
      const shownAt = last ? new Date(last).getTime() : Number.NaN;
      // A damaged value counts as never shown, so the prompt is not lost for good.
      if (Number.isFinite(shownAt) && now.getTime() - shownAt <= COMPLETE_PROFILE_REPEAT_MS) return;
      await AsyncStorage.setItem(COMPLETE_PROFILE_MODAL_KEY, now.toISOString());
      state.set({ finishProfileModalVisible: true });
    } catch {
      // Without the device storage the prompt stays away rather than showing on every booking.
    }
  };

  const checkForOtherShifts = (): boolean => {
    const accepted = assignments.selected as Assignment;
    if (!showsSuggestedShifts(accepted.company as never)) return false;
    const sections = workmap.getSuggestedShifts(accepted);
    const items = sections.flatMap((section) => section.data);
    if (items.length === 0) return false;
    const refs = items.map((item) => item.ref).filter((ref): ref is string => Boolean(ref));
    assignments
      .update(String(accepted.uuid), { $addToSet: { upsellShiftsShown: { $each: refs } } })
      .catch(() => undefined);
    navigation.navigate('SuggestedShifts', { acceptedShift: accepted, suggestedShifts: sections });
    return true;
  };

  const promptVerifyIdentity = (): boolean => {
    verifyIdentity.setSteps(users.user, store.paymentAccounts);
    const managed = companies.list.some((entry) => entry.isKelvoraManaged === true);
    if (verifyIdentity.steps.length > 0 && store.paymentAccounts.accountNeeded && managed) {
      navigation.navigate('VerifyIdentityContainer');
      return true;
    }
    return false;
  };

  const promptAppStore = () => {
    closeAttendanceModal();
    if (users.user.accountProps?.requestRatingOnAppOpen) {
      promptAppRating(users, true);
      return;
    }
    if (promptVerifyIdentity()) return;
    if (checkForOtherShifts()) return;
    void promptCompleteProfile();
  };

  const onConfirmFlexShift = async ({
    start,
    end,
  }: FlexHoursTimes): Promise<Assignment | { error: string }> => {
    if (!isFlexibleShift) return { error: t('shift.errorFlexible') };
    const userId = String(users.user.uuid ?? '');
    state.set({ flexShiftError: '', isSubmitting: true });
    let result: Assignment;
    try {
      if (HELD.test(String(selected.status ?? ''))) {
        const hours = (new Date(end).getTime() - new Date(start).getTime()) / 3_600_000;
        result = await assignments.update(
          String(selected.uuid),
          {
            start: new Date(start).toISOString(),
            end: new Date(end).toISOString(),
            duration: hours,
            payableDuration: hours,
          },
          { query: { $client: { updateFlexibleShiftTimes: true } } },
        );
      } else {
        result = await shifts.acceptShift({
          flexHoursConfig: { start: new Date(start).toISOString(), end: new Date(end).toISOString() },
          newPartnerRedundancy: inputs.useNewPartnerRedundancy,
          nonAssignmentAccept: !isAssignment,
          shiftId: String(shift.uuid),
          status: selected.requiresApproval ? 'PendingApproval' : 'Accepted',
          userId,
        });
      }
    } catch (error) {
      const message = messageOf(error);
      const shown = /scheduled/i.test(message) ? message : t('shift.errorShiftSave');
      // The picker shows the error and takes another try; it may have closed for the attendance policy.
      state.set({ flexShiftError: shown, isSubmitting: false, showFlexShiftModal: true });
      return { error: shown };
    }
    state.set({ showFlexShiftModal: false, isSubmitting: false });
    showNewOnboardingModal(companyIdOf(shift.company), result);
    if (!isAssignment) showAssignment(result.uuid);
    return result;
  };

  const acceptShift = async () => {
    inputs.setLoading(true);
    const userId = users.user.uuid;
    try {
      if (isAssignment && userId) {
        if (reaccepting()) {
          assignments
            .update(String(selected.uuid), {
              canceledAt: null,
              canceledBy: '',
              updatedNote: 'Re-accepted by User',
            })
            .catch(() => undefined);
        }
        if (selected.timesChangedByBackend) {
          closeAttendanceModal();
          await onConfirmFlexShift({
            start: new Date(String(selected.start)),
            end: new Date(String(selected.end)),
          });
          return;
        }
        try {
          const accepted = await shifts.acceptShift({
            shiftId: String(selected.ref),
            userId,
            nonAssignmentAccept: false,
          });
          alert(
            t('common.accepted'),
            accepted.requiresApproval ? t('shift.requestSubmitted') : t('shift.hasBeenAccepted'),
            [{ text: t('common.ok'), onPress: promptAppStore }],
          );
        } catch (error) {
          const failure = error as { className?: string };
          const message = messageOf(error);
          const back = [{ text: t('common.ok'), onPress: () => navigation.goBack() }];
          if (failure?.className === 'conflict') alert(t('shift.conflict'));
          else if (message === 'Invalid Parent State') alert(t('shift.notAvailable'), '', back);
          else if (/Maximum number of shifts/i.test(message)) alert(t('shift.maximumCompleted'), '', back);
        }
        return;
      }
      if (!userId) return;
      try {
        const accepted = await shifts.acceptShift({
          newPartnerRedundancy: inputs.useNewPartnerRedundancy,
          nonAssignmentAccept: true,
          shiftId: String(shift.uuid),
          userId,
        });
        showAssignment(accepted.uuid);
        showNewOnboardingModal(companyIdOf(accepted.company), accepted);
      } catch {
        // The published shift stays on screen; the store has reported the failure.
      }
    } finally {
      inputs.setLoading(false);
    }
  };

  const acceptShiftConfirm = () => {
    if (!consequencesEnabled) {
      const title = reaccepting() ? t('shift.reaccept') : t('shift.accept');
      alert(`${title}?`, undefined, [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.accept'), onPress: () => void acceptShift() },
      ]);
      return;
    }
    openAttendanceModal(companyName(), consequencesEnabled);
  };

  const confirmFlexShiftTimes = (times: FlexHoursTimes) => {
    const text = flexTimesText(times, t('common.flexible'));
    alert(`${t('shift.accept')}?`, `${t('shift.acceptFrom')} ${text}?`, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.accept'),
        onPress: () => {
          if (consequencesEnabled) {
            state.set({
              showFlexShiftModal: false,
              flexShiftSelectedStart: times.start,
              flexShiftSelectedEnd: times.end,
            });
            openAttendanceModal(companyName() ?? '', consequencesEnabled);
          } else void onConfirmFlexShift(times);
        },
      },
    ]);
  };

  const onConfirmAttendancePolicy = () => {
    const { flexShiftSelectedStart: start, flexShiftSelectedEnd: end } = state;
    if (start && end) {
      closeAttendanceModal();
      void onConfirmFlexShift({ start, end });
    } else void acceptShift();
  };

  return {
    state,
    acceptShiftConfirm,
    acceptShift,
    confirmFlexShiftTimes,
    onConfirmFlexShift,
    openFlexShiftModal: () => state.set({ showFlexShiftModal: true }),
    closeFlexShiftModal: () => state.set({ showFlexShiftModal: false }),
    onConfirmAttendancePolicy,
    closeAttendanceModal,
    editProfile,
    closeFinishProfileModal: () => state.set({ finishProfileModalVisible: false }),
  };
}

/*
 * Renders the sheet that slides over Home so a worker can check in, check out, or start or end a
 * break. A press goes through `submit`, which writes breaks straight to the assignments store but
 * hands check-in and check-out to the shared decision object. That object owns the busy flag and
 * the pending code request, and the request determines which of the two modals is visible. The
 * main sheet hides while a code is asked for and returns if the request is cleared while Home
 * still wants the modal visible.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Button } from '../../../components/Button';
import { ShiftCheckinHeaderCard } from '../../../components/shift/ShiftCheckinHeaderCard';
import { i18n } from '../../../i18n';
import type { Assignment } from '../../../records/assignment';
import { companyIdOf, companyRecordOf, getBreakOptions, type Company } from '../../../records/company';
import { alert } from '../../../services/alert';
import { crashReporter } from '../../../services/crashReporter';
import { getCurrentDate } from '../../../lib/dates';
import { useStores } from '../../../stores/StoreContext';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import type { HomeCheckinModalProps } from '../../home/slotProps';
import { CheckInWithCheckInCodeModal } from './CheckInWithCheckInCodeModal';
import { LOCATION_IN_APP, navigateTo, shiftOf } from './checkinDecision';
import { useCheckinDecision } from './useCheckinDecision';

// `fromNow()` in the check-in title exists only after this plugin is registered; without it the
// title would throw while rendering.
dayjs.extend(relativeTime);

/** A break the company offers: its kind and its planned minutes. */
export interface BreakOption {
  /**
   * Only the value `paidBreak` gets the paid wording on the button; any other kind is shown as
   * unpaid.
   */
  breakCategory: string;
  breakDuration: number;
}

/** The modal offers at most this many of the company's break options, in the setting's order. */
export const MAX_BREAK_OPTIONS = 2;

/** The company's break options the modal offers; entries without a kind or minutes are left out. */
export function offeredBreakOptions(company: Company | string | null | undefined): BreakOption[] {
  // Filtering comes before slicing, so a malformed entry doesn't use up one of the two places.
  // With a null entry, paid 15, unpaid 30 and paid 10, the result is paid 15 and unpaid 30.
  return getBreakOptions(company)
    .filter((option): option is BreakOption => {
      // The setting's entries are not trusted to have the right shape, and one may be null. The
      // second check can read `entry` without `?.` because a string kind already proves it isn't
      // null. A duration of 0 passes, since only the type is tested.
      const entry = option as Partial<BreakOption> | null;
      return typeof entry?.breakCategory === 'string' && typeof entry.breakDuration === 'number';
    })
    .slice(0, MAX_BREAK_OPTIONS);
}

/**
 * True for both `breakin` and `breakout`; it only picks the taller sheet, which has to fit up to
 * two break buttons.
 */
const isBreakAction = (action: string) => /break/i.test(action);

/**
 * Turns whatever was thrown into text for the analytics event, since JavaScript can throw values
 * that are not an `Error`.
 */
const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** The home modal's failure texts: a failed write must not look like a clock-in or clock-out. */
function tellWriteFailed(write: 'checkIn' | 'checkOut'): void {
  // Uses the shared `i18n` object because hooks are not available outside a component; the text is
  // looked up at the moment of failure.
  alert(i18n.t(write === 'checkIn' ? 'work.errorCompletingCHeckin' : 'work.errorCompletingCheckout'));
}

/**
 * Keyed by the full action type, so adding an action without a picture is a compile error.
 */
const PICTURE: Record<HomeCheckinModalProps['action'], string> = {
  checkin: 'locationPin',
  checkout: 'checkedCircle',
  breakin: 'clockOutline',
  breakout: 'clockOutline',
};

/**
 * Check in, check out, start or end a break without leaving Home. Home keeps one instance and changes
 * its props; the pending code request and the busy flag live on across hiding.
 */
export const HomeCheckinModal = observer(function HomeCheckinModal({
  action,
  shift,
  visible,
  onRequestClose,
}: HomeCheckinModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  // The place name selects the rules the decision applies, and `closeModal` lets it hide this
  // modal by itself once it is finished.
  const decision = useCheckinDecision('HomeCheckinModal', {
    closeModal: onRequestClose,
    writeFailed: (write) => tellWriteFailed(write),
  });
  // An empty object stands in for a missing shift, so the hooks and lookups below run the same on
  // each render. `hasShift` then keeps the header card, the panel content and the code modal out
  // of the tree.
  const record = (shift ?? {}) as Assignment;
  const hasShift = Object.keys(record).length > 0;
  // The assignment may carry its company as a full record or only as an id. An id is looked up in
  // the loaded companies, and `company` stays undefined when it isn't among them.
  const company =
    companyRecordOf(record.company) ??
    store.companies.list.find((candidate) => candidate.uuid === record.company);
  const withCompany: Assignment = company ? { ...record, company } : record;
  const breakAction = isBreakAction(action);
  const busy = decision.busy;
  // The code modal below requires a non-null `codeModalData`, so the two modals are never asked to
  // be visible at the same time.
  const shown = visible && decision.codeModalData === null;

  // A modal's page view is logged each time it is shown.
  const wasShown = useRef(false);
  // Compares with the previous value so that only a change from hidden to shown is logged.
  // Returning from the code modal to this sheet therefore counts as a new view.
  useEffect(() => {
    if (shown && !wasShown.current) {
      store.analytics.track('PageView HomeCheckinModal', { screenType: 'modal' });
    }
    wasShown.current = shown;
  }, [shown, store]);

  const eventIds = () => ({
    assignmentId: record.uuid,
    companyId: companyIdOf(record.company) ?? record.company,
    shiftId: record.ref,
  });

  /** Resolves the shift's company with its settings, which the decision reads. */
  const populated = async (): Promise<Assignment> => {
    // A company that is already populated saves the request. If there is no id, or the fetch
    // fails, the check-in goes on with what is known instead of being blocked here.
    if (companyRecordOf(withCompany.company)) return withCompany;
    const id = companyIdOf(record.company);
    if (!id) return withCompany;
    try {
      return { ...record, company: await store.companies.get(id) };
    } catch {
      return withCompany;
    }
  };

  // Break writes, their events and closing are handled here; the other two actions end in the
  // decision, which does its own tracking and closing.
  const submit = async (option?: BreakOption): Promise<void> => {
    // Set first, so the banner shows the worked hours once the shift is done.
    store.timekeeping.setIsVisibleLast(true);
    if (action === 'breakin' || action === 'breakout') {
      const event = action === 'breakin' ? 'User Started Break' : 'User Completed Break';
      const details = { ...eventIds(), category: option?.breakCategory, duration: option?.breakDuration };
      // Set before the first await, so the disabled buttons stop a second press from sending the
      // break twice.
      decision.setBusy(true);
      try {
        if (action === 'breakin' && option) {
          await store.assignments.startBreak(record.uuid, option.breakCategory, option.breakDuration);
        } else {
          // Ending a break needs only the assignment. Its button passes no option, so the category
          // and duration in the event are undefined.
          await store.assignments.endBreak(record.uuid);
        }
        store.analytics.track(event, { ...details, success: true });
        decision.setBusy(false);
        // Closing happens only after a successful write. On failure the sheet stays open with its
        // buttons enabled again, so the worker can retry.
        onRequestClose();
      } catch (error) {
        crashReporter.captureException(error);
        store.analytics.track(event, { ...details, error: messageOf(error), success: false });
        decision.setBusy(false);
      }
      return;
    }
    // Busy starts before the company is fetched, because that request can take a while too. It
    // isn't cleared here; the decision does that when it finishes or asks for a code.
    decision.setBusy(true);
    const assignment = await populated();
    if (action === 'checkin') await decision.startCheckIn(assignment);
    else await decision.startCheckOut(assignment);
  };

  const goToShiftDetails = () => {
    store.analytics.track('User Clicked View Shift', {
      ...eventIds(),
      locationInApp: LOCATION_IN_APP.HomeCheckinModal,
    });
    // A native modal is drawn above the screens, so it has to close for the shift details to be
    // seen.
    onRequestClose();
    navigateTo('ShiftDetails', { contentType: 'assignment', uuid: record.uuid });
  };

  let title: ReactNode = null;
  let actions: ReactNode = null;
  // Builds a press handler bound to its option; `void` discards the promise because a button
  // doesn't wait for it.
  const press = (option?: BreakOption) => () => void submit(option);
  if (action === 'checkin') {
    // `diff` counts whole minutes, cutting off the rest: 59 seconds after the start gives 0 and
    // still reads as starting, 60 seconds gives 1 and reads as started. A start in the future
    // gives 0 or less.
    const begun = dayjs(getCurrentDate()).diff(dayjs(record.start), 'minute') >= 1;
    title = (
      <>
        {begun ? t('home.shiftStarted') : t('home.shiftStarts')}{' '}
        <Text style={styles.bold}>{dayjs(record.start).fromNow()}</Text>
      </>
    );
    actions = <ActionButton id="checkIn" text={t('shift.checkIn')} busy={busy} onPress={press()} />;
  } else if (action === 'checkout') {
    title = t('home.wantToCheckOut');
    actions = <ActionButton id="checkOut" text={t('shift.checkOut')} busy={busy} onPress={press()} />;
  } else if (action === 'breakin') {
    title = t('home.readyForBreak');
    // The index is part of the key because a company can offer two breaks of one kind, such as
    // unpaid 15 and unpaid 30.
    actions = offeredBreakOptions(company).map((option, index) => (
      <ActionButton
        key={`${option.breakCategory}-${index}`}
        id={`break.${index}`}
        text={t(option.breakCategory === 'paidBreak' ? 'home.startPaidBreak' : 'home.startUnpaidBreak', {
          duration: option.breakDuration,
        })}
        busy={busy}
        onPress={press(option)}
      />
    ));
  } else {
    title = t('home.sureEndBreak');
    actions = <ActionButton id="endBreak" text={t('home.endBreak')} busy={busy} onPress={press()} />;
  }

  // The first Pressable fills the space above the sheet, so a tap outside closes it. It is hidden
  // from screen readers, which have the labelled close button instead.
  return (
    <>
      <Modal visible={shown} transparent animationType="slide" onRequestClose={onRequestClose}>
        <View style={styles.backdrop}>
          <Pressable style={styles.fill} onPress={onRequestClose} accessible={false} />
          <View style={[styles.sheet, { height: breakAction ? 500 : 450 }]} testID="homeCheckinModal">
            <View style={styles.header}>
              <View style={styles.fill}>
                {hasShift ? (
                  <ShiftCheckinHeaderCard
                    data={shiftOf(record) as never}
                    company={company ?? (record.company as string | undefined) ?? null}
                    status={record.status}
                  />
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.close')}
                onPress={onRequestClose}
                hitSlop={12}
                style={styles.close}
                testID="homeCheckinModal.close"
              >
                <Icon name="close" width={14} height={14} fill={themeColors.common.white} />
              </Pressable>
            </View>
            <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
              {hasShift ? (
                <>
                  <Text style={styles.title} testID="homeCheckinModal.title">
                    {title}
                  </Text>
                  <View style={styles.picture}>
                    <Icon
                      name={PICTURE[action]}
                      width={44}
                      height={44}
                      fill={themeColors.brand.darkBluePrimary}
                    />
                  </View>
                  <Text style={styles.time} testID="homeCheckinModal.currentTime">
                    {t('home.currentTime', { date: dayjs(getCurrentDate()).format('h:mm A') })}
                  </Text>
                  <View style={styles.buttons}>
                    {actions}
                    <Button
                      text={t('home.viewShift')}
                      primary={false}
                      secondary
                      disabled={busy}
                      isLoading={busy}
                      onPress={goToShiftDetails}
                      testID="homeCheckinModal.viewShift"
                    />
                  </View>
                </>
              ) : null}
            </ScrollView>
          </View>
        </View>
      </Modal>
      {hasShift ? (
        <CheckInWithCheckInCodeModal
          shift={withCompany}
          modalData={decision.codeModalData}
          visible={visible && decision.codeModalData !== null}
          checkInHandler={(inProximity) => decision.checkInHandler(inProximity)}
          checkOutHandler={(inProximity) => decision.checkOutHandler(inProximity)}
          onModalClose={() => decision.closeCheckInWithCheckInCodeModal()}
        />
      ) : null}
    </>
  );
});

/**
 * The main button of each action. `busy` both disables it and shows the spinner, so with two break
 * buttons both spin whichever was pressed. The `id` ends the test ID, as in
 * `homeCheckinModal.break.0`.
 */
function ActionButton({
  id,
  text,
  busy,
  onPress,
}: {
  id: string;
  text: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      text={text}
      primary
      secondary={false}
      disabled={busy}
      isLoading={busy}
      onPress={onPress}
      testID={`homeCheckinModal.${id}`}
    />
  );
}

/**
 * `fill` serves twice: it pushes the sheet to the bottom of the backdrop, and it lets the header
 * card take the width left by the close button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: themeColors.brand.darkBlue9, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  close: {
    marginLeft: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBlue12,
  },
  panel: { flex: 1, backgroundColor: themeColors.common.white },
  panelContent: { padding: 20, alignItems: 'stretch' },
  title: { fontSize: 17, textAlign: 'center', color: themeColors.brand.black },
  bold: { fontWeight: '700' },
  picture: { alignItems: 'center', marginVertical: 14 },
  time: { textAlign: 'center', fontSize: 14, color: themeColors.interface.grey3, marginBottom: 14 },
  buttons: { gap: 10 },
});

/*
 * Shows a worker the latest no-show on record, with a button to contact the manager and one to
 * close. Each time it becomes visible it looks up the newest such assignment, puts it into the
 * store as the selected one, and then fetches the company for its name. The render reads the
 * assignment back from the store instead of keeping a copy, so it shares that selection with other
 * readers. Until the lookup is done the notice stands without the shift box.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appImages } from '../../public/img';
import { AssignmentStatus, type Assignment } from '../../records/assignment';
import { idOf } from '../../records/recordHelpers';
import { companyStatusEntries } from '../../records/worker';
import { crashReporter } from '../../services/crashReporter';
import { hasNotch } from '../../services/notch';
import type { RootStore } from '../../stores';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

// The `Do` token in `shiftTime`, which writes "2nd", needs this plugin.
dayjs.extend(advancedFormat);

export interface NoShowModalProps {
  /**
   * Turning true starts the lookup; while false, nothing is requested.
   */
  visible: boolean;
  /**
   * Called by the contact button. The modal does not close itself, so the owner has to change
   * `visible`.
   */
  onConfirm: () => void;
  /**
   * Called by the Done button and by the back button on Android.
   */
  onRequestClose: () => void;
  store: RootStore;
}

/** The worker's no-show that the modal shows; other parts of Home read it as the selected assignment. */
export function noShowAssignmentOf(store: RootStore): Partial<Assignment> {
  // The selection is shared and may be an assignment of any status, so others are turned away
  // here. The empty object lets callers read fields without a null check; its missing `uuid` is
  // what hides the shift box.
  const selected = store.assignments.selected;
  return selected && selected.status === AssignmentStatus.NoShow ? selected : {};
}

/**
 * Gives "January 2nd 2023 9:00 am - 5:00 pm". The end has no date of its own, also when the shift
 * runs past midnight.
 */
const shiftTime = (data: Record<string, unknown>): string => {
  const start = dayjs(data.start as string);
  const end = dayjs(data.end as string);
  if (!start.isValid() || !end.isValid()) return '';
  return `${start.format('MMMM Do YYYY h:mm a')} - ${end.format('h:mm a')}`;
};

/** The notice of a no-show the backend reported: the missed shift, the company's word, and two ways on. */
export const NoShowModal = observer(function NoShowModal({
  visible,
  onConfirm,
  onRequestClose,
  store,
}: NoShowModalProps) {
  const { t } = useTranslation();
  // Arrives after the assignment does, so the box can appear for a moment with an empty company
  // line.
  const [companyTitle, setCompanyTitle] = useState('');
  const worker = store.users.user;
  const workerId = worker.uuid;

  useEffect(() => {
    if (!visible) return undefined;
    // Belongs to this one run of the effect. Once the notice is hidden or the worker changes,
    // answers still under way must no longer write to the store or to the state.
    let current = true;
    (async () => {
      // Newest first and limited to one: of several no-shows, the one created last is shown.
      const page = await store.assignments.find({
        $limit: 1,
        $sort: { createdAt: -1 },
        status: AssignmentStatus.NoShow,
        user: workerId,
      });
      // Checked after the wait and before the write, because the selection is shared with other
      // parts of the app.
      if (!page || !current) return;
      store.assignments.setSelected(page.data?.[0]);
      // The company is taken from the snapshot and reduced to its id. An empty page also ends
      // here, since it yields no id to fetch.
      const companyId = idOf((page.data?.[0]?.data as { company?: unknown } | undefined)?.company);
      if (!companyId) return;
      const company = await store.companies.get(companyId);
      // Fetching the company was a second wait, so the run may have ended since the first check.
      if (current) setCompanyTitle(company?.name ?? '');
    })().catch((error: unknown) => crashReporter.captureException(error));
    // Runs when the notice is hidden, when the worker or store changes, and on unmount. Requests
    // are not aborted; their results are just ignored.
    return () => {
      current = false;
    };
    // Looked up each time the notice is shown, for the worker it is shown to.
  }, [visible, store, workerId]);

  // Read from the store during render, so the observer can redraw when the lookup sets the
  // selection.
  const assignment = noShowAssignmentOf(store);
  const data = (assignment.data ?? {}) as Record<string, unknown>;
  // The first status entry with a message that is not empty supplies the text; without one the
  // line stays blank.
  const message = companyStatusEntries(worker).find(
    (entry) => entry.noShowMessageToWorker,
  )?.noShowMessageToWorker;

  // Greeting and buttons do not wait for the lookup, so the worker can go on even if it fails;
  // such errors go to the crash reporter.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID="noShowModal">
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.logoFrame}>
              <Image source={appImages.company_placeholder} style={styles.logo} />
            </View>
            <Text style={styles.title}>{t('components.noshowModal.noShow')}</Text>
          </View>
          <Text style={styles.text}>
            {t('components.noshowModal.hiMessage', { displayName: worker.displayName ?? '' })}
          </Text>
          <Text style={styles.text}>{t('components.noshowModal.noShowList')}</Text>
          {assignment.uuid ? (
            <View style={styles.shiftBox} testID="noShowModal.shift">
              <Image source={appImages.company_placeholder} style={styles.boxLogo} />
              <View style={styles.shiftText}>
                <Text style={styles.boxLine}>{companyTitle}</Text>
                <Text style={[styles.boxLine, styles.bold]}>{String(data.title ?? '')}</Text>
                <Text style={styles.boxLine}>{shiftTime(data)}</Text>
              </View>
            </View>
          ) : null}
          <Text style={styles.text} testID="noShowModal.companyMessage">
            {message ?? ''}
          </Text>
          <Text style={styles.text}>{t('components.noshowModal.pleaseContactManager')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.contactButton]}
            testID="noShowModal.contactManager"
          >
            <Text style={styles.contactText}>{t('common.contactManager')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onRequestClose}
            style={[styles.button, styles.doneButton]}
            testID="noShowModal.done"
          >
            <Text style={styles.doneText}>{t('common.done')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Taken once at module load, as are the sizes derived from it.
 */
const small = isSmallWindow();
const logoSize = small ? 30 : 40;
/**
 * Leaves a white rim around the logo: 10 on each side normally (40 in 60), 5 in a small window (30
 * in 40).
 */
const frameSize = small ? 40 : 60;

/**
 * The card's distance from the top is a share of the window height read at load: with a height of
 * 800 it is 96 on a device with a notch and 72 without.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 99, 206, 0.42)',
    paddingTop: Dimensions.get('window').height * (hasNotch ? 0.12 : 0.09),
  },
  card: {
    width: '85%',
    borderRadius: 12,
    padding: 18,
    backgroundColor: themeColors.brand.darkBlue6,
  },
  header: { alignItems: 'center', marginBottom: 10 },
  logoFrame: {
    width: frameSize,
    height: frameSize,
    borderRadius: frameSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  logo: { width: logoSize, height: logoSize, resizeMode: 'contain' },
  title: {
    color: themeColors.common.white,
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 8,
    textAlign: 'center',
  },
  text: { color: themeColors.common.white, fontSize: 15, marginVertical: 5, textAlign: 'center' },
  shiftBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 10,
    marginVertical: 8,
    backgroundColor: themeColors.common.white,
  },
  boxLogo: { width: 36, height: 36, resizeMode: 'contain', marginRight: 10 },
  shiftText: { flex: 1 },
  boxLine: { color: themeColors.brand.black, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  button: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    alignSelf: 'stretch',
  },
  contactButton: { backgroundColor: themeColors.common.white },
  contactText: { color: themeColors.brand.darkBlue6, fontWeight: '600', fontSize: 16 },
  doneButton: { borderWidth: 1, borderColor: themeColors.common.white },
  doneText: { color: themeColors.common.white, fontWeight: '600', fontSize: 16 },
});

/*
 * Shows one company to a signed-in worker: a metrics card for any company and, behind a feature
 * switch, completed trainings, help, a chat with the manager and a way to leave. The company comes
 * from the route parameters, everything else from the root store. Opening the page, or handing it
 * another company, loads the statistics into the store and the trainings into local state.
 * Statistics reach the card by being read from the store during render. Leaving goes through a
 * confirmation dialog and navigates back only after the removal has succeeded.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { getChatPermissions } from '../../flows/chatPermissions';
import { openManagerChat } from '../../flows/managerChat';
import { CompanyLogo } from '../../components/work';
import { i18n } from '../../i18n';
import type { Assignment } from '../../records/assignment';
import type { Company } from '../../records/company';
import { UUID_NORVIK, UUID_TALLISCO } from '../../lib/constants';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { HelpDesk } from '../../services/helpDesk';
import { useStores } from '../../stores/StoreContext';
import { getUserCompanyStats, getUserStats } from '../../stores/userStatsUtils';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { CompanyStats, ReliabilityStats } from './CompanyStats';
import { LeaveCompanyModal } from './LeaveCompanyModal';
import { useLatestCallback } from '../../components/useLatestCallback';

/**
 * Serves as a catch handler: the error is recorded and the promise chain goes on instead of
 * rejecting.
 */
const report = (error: unknown) => crashReporter.captureException(error);

/**
 * Companies with these ids get the reliability card, even when they define metrics of their own.
 */
const CLIENT_COMPANIES: readonly string[] = [UUID_NORVIK, UUID_TALLISCO];

/** The query of the company's completed trainings of the worker. */
export function completedTrainingsQuery(companyId: string | undefined, workerId: string | undefined) {
  // The dotted keys reach into the assignment's data object, while status and user are fields of
  // the record itself. All four conditions must hold, so a training that is merely assigned stays
  // out.
  return { 'data.company': companyId, 'data.isTraining': true, status: 'Completed', user: workerId };
}

/** One company's page of the resource center: metrics, trainings, help, the manager and leaving. */
export const ResourceCompanyPage = observer(function ResourceCompanyPage({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { store } = useStores();
  const { users, userStats, assignments, workers } = store;
  // Without parameters the page falls back to an empty object and still renders. Every field of
  // the company can then be undefined, which is why the code below reads them with optional
  // chaining and defaults.
  const company = ((route.params as { company?: Company } | undefined)?.company ?? {}) as Company;
  const { height } = useWindowDimensions();
  const [completedTrainings, setCompletedTrainings] = useState<Assignment[]>([]);
  // Names of the unfolded sections. The list belongs to the page and not to the company, so a
  // section stays open when the page is sent to another company.
  const [selectedSections, setSelectedSections] = useState<string[]>([]);
  const [leaveCompanyModalVisible, setLeaveVisible] = useState(false);
  // True while the removal runs; the dialog receives it as busy.
  const [leaving, setLeaving] = useState(false);
  // Only a literal true turns the switch on; missing settings or a missing flag count as off.
  const switchOn = company.settings?.featureFlags?.enableResourceCenter === true;
  const worker = users.user;

  // The two loads run one after the other and each catches its own failure, so failed statistics
  // do not stop the trainings from loading. A failed trainings request gives undefined, which the
  // effect below ignores.
  const loadPage = useLatestCallback(async () => {
    // A failed statistics load leaves the card on what the store holds.
    await getUserStats(worker, userStats).catch(report);
    return assignments.find(completedTrainingsQuery(company.uuid, worker.uuid)).catch((error: unknown) => {
      report(error);
      return undefined;
    });
  });
  // Once per company: coming back from the chat reloads nothing, being sent to another company does.
  useEffect(() => {
    // Each run of the effect has its own flag. If the page moves from company A to company B while
    // A's request is still under way, the cleanup clears A's flag and its late answer cannot
    // overwrite B's trainings.
    let live = true;
    loadPage()
      .then((page) => {
        // Anything but a page with an array of data leaves the held list as it was.
        if (live && page && Array.isArray(page.data)) setCompletedTrainings(page.data);
      })
      .catch(report);
    // Runs before the effect starts again for another company and when the page unmounts. The
    // once-per-company rule also relies on loadPage keeping one identity between renders, since it
    // is a dependency.
    return () => {
      live = false;
    };
  }, [loadPage, company.uuid]);

  // Computed on each render from the store's list. Because the component is an observer,
  // statistics that arrive later redraw the card without any local state.
  const metrics = getUserCompanyStats(worker, userStats.userStatsList, company);
  const trainingsOpen = selectedSections.includes('trainings');
  // Works from the held value, so quick presses each toggle the latest state: [] becomes
  // ['trainings'], and the next press makes it [] again.
  const toggleTrainings = () =>
    setSelectedSections((held) =>
      held.includes('trainings') ? held.filter((name) => name !== 'trainings') : [...held, 'trainings'],
    );

  // Permissions are asked for at each tap and not at load, so the answer is current. A failed
  // request counts as chat being off, and openManagerChat is still called with that result.
  const messageManager = async () => {
    const permissions = await getChatPermissions(store).catch((error: unknown) => {
      report(error);
      return { companyChatEnabled: false };
    });
    await openManagerChat({
      company,
      companyChatEnabled: permissions.companyChatEnabled,
      navigation,
      // Once the chat opens, the leave dialog is hidden so that it does not wait on the page when
      // the worker returns.
      onOpened: () => setLeaveVisible(false),
      store,
    });
  };

  // Runs when the dialog is confirmed. Both outcomes clear the busy state and hide the dialog;
  // only success navigates.
  const leave = async () => {
    setLeaving(true);
    try {
      // Awaited so that the page goes back only after the removal; a rejection leads to the catch
      // block instead.
      await workers.removeCompany({ company, user: worker });
    } catch (error) {
      // The worker still belongs to the company: the page stays and says so.
      report(error);
      setLeaving(false);
      setLeaveVisible(false);
      alert('', i18n.t('profile.leaveCompanyFailed'));
      // Without this return a failed removal would fall through to goBack.
      return;
    }
    setLeaving(false);
    setLeaveVisible(false);
    navigation.goBack();
  };

  // The header and one of the two cards are drawn for any company; the block under switchOn holds
  // all the actions, including the dialog. Trainings without a uuid fall back to their index as
  // the React key. The handlers that return promises are called with void because the press
  // callbacks do not wait for them.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="resourceCompany.page">
      <View style={styles.headerRow}>
        <CompanyLogo imageUrl={company.images?.logo ?? ''} />
        <Text style={styles.companyName}>{company.name}</Text>
      </View>
      <Text style={styles.sectionHeader}>{i18n.t('profile.myPerformanceMetrics')}</Text>
      {CLIENT_COMPANIES.includes(company.uuid ?? '') ? (
        <ReliabilityStats reliabilityStats={metrics} company={company} />
      ) : (
        <CompanyStats company={company} userStats={metrics} />
      )}
      {switchOn ? (
        <>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.row}
            onPress={toggleTrainings}
            testID="resourceCompany.trainings"
          >
            <Text style={styles.rowText}>{i18n.t('profile.completedTrainings')}</Text>
            <Icon
              name={trainingsOpen ? 'downArrow' : 'rightArrow'}
              width={14}
              height={14}
              fill={themeColors.interface.grey3}
            />
          </TouchableOpacity>
          {trainingsOpen ? (
            <View testID="resourceCompany.trainingList">
              {completedTrainings.length === 0 ? (
                <Text style={styles.training}>{i18n.t('profile.noCompletedTrainings')}</Text>
              ) : (
                completedTrainings.map((training, index) => (
                  <Text key={training.uuid ?? index} style={styles.training}>
                    {String((training.data as { title?: unknown } | undefined)?.title ?? '')}
                  </Text>
                ))
              )}
            </View>
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void HelpDesk.showHelpCenter()}
            testID="resourceCompany.faq"
          >
            <Text style={styles.rowText}>{i18n.t('profile.frequentlyAskedQuestions')}</Text>
            <Icon name="rightArrow" width={14} height={14} fill={themeColors.interface.grey3} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.message]}
            onPress={() => void messageManager()}
            testID="resourceCompany.messageManager"
          >
            <Text style={styles.messageText}>{i18n.t('profile.messageManager')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.leaveButton]}
            onPress={() => setLeaveVisible(true)}
            testID="resourceCompany.leave"
          >
            <Text style={styles.leaveText}>
              {i18n.t('profile.leaveCompany', { companyName: company.name ?? '' })}
            </Text>
          </TouchableOpacity>
          <LeaveCompanyModal
            visible={leaveCompanyModalVisible}
            company={company}
            height={height}
            busy={leaving}
            closeModal={() => setLeaveVisible(false)}
            onPress={() => void leave()}
          />
        </>
      ) : null}
    </ScrollView>
  );
});

/**
 * The chat and leave buttons share the button style for size and spacing, and each adds its own
 * colours, inverted between the two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { paddingBottom: 32 },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  companyName: { marginLeft: 12, fontSize: 18, fontWeight: '600', color: themeColors.interface.grey1 },
  sectionHeader: {
    marginHorizontal: 16,
    marginVertical: 10,
    fontSize: 16,
    fontWeight: '600',
    color: themeColors.interface.grey1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.interface.grey3,
  },
  rowText: { fontSize: 16, fontWeight: '600', color: themeColors.interface.grey1 },
  training: { paddingHorizontal: 24, paddingVertical: 8, fontSize: 15, color: themeColors.interface.grey1 },
  button: { marginHorizontal: 16, marginTop: 16, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  message: { backgroundColor: themeColors.brand.darkBlue14 },
  messageText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  leaveButton: {
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBlue14,
  },
  leaveText: { color: themeColors.brand.darkBlue14, fontSize: 15, fontWeight: '600' },
});

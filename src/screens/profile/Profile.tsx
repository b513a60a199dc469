/*
 * Draws the worker's profile tab: header, badges, reliability scores, section lists, referral
 * button and completeness banner. What it shows is computed on each render from the session's
 * worker and the MobX stores, so a load or merge that changes them redraws it. Mounting starts the
 * loads and picks the opening section; pulling to refresh rereads the worker alone. The
 * component's own state is limited to the chosen section, the refresh flag and the two client
 * companies, which are kept so that a tap can open a company page without another fetch.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { ActionBanner, ReferralTutorialModal } from '../../components/referrals';
import { sortTimeline } from '../../components/profile/timeline';
import { usePullToRefresh } from '../../components/pullToRefresh';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import type { Company } from '../../records/company';
import { formatPlainDecimal, roundHalfUp } from '../../records/numbers';
import type { Worker } from '../../records/worker';
import { UUID_NORVIK, UUID_TALLISCO } from '../../lib/constants';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import {
  getNorvikCustomMetrics,
  getReliabilityScore,
  getTalliscoCustomMetrics,
  getUserStats,
  hasMetrics,
  type CustomMetrics,
} from '../../stores/userStatsUtils';
import { BadgeStrip } from './BadgeStrip';
import { ProfileCompletenessBanner } from './ProfileCompletenessBanner';
import { ProfileHeader } from './ProfileHeader';
import { certsOfType, isSectionStatus, type SectionStatus } from './profileRules';
import { ProfileSectionTabs } from './ProfileSectionTabs';
import { ProfileTabStyles as styles } from './ProfileTabStyles';
import { ReferrerButton } from './ReferrerButton';
import { useLatestCallback } from '../../components/useLatestCallback';

/** A client company as the screen holds it: not yet fetched (empty), fetched, or failed (null). */
type ClientCompany = Partial<Company> | null;

/**
 * The order here is the order of the banners. Each key also names the company's slot in the
 * clients state and ends the banner's test id.
 */
const CLIENTS = [
  { key: 'norvik', companyId: UUID_NORVIK, metrics: getNorvikCustomMetrics },
  { key: 'tallisco', companyId: UUID_TALLISCO, metrics: getTalliscoCustomMetrics },
] as const;
type ClientKey = (typeof CLIENTS)[number]['key'];

const report = (error: unknown) => crashReporter.captureException(error);

/** The score a banner shows, or nothing for a non-member, a member without metrics, or a zero. */
function reliabilityOf(metrics: CustomMetrics | null): number | false {
  return hasMetrics(metrics) ? getReliabilityScore(metrics) : false;
}

/** The worker's profile as companies see it, and the way to every profile editor. */
export const Profile = observer(function Profile(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  // Built once: it reads the route's parameters from the navigator's state whenever asked.
  const [navigation] = useState(() => createCompatNavProp(props));
  const { store, userSession } = useStores();
  const { experience, userStats, home, workerReferrals, companies, users, analytics } = store;
  const [sectionStatus, setSectionStatus] = useState<SectionStatus>('work');
  const [clients, setClients] = useState<Record<ClientKey, ClientCompany>>({ norvik: {}, tallisco: {} });
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const worker: Worker = userSession.user;

  // Once per mount: showing the tab again reloads nothing.
  const openVisit = useLatestCallback(() => {
    // Cleared on unmount, so companies that arrive after the screen is gone are not written to its
    // state.
    let live = true;
    // The loads run side by side and each reports its own failure, so one that fails does not hold
    // up the others.
    store.paymentAccounts.loadPaymentAccount().catch(report);
    store.paymentTransactions.loadUserTransactions().catch(report);
    // A failed load keeps the banners of the last one; the screen says nothing.
    getUserStats(userSession.user, userStats).catch(report);
    const section = navigation.getParam<unknown>('sectionStatus');
    // The parameter could be anything; a value that is not a known section leaves the default,
    // work.
    if (isSectionStatus(section)) setSectionStatus(section);
    (async () => {
      // Each failure becomes null on its own, so a missing first company does not stop the second
      // from being fetched.
      const norvik = await companies.get(UUID_NORVIK).catch(() => null);
      const tallisco = await companies.get(UUID_TALLISCO).catch(() => null);
      if (live) setClients({ norvik, tallisco });
    })().catch(report);
    return () => {
      live = false;
    };
  });
  useEffect(() => openVisit(), [openVisit]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Without a uuid there is nothing to read, and the refresh ends at once.
      const uuid = userSession.user.uuid;
      if (uuid) userSession.mergeUser(await users.get(uuid));
    } catch (error) {
      report(error);
    } finally {
      // Runs after success and failure alike, so the spinner cannot stay on after an error.
      setRefreshing(false);
    }
  };
  usePullToRefresh(scroll, () => void refresh());

  const editProfile = () => navigation.navigate('BuildProfile', { existingUser: true });

  /**
   * The company page needs the whole company: one that has not arrived (or failed to) is fetched
   * now, and the page opens only once it is here.
   */
  const openClient = async (key: ClientKey, companyId: string) => {
    let company = clients[key];
    // Both the empty object of a pending fetch and the null of a failed one lack a uuid, so either
    // leads to a fetch.
    if (!company?.uuid) {
      try {
        company = await companies.get(companyId);
      } catch (error) {
        report(error);
        // The held state is untouched, so the next tap tries again.
        return;
      }
      const fetched = company;
      // Updating from the held state keeps the other client's company, even if it arrived while
      // this one was being fetched.
      setClients((held) => ({ ...held, [key]: fetched }));
    }
    if (company?.uuid) navigation.navigate('ResourceCompanyPage', { company });
  };

  const goToReferrals = () => {
    analytics.track('User Clicked Referrer Bonus', { source: 'Profile' });
    workerReferrals.goToReferrals({ navigation, user: userSession.user }).catch(report);
  };

  const sortedWorkItems = sortTimeline(experience.list);
  const sortedEduItems = sortTimeline(worker.education ?? []);
  const certItems = certsOfType(worker, 'cert');
  const badges = certsOfType(worker, 'badge');
  const profileScore = home.getProfileScore(worker, experience);
  // The score is a fraction: 0.4 rounds to 0 and the banner may show, 0.6 rounds to 1 and hides
  // it. A dismissed banner stays hidden whatever the score.
  const bannerShown = roundHalfUp(profileScore, 0) < 1 && home.profileBannerVisible;
  // The filter drops false and 0 alike, which is why the score can be cast to a number when drawn.
  // A member of Tallisco alone, rated 0.57, is left with one entry, printed as 57.
  const reliability = CLIENTS.map((client) => ({
    ...client,
    score: reliabilityOf(client.metrics(worker, userStats.userStatsList)),
  })).filter((client) => Boolean(client.score));

  return (
    <View style={styles.container} testID="profile.screen">
      <ReferralTutorialModal
        store={store}
        visible={workerReferrals.openReferralTutorialModal}
        close={() => workerReferrals.toggleTutorialModal(false)}
      />
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="profile.scroll"
      >
        <ProfileHeader
          worker={worker}
          onEdit={editProfile}
          onSettings={() => navigation.navigate('Settings')}
          onVideo={(hasVideo) => navigation.navigate(hasVideo ? 'VideoPlayer' : 'ProfileVideo')}
        />
        <BadgeStrip
          badges={badges}
          onSeeMore={() =>
            navigation.navigate('Achievements', { title: `${worker.displayName ?? ''}'s Achievements` })
          }
        />
        <View style={styles.reliabilityBanners}>
          {reliability.map((client) => (
            <ActionBanner
              key={client.key}
              description={i18n.t('profile.reliabilityScore', {
                score: formatPlainDecimal(client.score as number),
              })}
              handleOnClickAction={() => void openClient(client.key, client.companyId)}
              testID={`profile.reliability.${client.key}`}
            />
          ))}
        </View>
        <ProfileSectionTabs
          sectionStatus={sectionStatus}
          toggleSection={setSectionStatus}
          sortedWorkItems={sortedWorkItems}
          sortedEduItems={sortedEduItems}
          certItems={certItems}
          navigation={navigation}
          route={props.route}
        />
      </ScrollView>
      {workerReferrals.isReferralsEnabled ? (
        <View style={styles.floatingReferral}>
          <ReferrerButton onPress={goToReferrals} source="Profile" />
        </View>
      ) : null}
      {bannerShown ? (
        <ProfileCompletenessBanner
          profileScore={profileScore}
          displayName={worker.displayName}
          imageUrl={worker.profileImageURL}
          onClose={() => home.dismissProfileBanner()}
          onUpdate={editProfile}
        />
      ) : null}
    </View>
  );
});

/*
 * Loads the worker's referral record for the offer in the route parameters and shows the offer's
 * text, the link and the actions that share it. An effect tied to the offer's id calls
 * loadReferral, which checks that the offer still exists and then finds, creates or patches the
 * record. The result is kept together with the id it was loaded for and is shown only while that
 * id is the current one. Until there is a link, ReferralActions stays disabled.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CompanyLogo } from '../../components/work/CompanyLogo';
import { i18n } from '../../i18n';
import type { ReferralBonusRule, WorkerReferral } from '../../records/payment';
import { pageData } from '../../records/recordHelpers';
import { alert } from '../../services/alert';
import { useStores } from '../../stores/StoreContext';
import type { RootStore } from '../../stores';
import { themeColors } from '../../theme/palette';
import { ReferralActions } from './ReferralActions';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface ReferralWorkerParams {
  referralBonus?: ReferralBonusRule;
}

export interface ReferralWorkerProps {
  /**
   * Narrowed to dispatch, the one navigation method used here.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'dispatch'>;
  route: RouteProp<Record<string, ReferralWorkerParams | undefined>, string>;
}

/**
 * True for undefined, null, an empty object and an empty array, so an answer without any fields
 * counts as no record.
 */
const isEmptyRecord = (value: unknown) =>
  !value || (typeof value === 'object' && Object.keys(value as object).length === 0);

/**
 * The worker's one referral link for the offer's company: found, made, or given its link by the
 * backend. Nothing when the load fails; the screen then keeps its actions off.
 */
async function loadReferral(
  store: RootStore,
  offer: ReferralBonusRule,
  workerId: string,
  navigation: ReferralWorkerProps['navigation'],
): Promise<WorkerReferral | undefined> {
  // The offer in the parameters may be out of date by now, so it is read again by its id before
  // any referral record is touched.
  const current = await store.referralsBonuses.get(offer.uuid);
  if (isEmptyRecord(current)) {
    store.analytics.track('Company Referral is not valid anymore');
    alert(i18n.t('referral.referralNotValidAnymore'));
    // Everything above Home is removed, this screen included, so the worker cannot go back to the
    // closed offer.
    navigation.dispatch(StackActions.popTo('Home'));
    return undefined;
  }
  // Searched by company and worker, not by offer, so a record made through one offer also serves
  // the company's other offers. If several come back, the first is used.
  const found = pageData<WorkerReferral>(
    await store.workerReferrals.find({ companyId: offer.companyId, userId: workerId }),
  );
  const [first] = found;
  if (!first) {
    return store.workerReferrals.create({
      companyId: offer.companyId,
      referralBonusId: offer.uuid,
      userId: workerId,
    });
  }
  // The patch changes no field; the flag in its query asks the backend to generate the link. A
  // record without an id cannot be patched and is returned as it is, without a link.
  if (first.uuid && !first.link) {
    return store.workerReferrals.update(
      first.uuid,
      {},
      { query: { $client: { generateReferralLink: true } } },
    );
  }
  return first;
}

/** One company's referral offer turned into the worker's own link, with the ways to pass it on. */
export function ReferralWorkerContainer({ navigation, route }: ReferralWorkerProps) {
  const { store } = useStores();
  const offer = route.params?.referralBonus;
  const offerId = offer?.uuid;
  // The link belongs to the offer it was made for: sent to another offer, the screen shows none until
  // that one's is there.
  const [loaded, setLoaded] = useState<{ offerId: string; record: WorkerReferral }>();
  // Worked out at render time: when the route moves from offer A to offer B, A's record is dropped
  // in that same render, so A's link never stands beside B's text.
  const workerReferral = loaded && loaded.offerId === offerId ? loaded.record : undefined;

  // load is a dependency of the effect below, so it must stay the same function between renders. A
  // plain closure would be new each time and start another load after every redraw.
  const load = useLatestCallback(async () =>
    offer ? loadReferral(store, offer, store.users.user.uuid ?? '', navigation) : undefined,
  );
  useEffect(() => {
    if (!offerId) return undefined;
    let live = true;
    load()
      .then((record) => {
        // live is false once the offer has changed or the screen has gone, so a late answer is
        // ignored. A closed offer gives no record, and nothing is stored for it either.
        if (live && record) setLoaded({ offerId, record });
      })
      // A failed load leaves the screen without a link and its actions off, without a message.
      .catch(() => undefined);
    // The request itself is not cancelled; only its result is dropped.
    return () => {
      live = false;
    };
    // By the offer's id: the screen keeps its link while it stays on the same offer.
  }, [load, offerId]);

  // The company can also arrive as something other than an object. The name is then empty and
  // CompanyLogo gets an empty address.
  const company = typeof offer?.company === 'object' ? offer.company : undefined;
  const name = company?.name ?? '';
  // An empty link also switches the actions off, so a record that came back without one cannot be
  // shared.
  const link = workerReferral?.link ?? '';
  return (
    <View style={styles.screen} testID="referralWorker.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <CompanyLogo
            imageUrl={company?.images?.logo || company?.images?.avatar || ''}
            customContainerStyle={styles.disc}
            customLogoStyle={styles.picture}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.name} testID="referralWorker.company">
            {name}
          </Text>
          <Text selectable style={styles.earn}>
            {i18n.t('referral.earnBonus', { amount: offer?.amount ?? '' })}
          </Text>
          <Text selectable style={styles.step}>
            {i18n.t('referral.shareReferralLink')}
          </Text>
          <Text selectable style={styles.step}>
            {i18n.t('referral.friendDownloadsApp')}
          </Text>
          <Text selectable style={styles.step}>
            {i18n.t('referral.bonusAfterFirstShift', { companyName: name })}
          </Text>
          <Text selectable style={styles.note}>
            {i18n.t('referral.ratesVaryByLocation')}
          </Text>
          <View style={styles.linkBox}>
            <Text selectable style={styles.link} testID="referralWorker.link">
              {link}
            </Text>
          </View>
        </View>
      </ScrollView>
      <ReferralActions workerReferral={workerReferral} disabled={!link} />
    </View>
  );
}

/**
 * The logo overlaps the card by half its height. The negative margin pulls the card up by 50, the
 * card's top padding of 62 leaves 12 between the disc and the name, and zIndex keeps the disc in
 * front.
 */
const LOGO = 100;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.offWhite },
  content: { padding: 16 },
  logo: { alignItems: 'center', marginBottom: -LOGO / 2, zIndex: 1 },
  disc: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.supportive.grey9,
  },
  picture: { width: 70, height: 70, borderRadius: 35 },
  card: {
    paddingTop: LOGO / 2 + 12,
    paddingHorizontal: 16,
    paddingBottom: 20,
    borderRadius: 10,
    backgroundColor: themeColors.common.white,
  },
  name: {
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    color: themeColors.brand.black,
    marginBottom: 12,
  },
  earn: { fontSize: 16, fontWeight: '600', color: themeColors.brand.black, marginBottom: 10 },
  step: { fontSize: 14, color: themeColors.brand.black, marginBottom: 6 },
  note: { fontSize: 12, fontStyle: 'italic', color: themeColors.supportive.grey14, marginTop: 4 },
  linkBox: {
    marginTop: 16,
    padding: 12,
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 6,
    borderColor: themeColors.brand.darkBluePrimary,
  },
  link: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: themeColors.brand.black },
});

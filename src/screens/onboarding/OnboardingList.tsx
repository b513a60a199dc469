/*
 * Draws the worker's onboardings as cards and keeps them in step with the store. On mount it loads
 * onboardings and then bonuses, and puts the bonus totals on copies of the records held in local
 * state; later changes of the list prop are merged with the bonuses last loaded. Cards are sorted
 * by bonus, and the one matching the active onboarding shows its body. Refs carry the latest
 * values to work that ends after a render, such as the load and the scroll timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { crashReporter } from '../../services/crashReporter';
import type { Bonus } from '../../records/payment';
import type { CompanyOnboarding, UserOnboarding } from '../../stores/onboardings';
import { useStores } from '../../stores/StoreContext';
import { DotsIndicator } from './DotsIndicator';
import { OnboardingBonusBanner, OnboardingDescription, OnboardingHeaderCard } from './OnboardingCardParts';
import { OnboardingOptOutModal } from './OnboardingOptOutModal';
import { OnboardingSteps } from './OnboardingSteps';
import { OpportunitiesCompanies } from './OpportunitiesCompanies';
import { ProfileAttributesStep } from './ProfileAttributesStep';
import { OnboardingStyles as styles } from './onboardingScreenStyles';
import { useLatestCallback } from '../../components/useLatestCallback';

/** The list's records carry the bonus of their company, on the company's first record only. */
export type ShownOnboarding = UserOnboarding & { bonusAmount?: number; displayBonus?: boolean };

export interface OnboardingListProps {
  /**
   * Changes are noticed by reference, so an update has to arrive as a new array.
   */
  userOnboardingsList: UserOnboarding[];
  /**
   * The company onboarding whose card is open; undefined leaves all cards closed.
   */
  activeOnboarding?: CompanyOnboarding;
  /**
   * Compared with the steps' uuids. The default empty string stands for no current step.
   */
  activeStep?: string;
  /**
   * Called when the list unmounts, after its timer has been cleared.
   */
  resetState: () => void;
  setActiveOnboarding?: (record: UserOnboarding) => Promise<void>;
  /** Switches Home's tab; does nothing in the stand-alone screen. */
  setTab?: (tab: 'shift') => void;
  /**
   * Gets every scroll event at once, without the pause the recalculation waits for.
   */
  toggleHeader?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  parentRefresh?: () => Promise<void>;
}

/** How long scrolling must pause before the open onboarding is worked out again. */
export const RECALCULATE_DEBOUNCE_MS = 500;

/** Each company's bonus total given to its first record in the list's order; later ones get none. */
export function withBonuses(list: readonly UserOnboarding[], bonuses: readonly Bonus[]): ShownOnboarding[] {
  // Limits the sums to companies that have a record here, so bonuses of other companies are passed
  // over.
  const companies = new Set(list.map((record) => record.company));
  const sums = new Map<string, number>();
  for (const bonus of bonuses) {
    // A bonus without a company array adds nothing. One that names two listed companies counts in
    // full for both.
    for (const entry of Array.isArray(bonus.companyObjs) ? bonus.companyObjs : []) {
      const id = (entry as { uuid?: string } | undefined)?.uuid;
      // An amount that is no number counts as 0, which keeps the total from becoming NaN. Amounts
      // of 30 and 20 for one company give 50.
      if (id && companies.has(id)) sums.set(id, (sums.get(id) ?? 0) + (Number(bonus.amount) || 0));
    }
  }
  const given = new Set<string>();
  return list.map((record) => {
    const company = record.company;
    // Unchanged records go through as the same objects: those without a company, those whose
    // company has no bonus, and those whose company has already been given its total.
    if (!company || !sums.has(company) || given.has(company)) return record;
    given.add(company);
    // Works on a copy, so the store's record is not altered. A total of 0 is set as well, but the
    // card draws no banner for it.
    return { ...record, bonusAmount: sums.get(company), displayBonus: true };
  });
}

/** Highest bonus first; records of equal bonus keep the store's order. */
export const byBonus = (list: readonly ShownOnboarding[]) =>
  [...list].sort((a, b) => (b.bonusAmount ?? 0) - (a.bonusAmount ?? 0));

const doNothing = () => undefined;

/** The worker's incomplete company onboardings, one card each, at most one open. */
export const OnboardingList = observer(function OnboardingList(props: OnboardingListProps) {
  const {
    userOnboardingsList,
    activeOnboarding,
    activeStep = '',
    resetState,
    setTab = doNothing,
    toggleHeader = doNothing,
  } = props;
  const { t } = useTranslation();
  const { store } = useStores();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const [userOnboardings, setUserOnboardings] = useState<ShownOnboarding[]>([]);
  // An empty object stands for no choice, because the opt-out modal stays in the tree and needs an
  // item while it is invisible.
  const [rejectItem, setRejectItem] = useState<ShownOnboarding | Record<string, never>>({});
  const [rejectVisible, setRejectVisible] = useState(false);
  // Loading may end after the screen has gone; this flag keeps the result from being set then.
  const mounted = useRef(true);
  // Kept in a ref because it is never drawn directly: setup fills it, and the effect that follows
  // the list prop reads it.
  const bonuses = useRef<readonly Bonus[]>([]);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // This ref and the next are renewed on every render, so the scroll timer sees the cards and the
  // open onboarding as they are when it fires, not as they were when it was set.
  const shown = useRef<ShownOnboarding[]>([]);
  shown.current = userOnboardings;
  const open = useRef(activeOnboarding);
  open.current = activeOnboarding;

  // Used for the first load and for pull to refresh. A failure is reported and does not stop the
  // drawing: whatever the stores then hold is shown.
  const setup = useCallback(async () => {
    const { onboardings, paymentBonuses, users } = store;
    const worker = users.user;
    onboardings.setUser(worker);
    try {
      // The bonuses are asked for only after the onboardings have loaded; if this call throws, the
      // bonus call is skipped.
      await onboardings.loadUserOnboardings(worker);
      await paymentBonuses.findAvailable({ user: worker });
    } catch (error) {
      crashReporter.captureException(error);
    }
    bonuses.current = paymentBonuses.list;
    if (mounted.current) setUserOnboardings(withBonuses(onboardings.list, bonuses.current));
  }, [store]);

  // Once per mount; the list prop's changes are followed below.
  const openVisit = useLatestCallback(() => {
    // Set again here because React may run an effect, its cleanup and the effect again on one
    // mount, and the cleanup leaves the flag false.
    mounted.current = true;
    // Judged before the load starts, so this also runs when records are on their way; the effect
    // below stops the log when they arrive.
    if (userOnboardingsList.length === 0) store.analytics.logEmptyStateForComponent('Onboardings');
    void setup();
    return () => {
      mounted.current = false;
      // A recalculation still waiting must not be sent once the screen has gone.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      resetState();
    };
  });
  useEffect(() => openVisit(), [openVisit]);

  // The effect's first run finds the same array here and returns, leaving the first drawing to
  // setup.
  const firstList = useRef(userOnboardingsList);
  useEffect(() => {
    if (firstList.current === userOnboardingsList) return;
    firstList.current = userOnboardingsList;
    // A live change of one record must not take every bonus strip away until the next pull: the
    // bonuses last loaded stay with the new records.
    setUserOnboardings(withBonuses(userOnboardingsList, bonuses.current));
    if (userOnboardingsList.length > 0 && store.analytics.eventTimerId) store.analytics.stopEmptyStateLog();
  }, [userOnboardingsList, store]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    toggleHeader(event);
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    // Each scroll event replaces the timer, so scrolls at 0 and 300 ms lead to one recalculation
    // at 800 ms.
    scrollTimer.current = setTimeout(() => {
      const openId = open.current?.uuid;
      if (!openId) return;
      // The active onboarding is known by the company onboarding's uuid, but the recalculation
      // needs the uuid of the worker's own record, so the card list is searched for it.
      const record = shown.current.find((entry) => entry.companyOnboardingId === openId);
      if (!record) return;
      // A failed recalculation is dropped silently; the next pause in scrolling asks again.
      store.onboardings.recalculateSteps({ userOnboardingId: record.uuid }).catch(() => undefined);
    }, RECALCULATE_DEBOUNCE_MS);
  };

  const closeOptOut = () => {
    setRejectVisible(false);
    setRejectItem({});
  };

  const renderItem = ({ item }: { item: ShownOnboarding }) => {
    const companyOnboarding = item.companyOnboarding;
    // The check for a company onboarding matters: without it, a record lacking one would count as
    // open while nothing is open, since both uuids would be undefined.
    const isActive = !!companyOnboarding && companyOnboarding.uuid === activeOnboarding?.uuid;
    // Taken from the active onboarding and not from this item, which is enough because it is used
    // only in the open card.
    const openQuestions = (activeOnboarding?.attributeQuestions?.selected?.length ?? 0) > 0;
    // No status at all means the steps are not held back. Any status other than completed hides
    // them until the questions are answered.
    const questionsPending =
      item.attributeQuestionsStatus !== undefined && item.attributeQuestionsStatus !== 'completed';
    return (
      <View style={styles.card} testID={`onboarding.card.${companyOnboarding?.uuid ?? item.uuid}`}>
        <OnboardingHeaderCard
          companyObj={item.companyObj}
          isActive={isActive}
          item={item}
          position={item.position as { title?: string } | undefined}
          store={store}
        />
        {item.bonusAmount && item.displayBonus ? (
          <OnboardingBonusBanner bonusAmount={item.bonusAmount} isActive={isActive} navigation={navigation} />
        ) : null}
        {isActive ? (
          <View style={styles.cardBody}>
            {companyOnboarding?.description ? (
              <OnboardingDescription description={companyOnboarding.description} />
            ) : null}
            {companyOnboarding?.attributeQuestions && openQuestions ? (
              <ProfileAttributesStep item={item} user={store.users.user} />
            ) : null}
            {questionsPending ? null : (
              <OnboardingSteps
                steps={Array.isArray(companyOnboarding?.steps) ? companyOnboarding.steps : []}
                activeStep={activeStep}
                activeStepIndex={store.onboardings.activeStepIndex}
                companyId={item.company}
                user={store.users.user}
                userOnboarding={item}
                navigation={navigation}
                setTab={setTab}
                store={store}
                routeName={route.name}
              />
            )}
            <Text
              accessibilityRole="button"
              onPress={() => {
                // The modal sits outside the cards and takes its company from this state, so the
                // pressed record is stored along with the visible flag.
                setRejectItem(item);
                setRejectVisible(true);
              }}
              style={styles.optOut}
              testID="onboarding.optOut"
            >
              {t('onboarding.optOut')}
            </Text>
          </View>
        ) : null}
      </View>
    );
  };

  // With no records the dots replace the whole list, so neither pull to refresh nor the footer of
  // companies is there until the first record arrives.
  return (
    <View style={styles.list} testID="onboardingList">
      {userOnboardings.length === 0 ? (
        <View style={styles.loading}>
          <DotsIndicator testID="onboardingList.loading" />
        </View>
      ) : (
        <FlatList
          data={byBonus(userOnboardings)}
          extraData={[activeStep, activeOnboarding, store.onboardings.activeStepIndex]}
          initialNumToRender={10}
          keyExtractor={(item) => item.companyOnboarding?.uuid ?? item.uuid}
          renderItem={renderItem}
          contentContainerStyle={styles.listContent}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void setup()} />}
          ListFooterComponent={<OpportunitiesCompanies navigation={navigation} />}
          testID="onboardingList.list"
        />
      )}
      <OnboardingOptOutModal item={rejectItem} visible={rejectVisible} store={store} close={closeOptOut} />
    </View>
  );
});

/*
 * Renders the screen that follows a booking: a congratulation with the company's name, sections of
 * further shifts, and a button back. Everything it lists comes from the route params, while the
 * assignments store tells which companies' cards are disabled. Pressing a card pushes its details
 * on top of this screen. As cards stay in view, the list reports them, and the offers among them
 * are marked in the store as shown here.
 */
import { useRef } from 'react';
import { SectionList, StyleSheet, Text, View, type ViewToken } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/Button';
import { WorkCard } from '../../components/work/WorkCard';
import type { Assignment } from '../../records/assignment';
import { companyRecordOf } from '../../records/company';
import { workItemCompanyOf, type WorkItem } from '../../records/workItem';
import type { SuggestionSection } from '../../stores/workmap';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';

/**
 * Both params may be absent: without sections the list shows only its header and footer, and
 * without an accepted shift the company name in the title is empty.
 */
export interface SuggestedShiftsParams {
  acceptedShift?: Assignment;
  suggestedShifts?: SuggestionSection[];
}

/** A card counts as seen once half of it has been on screen for half a second. */
export const SUGGESTION_VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 500 };

/** The offers among the seen items, each once: only an offer records that it was shown here. */
export function offersSeen(items: readonly Pick<WorkItem, 'uuid' | 'workType' | 'contentType'>[]): string[] {
  // Both fields must match, so a published shift, with contentType 'shift', is left out: it has no
  // assignment of the worker's to update.
  const offers = items.filter((item) => item.workType === 'shift' && item.contentType === 'assignment');
  // A Set keeps first-seen order, so uuids a, b, a come out as a, b. Repeats are dropped within
  // one call only.
  return [...new Set(offers.map((item) => item.uuid))];
}

/** More shifts around the one just booked: later the same day nearby, and at the same address. */
export const SuggestedShifts = observer(function SuggestedShifts({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { store } = useStores();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { acceptedShift, suggestedShifts = [] } = (route.params ?? {}) as SuggestedShiftsParams;
  // SectionList draws a header even for a section without items, so empty sections are removed
  // before they reach it.
  const sections = suggestedShifts.filter((section) => section.data.length > 0);
  const companyName = companyRecordOf(acceptedShift?.company)?.name ?? '';
  // The visibility callback below closes over this object on the first render.
  const { assignments } = store;

  // The list keeps the first callback it is given; a ref keeps it pointing at the current store.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Tokens are typed loosely, so the item is cast, and a token without one is dropped before its
    // fields are read.
    const seen = viewableItems.map((token) => token.item as WorkItem).filter(Boolean);
    for (const uuid of offersSeen(seen)) {
      // Recording a view is a side effect the worker never waits for. A failed write is swallowed,
      // as otherwise it would surface as an unhandled rejection.
      assignments.update(uuid, { shownInUpsell: true }).catch(() => undefined);
    }
  }).current;

  // Push adds a new details screen even when one for the booked shift is already in the stack, so
  // going back from it returns to these suggestions.
  const open = (item: WorkItem) =>
    navigation.push('ShiftDetails', { contentType: item.contentType, uuid: item.uuid });

  // Header and footer belong to the list and scroll with the cards. The top inset pads the screen
  // itself, while the bottom one goes into the footer so that the last button clears the screen's
  // edge.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="suggestedShifts.screen">
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.uuid}
        showsVerticalScrollIndicator={false}
        viewabilityConfig={SUGGESTION_VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {t('shifts.congrats', { companyName })}
            </Text>
            <Text style={styles.subtitle}>{t('shifts.otherShifts')}</Text>
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} testID="suggestedShifts.section">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`suggestedShifts.item.${item.uuid}`}>
            <WorkCard
              item={item}
              isMapCard={false}
              onPress={open}
              isDisabled={Boolean(assignments.disabledShiftsPerCompany[workItemCompanyOf(item) ?? ''])}
            />
          </View>
        )}
        ListFooterComponent={
          <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
            <Button
              text={t('shifts.goBackToShift')}
              onPress={() => navigation.goBack()}
              primary={false}
              secondary
              testID="suggestedShifts.back"
            />
          </View>
        }
        testID="suggestedShifts.list"
      />
    </View>
  );
});

/**
 * The footer leaves out its bottom padding here because that depends on the device: an inset of 34
 * gives 34 + 24 = 58 when rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  header: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 8 },
  title: { fontSize: 24, fontWeight: '700', color: themeColors.brand.darkBlue9, textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 16, color: themeColors.interface.grey2, textAlign: 'center' },
  sectionTitle: {
    marginTop: 20,
    marginBottom: 8,
    paddingHorizontal: 20,
    fontSize: 17,
    fontWeight: '700',
    color: themeColors.brand.darkBlue9,
  },
  card: { paddingHorizontal: 16, marginBottom: 12 },
  footer: { paddingHorizontal: 20, paddingTop: 16 },
});

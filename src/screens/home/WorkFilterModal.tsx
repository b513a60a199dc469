/*
 * Shows a slide-in sheet whose rows mirror the job types and sort held in the `workmap` store. No
 * draft is kept here: each press writes straight to the store, and because the component is an
 * `observer`, the changed store values come back as new ticks. Closing therefore neither applies
 * nor discards anything, and the footer button simply closes while showing the store's loading
 * state.
 */
import { observer } from 'mobx-react-lite';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/Button';
import { CheckboxRow } from '../../components/CheckboxRow';
import { FiltersHeader } from '../../components/work/FiltersHeader';
import { hasNotch } from '../../services/notch';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { jobTypeChoices } from './filterOptions';
import { toggleJobType } from './optionToggles';
import type { WorkFilterModalProps } from './slotProps';

/**
 * Each `value` must equal the `value` of an entry from `jobTypeChoices()`, since a press looks the
 * record up by it and does nothing when there is no match. The titles are translation keys, not
 * display text.
 */
const JOB_TYPE_ROWS = [
  { title: 'compoments.workFilterModal.tasks', value: 'task' },
  { title: 'compoments.workFilterModal.shift', value: 'shift' },
  { title: 'compoments.workFilterModal.partTime', value: 'partTime' },
  { title: 'compoments.workFilterModal.fullTime', value: 'fullTime' },
];

/**
 * The store holds one sort value, so pressing a row replaces the other row's choice. When
 * `workmap.sort` matches neither value, as after a clear, no row is ticked.
 */
const SORT_ROWS = [
  { title: 'compoments.workFilterModal.items.proximity', value: 'distance' },
  { title: 'compoments.workFilterModal.items.payNoColon', value: 'pay' },
];

/** Job types and sort of the work search, written to the store as they are pressed. */
export const WorkFilterModal = observer(function WorkFilterModal({ close, visible }: WorkFilterModalProps) {
  const { t } = useTranslation();
  const { workmap } = useStores().store;

  // The store keeps whole choice records, while a row knows just its value, so the record is found
  // first. With no types chosen, pressing `shift` stores the record whose value is `shift`;
  // pressing it again takes that record out.
  const pressJobType = (value: string) => {
    const choice = jobTypeChoices().find((entry) => entry.value === value);
    if (choice) workmap.selectJobTypes(toggleJobType(workmap.jobTypes, choice));
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.screen} testID="workFilterModal">
        <FiltersHeader
          icon="close"
          iconLabel={t('common.close')}
          onIconPress={close}
          iconTestID="workFilterModal.close"
          title={t('common.filters')}
          clearText={t('common.clear')}
          onClear={workmap.clearFilters}
          clearTestID="workFilterModal.clear"
          style={{ height: hasNotch ? 70 : 45 }}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.section}>{t('compoments.workFilterModal.jobType')}</Text>
          {JOB_TYPE_ROWS.map((row) => (
            <CheckboxRow
              key={row.value}
              item={row}
              selected={workmap.jobTypes.some((entry) => entry.value === row.value)}
              onPress={() => pressJobType(row.value)}
              testID={`workFilterModal.jobType.${row.value}`}
            />
          ))}
          <Text style={styles.section}>{t('compoments.workFilterModal.items.sort')}</Text>
          {SORT_ROWS.map((row) => (
            <CheckboxRow
              key={row.value}
              item={row}
              selected={workmap.sort === row.value}
              onPress={() => workmap.setSort(row.value)}
              testID={`workFilterModal.sort.${row.value}`}
            />
          ))}
        </ScrollView>
        <View style={[styles.footer, { height: hasNotch ? 90 : 75 }]}>
          <Button
            primary
            secondary={false}
            text={t('compoments.workFilterModal.showJobsNearby')}
            onPress={close}
            isLoading={workmap.loading}
            testID="workFilterModal.showJobs"
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The footer's height is left out here because it depends on the notch and is merged in at render:
 * 90 with one, 75 without.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  body: { padding: 20 },
  section: {
    marginTop: 12,
    marginBottom: 6,
    fontSize: 16,
    fontWeight: '700',
    color: themeColors.brand.darkBlue9,
  },
  footer: { justifyContent: 'center', paddingHorizontal: 20 },
});

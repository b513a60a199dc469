/*
 * Draws the choices of one list filter as pills, with a cross to close and a button to apply. It
 * keeps no state: the pending choices come in as `selectedOptions`, a tapped pill goes out through
 * `handleSelection`, and `submit` hands the decision to the owner. The cross and the platform's
 * back action both end in `onModalClose`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/Button';
import { Pill } from '../../components/Pill';
import type { FilterOption } from '../../stores/workmap';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { DAYS_OPTIONS, DISTANCE_OPTIONS, DURATION_OPTIONS } from './filterOptions';
import { sameOption } from './optionToggles';
import type { HomeFilter, HomeFilterModalProps } from './slotProps';

/**
 * Typed by `HomeFilter`, so a new filter does not compile until it has an entry here. The texts
 * are translation keys, looked up at render so that they follow the current language, and they
 * must match the translation files letter for letter.
 */
const FILTERS: Record<HomeFilter, { title: string; subtitle: string; options: readonly FilterOption[] }> = {
  distance: {
    title: 'common.selectDistance',
    subtitle: 'common.howFarToComute',
    options: DISTANCE_OPTIONS,
  },
  days: { title: 'common.selectDays', subtitle: 'common.whichDaysToWork', options: DAYS_OPTIONS },
  duration: {
    title: 'common.selectDuration',
    subtitle: 'common.howLongToWork',
    options: DURATION_OPTIONS,
  },
};

/** Distance, weekday or duration choices of the work list, pending until Apply. */
export function HomeFilterModal({
  filter = '',
  visible,
  selectedOptions,
  handleSelection,
  submit,
  onModalClose,
}: HomeFilterModalProps) {
  const { t } = useTranslation();
  // The owner passes an empty `filter` while nothing is open. That is no key of `FILTERS`, so
  // `shown` is undefined and the title, subtitle and pills are left out; only the cross and Apply
  // remain.
  const shown = filter in FILTERS ? FILTERS[filter as HomeFilter] : undefined;
  // Each pill's key joins type and number, so options of different types may share a number. A
  // pill is active when `sameOption` matches it with at least one pending choice.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onModalClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="homeFilterModal">
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={onModalClose}
              testID="homeFilterModal.close"
            >
              <Icon name="close" fill={themeColors.brand.darkBlue9} width={18} height={18} />
            </Pressable>
            {shown ? <Text style={styles.title}>{t(shown.title)}</Text> : null}
          </View>
          {shown ? (
            <>
              <Text style={styles.subtitle}>{t(shown.subtitle)}</Text>
              <View style={styles.pills}>
                {shown.options.map((entry) => (
                  <Pill
                    key={`${entry.type}.${entry.optionNumber}`}
                    title={entry.text ?? ''}
                    size="small"
                    active={selectedOptions.some((chosen) => sameOption(chosen, entry))}
                    onPress={() => handleSelection(entry)}
                    testID={`homeFilterModal.option.${entry.optionNumber}`}
                  />
                ))}
              </View>
            </>
          ) : null}
          <Button
            primary
            secondary={false}
            text={t('common.apply')}
            onPress={submit}
            testID="homeFilterModal.apply"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal itself is transparent, so the backdrop's 40 % black is what dims the screen behind it.
 * The pills wrap onto further rows when one is full.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { borderRadius: 10, padding: 20, backgroundColor: themeColors.common.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { marginLeft: 12, fontSize: 18, fontWeight: '700', color: themeColors.brand.darkBlue9 },
  subtitle: { fontSize: 14, color: themeColors.interface.grey2, marginBottom: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 20 },
});

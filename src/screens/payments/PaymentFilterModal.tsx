/*
 * Lets a worker narrow the payment history by status and kind of work. The picks live in two local
 * lists, copied from the store on mount, and a toggle changes nothing but these. Applying writes
 * them to the store, waits for the history to load and only then tells the parent and closes;
 * clearing empties the lists, has the store clear its filters and leaves the modal open. Nothing
 * flows back from the store after the first copy, so filters changed elsewhere do not alter the
 * picks.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { SelectableItem } from '../../components/SelectableItem';
import { i18n } from '../../i18n';
import {
  PAY_STATUS_FILTER_LABEL_KEYS,
  type PayStatusFilter,
  type WorkTypeFilter,
} from '../../records/payment';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { useSizes } from './sizes';

export interface PayStatusFilterOption {
  /** The translation key of the option's name. */
  name: string;
  /**
   * Identifies the option: toggling and the checked state compare this, and it is also the row's
   * React key and part of its testID.
   */
  value: PayStatusFilter;
}

/** The status options in display order; names are looked up each time the modal is drawn. */
export const PAY_STATUS_FILTER_OPTIONS: readonly PayStatusFilterOption[] = (
  ['rejected', 'pending', 'transferring', 'paid'] as const
).map((value) => ({ name: PAY_STATUS_FILTER_LABEL_KEYS[value], value }));

/**
 * The labels are translation keys, resolved while drawing, so a change of language needs no new
 * list.
 */
const WORK_TYPES: readonly { value: WorkTypeFilter; label: string }[] = [
  { value: 'task', label: 'common.tasks' },
  { value: 'shift', label: 'common.shift' },
];

/** The option or type added at the end when absent, taken out when present. */
export function toggled<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] {
  // Builds a new array either way, as React state needs, and keeps the order of choosing. From
  // [paid, pending], toggling pending gives [paid], and toggling rejected then gives [paid,
  // rejected]. Taking out removes each match, so a duplicate would go too.
  return list.some((held) => same(held, item)) ? list.filter((held) => !same(held, item)) : [...list, item];
}

export interface PaymentFilterModalProps {
  visible: boolean;
  /**
   * Called by the back arrow, by the system's own close request and after a successful apply, but
   * not by clearing.
   */
  onRequestClose: () => void;
  /**
   * Called once an apply has loaded, and at once on clearing, when the store may still be working.
   */
  onApplyFilters: () => void;
  /**
   * Comes from the parent and shows on the apply button only; the modal keeps no loading state of
   * its own.
   */
  loading?: boolean;
}

/**
 * Narrows the payment history by payment status and type of work. The selection is the modal's own
 * until applied; it is seeded once from the store and kept while the modal is hidden.
 */
export const PaymentFilterModal = observer(function PaymentFilterModal({
  visible,
  onRequestClose,
  onApplyFilters,
  loading = false,
}: PaymentFilterModalProps) {
  const { store } = useStores();
  const { paymentTransactions } = store;
  const insets = useSafeAreaInsets();
  const size = useSizes();
  // The initializer runs on the first mount only. It filters the constant list, so the seeded
  // statuses come in display order and not in the store's: a store holding paid, rejected is read
  // as rejected, paid.
  const [statusTypes, setStatusTypes] = useState<PayStatusFilterOption[]>(() =>
    PAY_STATUS_FILTER_OPTIONS.filter((option) => paymentTransactions.payStatusFilters.includes(option.value)),
  );
  // Copied into a plain array, so the local picks do not share the store's list.
  const [workTypes, setWorkTypes] = useState<WorkTypeFilter[]>(() => [
    ...paymentTransactions.workTypeFilters,
  ]);

  // The updater form works from the latest list, so two presses before a redraw both count.
  // Options are objects and are matched by value, not by identity.
  const toggleStatus = (option: PayStatusFilterOption) =>
    setStatusTypes((held) => toggled(held, option, (a, b) => a.value === b.value));
  const toggleWorkType = (type: WorkTypeFilter) =>
    setWorkTypes((held) => toggled(held, type, (a, b) => a === b));

  // The order matters: the filters must be in the store before the load asks for the history with
  // them, and the modal closes only after the load has succeeded.
  const apply = async () => {
    // Statuses go over as whole options with name and value, types as plain values.
    paymentTransactions.setTransactionFilters({ statusTypes, workTypes });
    try {
      // Awaited so that a failure skips both callbacks: the modal then stays open with its picks
      // as they were, while the filters are already set in the store.
      await paymentTransactions.loadTransactionHistory(true);
    } catch {
      // The list keeps what it showed; the worker can apply again.
      return;
    }
    // The parent hears of the new filters before it is asked to close the modal.
    onApplyFilters();
    onRequestClose();
  };

  // Works without a press on apply. The boxes empty at once, before the store has answered, and
  // onRequestClose is not called, so new picks can follow directly.
  const clearAll = () => {
    setStatusTypes([]);
    setWorkTypes([]);
    // Not awaited. The catch keeps a failed clear from becoming an unhandled rejection; the local
    // lists stay empty in that case.
    void paymentTransactions.clearTransactionFilters().catch(() => undefined);
    onApplyFilters();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID="paymentFilter.modal">
        <View
          style={[
            styles.sheet,
            { height: size('100%', '93%'), paddingBottom: Math.max(insets.bottom, 16) },
            size({ paddingTop: insets.top }, {}),
          ]}
        >
          <View style={styles.header}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={i18n.t('components.goBack')}
              onPress={onRequestClose}
              hitSlop={12}
              testID="paymentFilter.close"
            >
              <Icon name="leftArrow" fill={themeColors.brand.black} width={26} height={26} />
            </TouchableOpacity>
            <Text style={styles.title} accessibilityRole="header">
              {i18n.t('common.filter')}
            </Text>
            <TouchableOpacity accessibilityRole="button" onPress={clearAll} testID="paymentFilter.clearAll">
              <Text style={styles.clearAll}>{i18n.t('common.clearAll')}</Text>
            </TouchableOpacity>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.sectionTitle}>{i18n.t('payments.status')}</Text>
            {PAY_STATUS_FILTER_OPTIONS.map((option) => {
              // Read from the local picks and not from the store, so a box shows a choice that has
              // not been applied yet.
              const selected = statusTypes.some((held) => held.value === option.value);
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: selected }}
                  onPress={() => toggleStatus(option)}
                  style={styles.statusRow}
                  testID={`paymentFilter.status.${option.value}`}
                >
                  {/* The whole row is the target: the box only shows the state. */}
                  <View pointerEvents="none">
                    <SelectableItem item={option} selected={selected} onPress={toggleStatus} />
                  </View>
                  <Text style={styles.optionText}>{i18n.t(option.name)}</Text>
                </Pressable>
              );
            })}
            <Text style={[styles.sectionTitle, styles.spaced]}>{i18n.t('payments.typeOfWork')}</Text>
            <View style={styles.workTypes}>
              {WORK_TYPES.map(({ value, label }) => (
                <View key={value} style={styles.workType}>
                  <SelectableItem
                    item={value}
                    selected={workTypes.includes(value)}
                    onPress={toggleWorkType}
                    testID={`paymentFilter.workType.${value}`}
                  />
                  <Text style={styles.optionText} testID={`paymentFilter.workType.${value}.label`}>
                    {i18n.t(label)}
                  </Text>
                </View>
              ))}
            </View>
          </ScrollView>
          <Button
            primary
            secondary={false}
            text={i18n.t('common.applyFilters')}
            isLoading={loading}
            onPress={() => void apply()}
            style={styles.apply}
            testID="paymentFilter.apply"
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The backdrop pushes the sheet to the bottom edge. On screens wider than 480 the sheet stops
 * growing and is centred, and its hidden overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: themeColors.darkBueShade(0.6) },
  sheet: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: themeColors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.grey8,
  },
  title: { fontSize: 18, fontWeight: '600', color: themeColors.brand.black },
  clearAll: { fontSize: 15, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  body: { padding: 20 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: themeColors.brand.black, marginBottom: 8 },
  spaced: { marginTop: 24 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  optionText: { marginLeft: 12, fontSize: 15, color: themeColors.interface.grey1 },
  workTypes: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  workType: { flexDirection: 'row', alignItems: 'center', marginRight: 32 },
  // Inset from the sheet's edges: the button's own full width would push it past them.
  apply: { width: 'auto', alignSelf: 'stretch', marginHorizontal: 20 },
});

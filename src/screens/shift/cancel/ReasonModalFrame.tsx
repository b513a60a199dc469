/*
 * Supplies the shared sheet and picker for asking a worker for a reason. The frame holds no state:
 * the parent controls visible, and a close request is only passed on. Its children are placed
 * under the title and optional subtitle, and the picker translates between the labels the choice
 * control works with and the values that callers store.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ShiftCheckinHeaderCard } from '../../../components/shift/ShiftCheckinHeaderCard';
import { SingleChoicePicker } from '../../../components/shift/SingleChoicePicker';
import type { Assignment } from '../../../records/assignment';
import { themeColors } from '../../../theme/palette';
import type { ReasonOption } from './cancelRules';

/** The reasons on the app's single-choice picker, reported back by their values. */
export function ReasonPicker({
  options,
  selectedValue,
  onValueChange,
  testID,
}: {
  options: ReasonOption[];
  selectedValue: string | undefined;
  onValueChange: (value: string) => void;
  testID: string;
}) {
  // Values are turned into labels here and back through the index below. An unknown or undefined
  // value selects the empty label.
  const current = options.find((option) => option.value === selectedValue);
  return (
    <SingleChoicePicker
      items={options.map((option) => option.label)}
      selected={current?.label ?? ''}
      onSelect={(index) => {
        // Looking up by index keeps two options with the same label apart; an index outside the
        // list is ignored.
        const picked = options[index];
        if (picked) onValueChange(picked.value);
      }}
      style={styles.picker}
      testID={testID}
    />
  );
}

/**
 * The look of the two reason modals: a sheet that slides up over the dimmed screen, the shift's header
 * card on top (left out until there is a shift), then a white panel.
 */
export function ReasonModalFrame({
  shift,
  visible,
  onRequestClose,
  title,
  subtitle,
  testID,
  children,
}: {
  shift: Partial<Assignment>;
  visible: boolean;
  onRequestClose: () => void;
  title: string;
  subtitle?: string;
  testID: string;
  children: ReactNode;
}) {
  // An assignment that has not loaded is an empty object, so having any key at all is what counts
  // as a shift; null or undefined counts as none.
  const hasShift = Object.keys(shift ?? {}).length > 0;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <ScrollView contentContainerStyle={styles.backdrop} testID={testID}>
        <View style={styles.sheet}>
          {hasShift ? (
            <ShiftCheckinHeaderCard
              data={(shift.data ?? {}) as Record<string, unknown>}
              company={(shift.company as never) ?? null}
              status={shift.status}
            />
          ) : null}
          <View style={styles.panel}>
            <Text style={styles.title}>{title}</Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            {children}
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * flexGrow lets the dimmed backdrop fill the screen when the content is short, with flex-end
 * holding the sheet at the bottom; overflow clips the header card to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flexGrow: 1, justifyContent: 'flex-end', backgroundColor: themeColors.shade(0.6) },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  panel: { padding: 16, backgroundColor: themeColors.common.white },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: themeColors.brand.black },
  subtitle: { marginTop: 6, fontSize: 15, textAlign: 'center', color: themeColors.interface.grey2 },
  picker: { marginVertical: 12 },
});

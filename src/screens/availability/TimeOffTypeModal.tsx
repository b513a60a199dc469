/*
 * Presents a list of choices in a sliding modal and reports the chosen one by its position in the
 * list. A press on a row only moves the local highlight; the parent learns of it when Done passes
 * the highlight to `handleSubmit`. The parent owns `visible`, so both ways out depend on it to
 * hide the modal.
 */
import { useState } from 'react';
import { FlatList, Modal, Text, TouchableOpacity, View } from 'react-native';
import { SelectableItem } from '../../components/SelectableItem';
import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { pickerStyles as styles } from './EmployerSelectionModal';

export interface TimeOffTypeModalProps {
  /**
   * `text` is a catalog key translated at render; `key` must be unique, as it identifies the row.
   */
  selections: readonly { key: string; text: string }[];
  selected: number;
  type: string;
  visible: boolean;
  /**
   * Gets the position, not the key: with `TIME_OFF_TYPES`, 3 means 'sick'.
   */
  handleSubmit: (position: number) => void;
  onRequestClose: () => void;
}

/** Picks the reason; it stays mounted, so the highlight carries over between openings. */
export function TimeOffTypeModal({
  selections,
  selected,
  type,
  visible,
  handleSubmit,
  onRequestClose,
}: TimeOffTypeModalProps) {
  // `selected` only seeds this state on mount; afterwards row presses and `close` set it.
  const [highlighted, setHighlighted] = useState(selected);
  const close = () => {
    // Drops a pick that was not confirmed: with 2 selected, highlighting 5 and closing puts the
    // highlight back on 2. The system's back action takes the same path through the modal's
    // `onRequestClose`.
    setHighlighted(selected);
    onRequestClose();
  };
  // Raises the first letter only, so 'reason' gives 'Reason'; an empty type stays empty, as
  // `charAt(0)` then returns ''.
  const word = type.charAt(0).toUpperCase() + type.slice(1);
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={close}>
      <View style={styles.panel} testID="timeOffTypeModal">
        <View style={styles.header}>
          <TouchableOpacity accessibilityRole="button" onPress={close} testID="timeOffTypeModal.close">
            <Icon name="close" fill={themeColors.brand.black} width={24} height={24} />
          </TouchableOpacity>
          <Text style={styles.title}>{i18n.t('components.selectType', { type: word })}</Text>
          <View />
        </View>
        <FlatList
          data={selections.map((selection, position) => ({ ...selection, position }))}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => setHighlighted(item.position)}
              testID={`timeOffTypeModal.row.${item.key}`}
            >
              <SelectableItem
                item={item.position}
                selected={highlighted === item.position}
                onPress={setHighlighted}
              />
              <Text style={styles.name}>{i18n.t(item.text)}</Text>
            </TouchableOpacity>
          )}
        />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => handleSubmit(highlighted)}
          style={styles.done}
          testID="timeOffTypeModal.done"
        >
          <Text style={styles.doneText}>{i18n.t('common.done')}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/*
 * Keeps a working list of companies while the panel is open and passes it to the parent on "Done".
 * Row presses and the select-all link edit that list by uuid, and closing puts the parent's
 * selection back. Visibility belongs to the parent: neither way out hides the panel here, so both
 * callbacks count on the parent to change `visible`.
 */
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SelectableItem } from '../../components/SelectableItem';
import { i18n } from '../../i18n';
import type { Company } from '../../records/company';
import { alert } from '../../services/alert';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface EmployerSelectionModalProps {
  employers: Company[];
  selected: Company[];
  visible: boolean;
  /**
   * Receives at least one company, since an empty choice is stopped before the call.
   */
  handleSubmit: (chosen: Company[]) => void;
  onRequestClose: () => void;
}

/** Picks the companies a request goes to, on a copy the form takes only on "Done". */
export function EmployerSelectionModal({
  employers,
  selected,
  visible,
  handleSubmit,
  onRequestClose,
}: EmployerSelectionModalProps) {
  // `selected` seeds only the first render; later values come in through the block below or
  // through `close`.
  const [chosen, setChosen] = useState<Company[]>(selected);
  // Each opening starts from the form's companies: adjusted while rendering, as the panel opens.
  const [shown, setShown] = useState(visible);
  // Setting state while rendering makes React render again before it shows anything, so the panel
  // never appears with the previous choice. The comparison has to stay: without it each render
  // would set state and loop.
  if (shown !== visible) {
    setShown(visible);
    if (visible) setChosen(selected);
  }

  // Matches on uuid because the same company can be a different object in `selected` and in
  // `employers`. A company not yet chosen goes to the end: with A and B chosen, pressing A leaves
  // B, and pressing it again gives B, A.
  const toggle = (company: Company) =>
    setChosen((list) =>
      list.some((item) => item.uuid === company.uuid)
        ? list.filter((item) => item.uuid !== company.uuid)
        : [...list, company],
    );
  // `every` is true for an empty array, so the length check keeps an empty list from counting as
  // fully chosen.
  const allChosen =
    employers.length > 0 && employers.every((company) => chosen.some((item) => item.uuid === company.uuid));
  // Serves both the cross and the system's own close request, such as Android's back button.
  const close = () => {
    setChosen(selected);
    onRequestClose();
  };
  const done = () => {
    // The panel stays open after this alert, with the empty choice still in place to be corrected.
    if (chosen.length === 0) {
      alert(i18n.t('components.profile.timeOffEmployerSelectionModal.alertSelectOneEmployee'));
      return;
    }
    handleSubmit(chosen);
  };

  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={close}>
      <View style={styles.panel} testID="employerSelectionModal">
        <View style={styles.header}>
          <TouchableOpacity accessibilityRole="button" onPress={close} testID="employerSelectionModal.close">
            <Icon name="close" fill={themeColors.brand.black} width={24} height={24} />
          </TouchableOpacity>
          <Text style={styles.title}>{i18n.t('common.selectEmployers')}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setChosen(allChosen ? [] : [...employers])}
            testID="employerSelectionModal.all"
          >
            <Text style={styles.link}>{i18n.t(allChosen ? 'common.clear' : 'common.selectAll')}</Text>
          </TouchableOpacity>
        </View>
        {employers.length > 0 ? (
          <FlatList
            data={employers}
            keyExtractor={(company) => company.uuid}
            renderItem={({ item }) => (
              <TouchableOpacity
                style={styles.row}
                onPress={() => toggle(item)}
                testID={`employerSelectionModal.row.${item.uuid}`}
              >
                <SelectableItem
                  item={item}
                  selected={chosen.some((company) => company.uuid === item.uuid)}
                  onPress={toggle}
                />
                <Text style={styles.name}>{item.name}</Text>
              </TouchableOpacity>
            )}
          />
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={done}
          style={styles.done}
          testID="employerSelectionModal.done"
        >
          <Text style={styles.doneText}>{i18n.t('common.done')}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * Exported as well as used here through the alias below, so a change reaches every importer too.
 */
export const pickerStyles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 80,
    backgroundColor: themeColors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  link: { fontSize: 14, fontWeight: '600', color: themeColors.brand.lightBlue11 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { marginLeft: 12, fontSize: 15, color: themeColors.brand.black },
  done: {
    margin: 16,
    padding: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: themeColors.brand.darkBlue1,
  },
  doneText: { fontSize: 16, fontWeight: '700', color: themeColors.common.white },
});
const styles = pickerStyles;

/*
 * Shows a dialog over the shift's header card that collects a typed name and hands it to the
 * parent. The text lives in local state until it is submitted, and both submitting and cancelling
 * end in the same closing step, which clears it. The parent owns visibility: the dialog only asks
 * to be closed and stays up until the visible prop changes.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { ShiftCheckinHeaderCard } from '../../../components/shift/ShiftCheckinHeaderCard';
import type { Assignment } from '../../../records/assignment';
import { themeColors } from '../../../theme/palette';
import { shiftOf } from '../checkin';

/** A first and last name at the shortest; blanks count, as the name is read back over the phone. */
export const MANAGER_NAME_MIN_LENGTH = 6;

export interface StoreManagerNameModalProps {
  shift: Assignment;
  visible: boolean;
  /**
   * Runs after a submit as well as after a cancel, so it must not be read as a refusal to give a
   * name.
   */
  onModalClose: () => void;
  /**
   * Receives the text exactly as typed, untrimmed, and is called before onModalClose.
   */
  setValue: (name: string) => void;
}

/** Asks for the name of the manager who turned the worker away, so the turn away can be checked. */
export function StoreManagerNameModal({
  shift,
  visible,
  onModalClose,
  setValue,
}: StoreManagerNameModalProps) {
  // Outlives a hidden modal, because the component stays mounted while visible is false.
  const [name, setName] = useState('');
  // Clearing first means the next opening starts empty. A parent that hides the modal by changing
  // visible alone skips this, and the old text would show again.
  const close = () => {
    setName('');
    onModalClose();
  };
  const submit = () => {
    // Repeats the button's own condition, so a call that does not come through the enabled button
    // still cannot hand over a short name.
    if (name.length < MANAGER_NAME_MIN_LENGTH) return;
    // Must come before close, so that the parent already has the name when it is told the modal is
    // closing.
    setValue(name);
    close();
  };
  // Recomputed on every keystroke: "Jo Li" has 5 characters and keeps Submit disabled, "Jo Lee"
  // has 6 and enables it.
  const ready = name.length >= MANAGER_NAME_MIN_LENGTH;
  // Taps are "handled" so that the first press on Submit works while the keyboard is open, instead
  // of only dismissing it. The header card's explicit props follow the spread of the shift and
  // therefore win over fields of the same name.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.backdrop}
          keyboardShouldPersistTaps="handled"
          testID="storeManagerNameModal"
        >
          <View style={styles.card}>
            <ShiftCheckinHeaderCard
              {...shift}
              data={shiftOf(shift) as never}
              company={(shift.company as never) ?? null}
              status={shift.status}
            />
            <Text style={styles.title}>Enter Store Manager Name</Text>
            <TextInput
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              value={name}
              onChangeText={setName}
              placeholder="Enter Full Name Here"
              placeholderTextColor={themeColors.interface.grey3}
              style={styles.input}
              testID="storeManagerNameModal.input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              onPress={submit}
              style={[styles.submit, !ready && styles.submitDisabled]}
              testID="storeManagerNameModal.submit"
            >
              <Text style={styles.submitText}>Submit</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={close}
              style={styles.cancel}
              testID="storeManagerNameModal.cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop style sits on the scroll content: flexGrow lets it fill the window and centre a
 * short card, while a card taller than the space left by the keyboard can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: themeColors.shade(0.6),
  },
  card: {
    width: '100%',
    maxWidth: 448,
    alignSelf: 'center',
    borderRadius: 12,
    padding: 16,
    gap: 12,
    backgroundColor: themeColors.common.white,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: themeColors.brand.black },
  input: {
    height: 48,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: themeColors.interface.silver1,
    textAlign: 'center',
    fontSize: 16,
    color: themeColors.brand.black,
  },
  submit: {
    height: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  // Still white on blue, only lighter: 4.5:1 is not owed to a control that cannot be used.
  submitDisabled: { opacity: 0.5 },
  submitText: { color: themeColors.common.white, fontSize: 16, fontWeight: '700' },
  cancel: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: '600' },
});

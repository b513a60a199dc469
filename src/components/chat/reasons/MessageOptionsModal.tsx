import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../../i18n';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { guideBackdrop } from './MessageGuideModals';
import { OPTIONS, type MessageOption } from './messageOptions';

export interface MessageOptionsModalProps {
  visible: boolean;
  handleSelection: (option: MessageOption) => void;
  closeMessageOptionsModal: () => void;
}

// The system back action leaves the sheet up: only the close icon or a choice takes it down.
const keepOpen = () => undefined;

/** The reasons for writing, as a sheet over the conversation. */
export function MessageOptionsModal({
  visible,
  handleSelection,
  closeMessageOptionsModal,
}: MessageOptionsModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={keepOpen}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="chat.reasonsModal">
          <View style={styles.header}>
            <Text style={styles.heading}>{i18n.t('chat.messageReason')}</Text>
            <CloseIcon onPress={closeMessageOptionsModal} testID="chat.reasonsModal.close" />
          </View>
          {OPTIONS.map((option, position) => (
            <TouchableOpacity
              key={option.tagId}
              onPress={() => handleSelection(option)}
              accessibilityRole="button"
              style={[styles.option, styles.optionFull]}
              testID={`chat.reasonsModal.option${position + 1}`}
            >
              <Text style={styles.optionText}>{option.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

export function CloseIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('common.close')}
      hitSlop={8}
      testID={testID}
    >
      <Icon name="close" width={22} height={22} fill={themeColors.brand.black} />
    </TouchableOpacity>
  );
}

export const optionStyles = StyleSheet.create({
  option: {
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
  },
  optionText: { color: themeColors.brand.darkBluePrimary, fontSize: 15, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  heading: { flex: 1, fontWeight: 'bold', fontSize: 16, color: themeColors.brand.black, marginRight: 12 },
});

const styles = StyleSheet.create({
  ...optionStyles,
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: guideBackdrop },
  sheet: {
    backgroundColor: themeColors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    paddingBottom: 32,
  },
  optionFull: { alignSelf: 'stretch', marginTop: 10 },
});

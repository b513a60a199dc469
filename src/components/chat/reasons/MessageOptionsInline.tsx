import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../../i18n';
import { themeColors } from '../../../theme/palette';
import { CloseIcon, optionStyles } from './MessageOptionsModal';
import { OPTIONS, type MessageOption } from './messageOptions';

export interface MessageOptionsInlineProps {
  handleSelection: (option: MessageOption) => void;
  closeMessageOptionsModal: () => void;
}

/** The reasons for writing, in the composer's place under the conversation. */
export function MessageOptionsInline({
  handleSelection,
  closeMessageOptionsModal,
}: MessageOptionsInlineProps) {
  return (
    <View style={styles.block} testID="chat.reasonsInline">
      <View style={optionStyles.header}>
        <Text style={optionStyles.heading}>{i18n.t('chat.needHelp')}</Text>
        <CloseIcon onPress={closeMessageOptionsModal} testID="chat.reasonsInline.close" />
      </View>
      <View style={styles.options}>
        {OPTIONS.map((option, position) => (
          <TouchableOpacity
            key={option.tagId}
            onPress={() => handleSelection(option)}
            accessibilityRole="button"
            style={optionStyles.option}
            testID={`chat.reasonsInline.option${position + 1}`}
          >
            <Text style={optionStyles.optionText}>{option.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: themeColors.common.white,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver1,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

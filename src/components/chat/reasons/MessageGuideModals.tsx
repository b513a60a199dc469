import type { ComponentType } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { i18n } from '../../../i18n';
import { themeColors } from '../../../theme/palette';
import { MessageDetailPicture, MessageTimestampPicture } from '../guidePictures';

export interface GuideModalProps {
  visible: boolean;
  onRequestClose: () => void;
}

function GuideModal({
  visible,
  onRequestClose,
  heading,
  Picture,
  testID,
}: GuideModalProps & { heading: string; Picture: ComponentType<{ width: number }>; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID={testID}>
        <Text style={styles.heading}>{heading}</Text>
        <Picture width={width - 28} />
        <TouchableOpacity
          onPress={onRequestClose}
          accessibilityRole="button"
          style={[styles.button, { width: width - 48 }]}
          testID={`${testID}.gotIt`}
        >
          <Text style={styles.buttonText}>{i18n.t('chat.gotIt')}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/** Teaches that holding a message opens its details. */
export function MessageDetailsGuideModal(props: GuideModalProps) {
  return (
    <GuideModal
      {...props}
      heading={i18n.t('chat.messageViewDetails')}
      Picture={MessageDetailPicture}
      testID="chat.detailsGuide"
    />
  );
}

/** Teaches that swiping a message shows its time. */
export function MessageTimestampGuideModal(props: GuideModalProps) {
  return (
    <GuideModal
      {...props}
      heading={i18n.t('chat.messageSwipe')}
      Picture={MessageTimestampPicture}
      testID="chat.timestampGuide"
    />
  );
}

export const guideBackdrop = 'rgba(14, 67, 140, 0.85)';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: guideBackdrop,
    paddingHorizontal: 14,
  },
  heading: {
    color: themeColors.common.white,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    marginTop: 64,
    backgroundColor: themeColors.common.white,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: themeColors.brand.darkBluePrimary, fontWeight: 'bold', fontSize: 16 },
});

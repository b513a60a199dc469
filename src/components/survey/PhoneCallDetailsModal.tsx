import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { Button } from '../Button';
import { ModalHeader } from '../ModalHeader';

export interface PhoneCallDetailsModalProps {
  visible: boolean;
  /** Starts the call. */
  onPress: () => void;
  onRequestClose: () => void;
  shopTitle: string;
}

const NOTES = [
  'components.phoneCallDetailsModal.appStayOpen',
  'components.phoneCallDetailsModal.personalPhone',
  'components.phoneCallDetailsModal.noWifiRequired',
  'components.phoneCallDetailsModal.callVerified',
] as const;

/** What the worker should know before a phone survey's call, with the way to start it. */
export const PhoneCallDetailsModal = memo(function PhoneCallDetailsModal({
  visible,
  onPress,
  onRequestClose,
  shopTitle,
}: PhoneCallDetailsModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID="phoneCallDetailsModal">
        <Pressable style={styles.fill} onPress={onRequestClose} accessible={false} />
        <View style={styles.sheet}>
          <ModalHeader
            title={i18n.t('components.phoneCallDetailsModal.callDetails')}
            onPress={onRequestClose}
          />
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.sentence}>
              {i18n.t('components.phoneCallDetailsModal.makeCallSurvey', { shopTitle })}
            </Text>
            <Text style={styles.subtitle}>{i18n.t('components.phoneCallDetailsModal.pleaseNote')}</Text>
            {NOTES.map((note) => (
              <View key={note} style={styles.note}>
                <Icon name="rightArrow" width={18} height={18} fill={themeColors.brand.darkBluePrimary} />
                <Text style={styles.noteText}>{i18n.t(note)}</Text>
              </View>
            ))}
            <Button
              primary
              secondary={false}
              text={i18n.t('components.phoneCallDetailsModal.startCall')}
              onPress={onPress}
              style={styles.button}
              testID="phoneCallDetailsModal.start"
            />
            <Button
              primary={false}
              secondary
              text={i18n.t('components.phoneCallDetailsModal.calllater')}
              onPress={onRequestClose}
              style={styles.button}
              testID="phoneCallDetailsModal.later"
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { flex: 1 },
  sheet: {
    maxHeight: '90%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: themeColors.common.white,
  },
  body: { padding: 16, paddingBottom: 28 },
  sentence: { fontSize: 16, color: themeColors.brand.black, marginBottom: 14 },
  subtitle: { fontSize: 15, fontWeight: '700', color: themeColors.brand.black, marginBottom: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginBottom: 8 },
  noteText: { flex: 1, fontSize: 14, color: themeColors.interface.grey2 },
  button: { marginTop: 12 },
});

import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { themeColors } from '../../theme/palette';
import { slideInDown, useShowAnimation, zoomIn } from './animations';

export interface InfoModalProps {
  title: string;
  body: string;
  footerBtnText: string;
  onPress: () => void;
  visible: boolean;
}

/** A full-screen message with one button; the system back action counts as that button. */
export function InfoModal({ title, body, footerBtnText, onPress, visible }: InfoModalProps) {
  const { t } = useTranslation();
  const shown = useShowAnimation(visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onPress}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.panel, zoomIn(shown)]} testID="infoModal">
          <Animated.Text style={[styles.title, slideInDown(shown)]}>{t(title)}</Animated.Text>
          <ScrollView style={styles.body}>
            <Text style={styles.bodyText}>{t(body)}</Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            onPress={onPress}
            style={styles.button}
            testID="infoModal.button"
          >
            <Text style={styles.buttonText}>{footerBtnText}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(14, 67, 140, 0.85)',
  },
  panel: {
    width: '85%',
    maxHeight: '85%',
    padding: 20,
    borderRadius: 12,
    backgroundColor: themeColors.brand.darkBlue1,
  },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: themeColors.common.white },
  body: { maxHeight: '75%', marginVertical: 16 },
  bodyText: { fontSize: 15, lineHeight: 21, color: themeColors.common.white },
  button: {
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: themeColors.common.white,
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: themeColors.brand.darkBlue1 },
});

import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../i18n';
import { themeColors } from '../theme/palette';
import type { AlertQueue, PendingAlert } from '../services/alert/queue';

/** The dialog of one waiting alert, over the app, with its buttons. */
export const AlertDialog = observer(function AlertDialog({
  current,
  queue,
}: {
  current: PendingAlert;
  queue: AlertQueue;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => queue.dismiss(current.id)}>
      <Pressable style={styles.backdrop} onPress={() => queue.dismiss(current.id)} testID="alert.backdrop">
        <Pressable style={styles.card} accessibilityRole="alert" testID="alert.dialog" onPress={() => {}}>
          {current.title ? (
            <Text style={styles.title} accessibilityRole="header" testID="alert.title">
              {current.title}
            </Text>
          ) : null}
          {current.message ? (
            <Text style={styles.message} testID="alert.message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => queue.press(current.id, index)}
                style={styles.button}
                testID={`alert.button.${index}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? i18n.t('common.ok')}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: themeColors.shade(0.7),
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: themeColors.common.white,
  },
  title: { fontSize: 17, fontWeight: '700', color: themeColors.brand.darkBlue6, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: themeColors.brand.darkBlue6, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  cancelText: { color: themeColors.interface.grey4 },
  destructiveText: { color: themeColors.states.error2 },
});

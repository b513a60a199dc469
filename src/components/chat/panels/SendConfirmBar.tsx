/*
 * Draws the Cancel and Send buttons that the album, camera and voice panels show once they have
 * something to hand over. It keeps no state and does not know what is being sent: the parent holds
 * the item and removes the bar by clearing it in its callbacks.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../../i18n';
import { themeColors } from '../../../theme/palette';
import { PANEL_HEIGHT } from './panelRules';

/**
 * Both callbacks must make the parent stop rendering the bar, as a press changes nothing here.
 */
export interface SendConfirmBarProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Cancel and Send side by side, in the panel's place. */
export function SendConfirmBar({ onCancel, onConfirm }: SendConfirmBarProps) {
  return (
    <View style={styles.bar} testID="chat.sendConfirmBar">
      <TouchableOpacity
        onPress={onCancel}
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
        testID="chat.sendConfirmBar.cancel"
      >
        <Text style={[styles.text, styles.cancelText]}>{i18n.t('common.cancel')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onConfirm}
        accessibilityRole="button"
        style={[styles.button, styles.send]}
        testID="chat.sendConfirmBar.send"
      >
        <Text style={[styles.text, styles.sendText]}>{i18n.t('common.send')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The panel height is shared with the panels it replaces, so the swap does not move the layout.
 * With flex 1 the buttons split the row evenly: at 375 wide, (375 - 32 - 12) / 2 gives 165.5 each.
 */
const styles = StyleSheet.create({
  bar: {
    height: PANEL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver1,
    backgroundColor: themeColors.common.white,
  },
  button: { flex: 1, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: themeColors.brand.darkBlue1 },
  send: { backgroundColor: themeColors.brand.darkBlue1 },
  text: { fontSize: 16, fontWeight: 'bold' },
  cancelText: { color: themeColors.brand.darkBlue1 },
  sendText: { color: themeColors.common.white },
});

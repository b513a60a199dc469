import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useShowAnimation, zoomIn } from '../../../components/shift/animations';
import { themeColors } from '../../../theme/palette';

export type CancelModalTone = 'blue' | 'red';

/** Screens shorter than this get the smaller texts and pictures. */
const SMALL_HEIGHT = 600;

export const useSmallScreen = (): boolean => useWindowDimensions().height < SMALL_HEIGHT;

/**
 * The look the cancel modals share: a fade over the translucent blue backdrop, a card that zooms in and
 * its buttons that follow half a second later. Blue cards carry white text, the red one black text.
 */
export function CancelModalFrame({
  visible,
  onRequestClose,
  tone,
  testID,
  children,
  buttons,
}: {
  visible: boolean;
  onRequestClose: () => void;
  tone: CancelModalTone;
  testID: string;
  children: ReactNode;
  buttons: ReactNode;
}) {
  const card = useShowAnimation(visible);
  const row = useShowAnimation(visible, 500);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.card, tone === 'red' ? styles.red : styles.blue, zoomIn(card)]}
          testID={testID}
        >
          {/* On a small phone the texts scroll and the buttons stay in view. */}
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </ScrollView>
          <Animated.View style={[styles.buttons, zoomIn(row)]}>{buttons}</Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** One of the white buttons of the cancel modals; `danger` draws its text red. */
export function CancelModalButton({
  text,
  onPress,
  danger = false,
  disabled = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  const small = useSmallScreen();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, small ? styles.smallButton : null, disabled ? styles.disabled : null]}
      testID={testID}
    >
      <Text style={[styles.buttonText, danger ? styles.dangerText : null]}>{text}</Text>
    </Pressable>
  );
}

/** A text of the cancel modals in the card's own colour. */
export function CancelModalText({
  tone,
  title = false,
  style,
  children,
  testID,
}: {
  tone: CancelModalTone;
  title?: boolean;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const small = useSmallScreen();
  return (
    <Text
      style={[
        title ? styles.title : styles.body,
        title && small ? styles.smallTitle : null,
        !title && small ? styles.smallBody : null,
        tone === 'red' ? styles.onRed : styles.onBlue,
        style,
      ]}
      testID={testID}
    >
      {children}
    </Text>
  );
}

export const cancelModalColors = {
  onBlue: themeColors.common.white,
  onRed: themeColors.common.black,
  blueCard: themeColors.brand.darkBlue1,
  redCard: themeColors.supportive.red2,
  dangerText: themeColors.supportive.red1,
  buttonText: themeColors.brand.darkBlue1,
  button: themeColors.common.white,
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(14, 67, 140, 0.85)',
  },
  card: { width: '90%', maxWidth: 440, maxHeight: '90%', padding: 20, borderRadius: 12 },
  content: { flexGrow: 0 },
  contentInner: { flexGrow: 0 },
  blue: { backgroundColor: cancelModalColors.blueCard },
  red: { backgroundColor: cancelModalColors.redCard },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  smallTitle: { fontSize: 18, marginBottom: 8 },
  body: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 10 },
  smallBody: { fontSize: 14, lineHeight: 19 },
  onBlue: { color: cancelModalColors.onBlue },
  onRed: { color: cancelModalColors.onRed },
  buttons: { marginTop: 8 },
  button: {
    height: 48,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: cancelModalColors.button,
  },
  smallButton: { height: 40 },
  disabled: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '700', color: cancelModalColors.buttonText },
  dangerText: { color: cancelModalColors.dangerText },
});

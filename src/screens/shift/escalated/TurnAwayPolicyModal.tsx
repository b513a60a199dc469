/*
 * Lays out a fixed policy text between a header and two buttons, and reports which button was
 * pressed. It keeps no record of the answer: agreeing and dismissing each call one callback, and
 * the parent decides what follows and when to hide the modal. The visible prop drives both the
 * modal and the two entrance animations, one for the card and one for the button row inside it.
 */
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShowAnimation, zoomIn } from '../../../components/shift/animations';
import { isSmallWindow } from '../../../theme/layout';
import { themeColors } from '../../../theme/palette';

/**
 * The two callbacks exclude each other: agreeing does not also call onRequestClose, so a parent
 * that wants the modal gone after "Agree" has to change visible in onConfirm too.
 */
export interface TurnAwayPolicyModalProps {
  /**
   * Must really switch between false and true on a mounted modal, as the animations take their cue
   * from it as well.
   */
  visible: boolean;
  /** "Agree": the worker keeps the turned-away reason. */
  onConfirm: () => void;
  /** "Dismiss" and the back action: the worker chooses again. */
  onRequestClose: () => void;
}

// The policy is worded by the operations team and shown in English in every language.
const PARAGRAPHS = {
  validation:
    'All turnaway shifts must be validated by the store. You are not guaranteed payment until your turnaway has been confirmed. Payment may be delayed up to 48 hours as the shift is validated.',
  eligible: 'You may be eligible for payment for a turnaway shift when either:',
  email: '• The store manager sends an email that informs Kelvora you were turned away',
  or: '- OR -',
  phone:
    '• The manager you list is able to verify that they turned you away from the shift via phone call outreach conducted by Kelvora',
  falsely:
    'Falsely marking yourself as turned away will be considered a timecard falsification and may result in removal from the platform.',
  agree:
    'Clicking “Agree” signifies you have read and acknowledge that you may not be paid for unvalidated shifts, and that timecard falsification may result in removal from the platform.',
};

/** What a worker accepts before reporting that the store turned them away. */
export function TurnAwayPolicyModal({ visible, onConfirm, onRequestClose }: TurnAwayPolicyModalProps) {
  // Both animation hooks run on every render, shown or hidden, because hooks may not be called
  // conditionally.
  const card = useShowAnimation(visible);
  // The button row has its own animation value, separate from the card's, and passes 500 where the
  // card relies on the hook's default. As the row is nested in the card, it is drawn with both
  // animated styles at once.
  const footer = useShowAnimation(visible, 500);
  // Read once per render and shared by the logo and both buttons, so they switch size together.
  // When false, the style arrays hold a false entry, which React Native ignores. When true, the
  // small style comes after the base one and overrides it: the buttons go from 48 to 38 high, the
  // logo frame from 64 to 44.
  const small = isSmallWindow();
  // Only the paragraphs scroll. The header and the buttons stand outside the ScrollView, so the
  // worker can reach both answers however long the text is. The Android back action goes through
  // onRequestClose and thus counts as dismissing, not as agreeing.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.card, zoomIn(card)]} testID="turnAwayPolicyModal">
          <View style={styles.header}>
            <View style={[styles.logoFrame, small && styles.logoFrameSmall]}>
              <Text style={[styles.logo, small && styles.logoSmall]} accessibilityLabel="Kelvora">
                K
              </Text>
            </View>
            <Text style={styles.title}>Turned Away?</Text>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <Text style={styles.text}>{PARAGRAPHS.validation}</Text>
            <Text style={styles.text}>{PARAGRAPHS.eligible}</Text>
            <Text style={styles.item}>{PARAGRAPHS.email}</Text>
            <Text style={[styles.item, styles.or]}>{PARAGRAPHS.or}</Text>
            <Text style={styles.item}>{PARAGRAPHS.phone}</Text>
            <Text style={styles.text}>{PARAGRAPHS.falsely}</Text>
            <Text style={styles.text}>{PARAGRAPHS.agree}</Text>
          </ScrollView>
          <Animated.View style={[styles.footer, zoomIn(footer)]}>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.agree, small && styles.buttonSmall]}
              testID="turnAwayPolicyModal.agree"
            >
              <Text style={styles.agreeText}>Agree</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onRequestClose}
              style={[styles.button, styles.dismiss, small && styles.buttonSmall]}
              testID="turnAwayPolicyModal.dismiss"
            >
              <Text style={styles.dismissText}>Dismiss</Text>
            </Pressable>
          </Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card's maxHeight and the body's flexGrow of 0 work together: a short text leaves the card as
 * low as its content, and a long one shrinks the body into a scrolling area. The hidden overflow
 * clips the blue header to the card's rounded corners. Each logo frame's radius is half its side,
 * 32 of 64 and 22 of 44, so a change of size needs a new radius to stay a circle.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: themeColors.shade(0.6),
  },
  card: {
    maxHeight: '100%',
    width: '100%',
    maxWidth: 448,
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
  },
  header: {
    alignItems: 'center',
    paddingVertical: 16,
    gap: 8,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  logoFrame: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  logoFrameSmall: { width: 44, height: 44, borderRadius: 22 },
  logo: { fontSize: 34, fontWeight: '800', color: themeColors.brand.darkBluePrimary },
  logoSmall: { fontSize: 24 },
  title: { fontSize: 20, fontWeight: '700', color: themeColors.common.white },
  body: { flexGrow: 0 },
  bodyContent: { padding: 16, gap: 10 },
  text: { fontSize: 14, lineHeight: 20, color: themeColors.brand.black },
  item: { fontSize: 14, lineHeight: 20, color: themeColors.brand.black, paddingLeft: 8 },
  or: { textAlign: 'center', fontWeight: '700' },
  footer: { flexDirection: 'row', gap: 10, padding: 16 },
  button: { flex: 1, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonSmall: { height: 38 },
  agree: { backgroundColor: themeColors.brand.darkBluePrimary },
  agreeText: { color: themeColors.common.white, fontSize: 16, fontWeight: '700' },
  dismiss: { borderWidth: 1, borderColor: themeColors.brand.darkBluePrimary },
  dismissText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: '700' },
});

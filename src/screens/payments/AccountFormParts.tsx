import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { legibleStates, themeColors } from '../../theme/palette';

// The parts the payout account forms share, so the bank and processor forms look and act alike.

/** A failure of the form in a red strip; `message` is a catalog key or the processor's own words. */
export function FormErrorBar({ message, testID }: { message: string; testID: string }) {
  return (
    <View style={styles.errorBar} testID={testID}>
      <Text style={styles.errorText}>{i18n.t(message)}</Text>
    </View>
  );
}

export interface FormNextButtonProps {
  text: string;
  onPress: () => void;
  /** Inside identity verification the button sits on the dark backdrop of its steps. */
  verify: boolean;
  disabled: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function FormNextButton({ text, onPress, verify, disabled, testID, style }: FormNextButtonProps) {
  return (
    <View style={[styles.next, style]}>
      <Button
        text={text}
        onPress={onPress}
        primary={!verify}
        secondary={verify}
        disabled={disabled}
        testID={testID}
      />
    </View>
  );
}

/** Covers the form while its account is being made, so nothing is pressed twice. */
export function SubmittingOverlay({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
    </View>
  );
}

export const accountFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  verifyScreen: { backgroundColor: themeColors.common.transparent },
  content: { paddingBottom: 30 },
  fields: { backgroundColor: themeColors.common.white },
});

const styles = StyleSheet.create({
  errorBar: {
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: legibleStates.errorStrip,
  },
  errorText: { fontSize: 13, color: themeColors.common.white },
  next: { paddingHorizontal: 20 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.shade(0.25),
    zIndex: 10,
  },
});

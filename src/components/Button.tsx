import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themeColors } from '../theme/palette';

export interface ButtonProps {
  text: string;
  onPress: () => void;
  primary: boolean;
  secondary: boolean;
  /** Shows a spinner in place of the text; the button can still be pressed. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** The app's full-width primary (filled) or secondary (outlined) button. */
export function Button({
  text,
  onPress,
  primary,
  secondary,
  isLoading = false,
  style,
  disabled,
  testID,
}: ButtonProps) {
  const outlined = secondary && !primary;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading, disabled: Boolean(disabled) }}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.button,
        primary && styles.primary,
        outlined && styles.secondary,
        isLoading && styles.loading,
        style,
        // What cannot be pressed must not look pressable; a spinner's wait keeps the button's own look.
        disabled && !isLoading && (outlined ? styles.secondaryDisabled : styles.primaryDisabled),
      ]}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={themeColors.common.white}
          testID={testID && `${testID}.loading`}
        />
      ) : (
        <Text
          style={[
            styles.text,
            primary ? styles.primaryText : styles.secondaryText,
            disabled && styles.disabledText,
          ]}
        >
          {text}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: themeColors.brand.darkBluePrimary2 },
  secondary: {
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary,
  },
  loading: { opacity: 0.75 },
  primaryDisabled: { backgroundColor: themeColors.interface.grey8 },
  secondaryDisabled: { borderColor: themeColors.interface.grey8 },
  disabledText: { color: themeColors.interface.grey3 },
  text: { fontSize: 15, fontWeight: '600' },
  primaryText: { color: themeColors.common.white },
  secondaryText: { color: themeColors.brand.darkBluePrimary2 },
});

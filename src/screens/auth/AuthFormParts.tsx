import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button';
import { authStyles } from './authStyles';

/** The strip under a sign-in or sign-up form that says why the last try failed; nothing when empty. */
export function AuthErrorStrip({ message, testID }: { message: string; testID: string }) {
  if (!message) return null;
  return (
    <View style={authStyles.errorContainer} testID={testID}>
      <Text style={authStyles.errorText}>{message}</Text>
    </View>
  );
}

export interface AuthSubmitButtonProps {
  text: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The form's primary button in its own row. */
export function AuthSubmitButton({
  text,
  onPress,
  testID,
  disabled,
  style,
  containerStyle,
}: AuthSubmitButtonProps) {
  return (
    <View style={[authStyles.submitButtonContainer, containerStyle]}>
      <Button
        primary
        secondary={false}
        text={text}
        onPress={onPress}
        disabled={disabled}
        style={style}
        testID={testID}
      />
    </View>
  );
}

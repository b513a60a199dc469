import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/** The eye beside a password: dark blue while the password shows, pale while it is hidden. */
export function PasswordVisibilityToggle({
  visible,
  onToggle,
  testID,
}: {
  visible: boolean;
  onToggle: (visible: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: visible }}
      onPress={() => onToggle(!visible)}
      hitSlop={12}
      style={styles.button}
      testID={testID}
    >
      <Icon
        name="eye"
        width={20}
        height={20}
        fill={visible ? themeColors.brand.darkBluePrimary : themeColors.supportive.grey4}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 8, justifyContent: 'center' },
});

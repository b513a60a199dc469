import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/**
 * The eye beside a password: dark blue while the password shows, grey while it is hidden. The grey
 * stands out 3.8:1 from the white row (3.3:1 from a row in error), as a control must; the paler blue of
 * old (1.5:1) left the toggle hard to find.
 */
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
        fill={visible ? themeColors.brand.darkBluePrimary : themeColors.interface.grey4}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 8, justifyContent: 'center' },
});

import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/**
 * The eye beside a password: dark blue while the password shows, grey while it is hidden. A control must
 * stand out 3:1 from its ground: the grey does on the white row (3.8:1) and on a row in error (3.3:1),
 * where the palette's paler blues would leave the toggle hard to find.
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

import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface RoleSearchBarProps {
  placeholder: string;
  /** Called with the whole text on every change. */
  search: (text: string) => void;
}

/** A one-line search field for role titles; it keeps its own text. */
export function RoleSearchBar({ placeholder, search }: RoleSearchBarProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.row}>
      <Icon name="search" fill={themeColors.interface.grey4} width={18} height={18} />
      <TextInput
        value={text}
        onChangeText={(value) => {
          setText(value);
          search(value);
        }}
        placeholder={placeholder}
        placeholderTextColor={themeColors.interface.grey5}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        style={styles.input}
        testID="roleSearchBar.input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: themeColors.interface.silver5,
  },
  input: { flex: 1, fontSize: 15, color: themeColors.brand.black, paddingVertical: 0 },
});

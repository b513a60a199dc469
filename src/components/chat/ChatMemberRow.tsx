import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { Avatar } from './Avatar';

export interface ChatMemberRowProps {
  uuid: string;
  profileImageURL?: string | null;
  displayName?: string;
  allowRemove?: boolean;
  removeUser: (uuid: string) => void;
}

/** One member of a chat: picture and name, with a remove action where removing is allowed. */
export function ChatMemberRow({
  uuid,
  profileImageURL,
  displayName = '',
  allowRemove = false,
  removeUser,
}: ChatMemberRowProps) {
  return (
    <View style={styles.row} testID={`chatMember.${uuid}`}>
      {profileImageURL ? (
        <Avatar name={displayName} imageURL={profileImageURL} size={40} />
      ) : (
        <View style={styles.placeholder} testID={`chatMember.${uuid}.placeholder`}>
          <Icon name="tabProfileActive" width={26} height={26} fill={themeColors.interface.grey4} />
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {displayName}
      </Text>
      {allowRemove ? (
        <TouchableOpacity
          onPress={() => removeUser(uuid)}
          accessibilityRole="button"
          testID={`chatMember.${uuid}.remove`}
        >
          <Text style={styles.remove}>{i18n.t('common.remove')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  placeholder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.interface.silver4,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: themeColors.brand.black },
  remove: { fontSize: 15, fontWeight: '600', color: themeColors.states.error1 },
});

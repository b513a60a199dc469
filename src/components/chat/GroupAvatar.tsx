import { Image, StyleSheet, Text, View } from 'react-native';
import type { ChannelUser } from '../../records/channel';
import { themeColors } from '../../theme/palette';
import { getInitials } from '../initials';
import { avatarColorOf, avatarInkOf } from './Avatar';

export interface GroupAvatarProps {
  users?: readonly Pick<ChannelUser, 'uuid' | 'displayName' | 'imageURL'>[];
  size?: 'small' | 'large';
  testID?: string;
}

type Member = NonNullable<GroupAvatarProps['users']>[number];

function Tile({ member, quarter }: { member: Member; quarter: boolean }) {
  if (member.imageURL) {
    return <Image source={{ uri: member.imageURL }} style={styles.fill} accessibilityIgnoresInvertColors />;
  }
  const name = member.displayName ?? '';
  return (
    <View style={[styles.fill, styles.centred, { backgroundColor: avatarColorOf(name) }]}>
      <Text
        style={[styles.initials, { color: avatarInkOf(name), fontSize: quarter ? 10 : 16 }]}
        allowFontScaling={false}
      >
        {getInitials(name)}
      </Text>
    </View>
  );
}

/** The pictures of up to three members in one disc: whole, in halves, or a half and two quarters. */
export function GroupAvatar({ users = [], size = 'large', testID }: GroupAvatarProps) {
  const diameter = size === 'small' ? 40 : 60;
  const disc = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const [first, second, third] = users;
  return (
    <View style={[styles.disc, disc]} testID={testID}>
      {first && !second ? <Tile member={first} quarter={false} /> : null}
      {first && second ? (
        <View style={styles.row}>
          <View style={styles.half}>
            <Tile member={first} quarter={false} />
          </View>
          <View style={[styles.half, styles.gap]}>
            {third ? (
              <>
                <View style={styles.quarter}>
                  <Tile member={second} quarter />
                </View>
                <View style={[styles.quarter, styles.quarterGap]}>
                  <Tile member={third} quarter />
                </View>
              </>
            ) : (
              <Tile member={second} quarter={false} />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', backgroundColor: themeColors.interface.silver4 },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, overflow: 'hidden' },
  quarter: { flex: 1, overflow: 'hidden' },
  gap: { marginLeft: 1 },
  quarterGap: { marginTop: 1 },
  fill: { flex: 1, width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '600' },
});

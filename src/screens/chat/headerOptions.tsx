import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';
import { i18n } from '../../i18n';
import type { Channel } from '../../records/channel';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { headerTitleFont } from '../../theme/fonts';
import { CHAT_DETAILS_TITLE, groupSubtitle, isGroupChannel } from './chatTexts';

// Headers are needed before the screen's chunk has loaded, so they live apart from the screen.

interface ChatRouteParams {
  channelObj?: Channel;
  title?: string;
}

function ChatDetailsButton({ channel, title }: { channel: Channel; title: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchableOpacity
      onPress={() =>
        navigation.navigate('ChatDetail', {
          channelObj: channel,
          channelId: channel.uuid,
          title: title || CHAT_DETAILS_TITLE,
        })
      }
      accessibilityRole="button"
      accessibilityLabel={CHAT_DETAILS_TITLE}
      style={styles.right}
      testID="chat.detailsButton"
    >
      <Icon name="settings" width={26} height={26} fill={themeColors.brand.darkBluePrimary} />
    </TouchableOpacity>
  );
}

export const chatOptions = ({ route }: ScreenOptionsProps) => {
  const { channelObj, title = '' } = (route.params ?? {}) as ChatRouteParams;
  const group = channelObj !== undefined && isGroupChannel(channelObj);
  return {
    headerTitle: () =>
      group ? (
        <View style={styles.titleBlock} testID="chat.headerTitle">
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} testID="chat.headerSubtitle">
            {groupSubtitle(channelObj)}
          </Text>
        </View>
      ) : (
        <Text style={styles.title} testID="chat.headerTitle">
          {title}
        </Text>
      ),
    headerRight: group ? () => <ChatDetailsButton channel={channelObj} title={title} /> : undefined,
    // In the browser the stack lets a page grow past the window so that the document scrolls; the
    // chat scrolls its own list, and its composer stays at the bottom of the window.
    cardStyle: { flex: 1 },
  };
};

/** The Messages tab's entry in the tab bar: a larger icon while the tab is focused. */
export const channelListTabOptions = () => ({
  tabBarLabel: i18n.t('common.messages'),
  tabBarIcon: ({ focused, color }: { focused: boolean; color: string }) =>
    focused ? (
      <Icon name="tabChatActive" fill="#1a71cf" width={32} height={33} />
    ) : (
      <Icon name="tabChat" fill={color} width={24} height={22} />
    ),
});

export const chatDetailOptions = ({ route }: ScreenOptionsProps) => {
  const { title = CHAT_DETAILS_TITLE } = (route.params ?? {}) as { title?: string };
  return {
    title,
    headerStyle: styles.shadowedBar,
    headerTintColor: themeColors.brand.darkBluePrimary,
    headerTitleStyle: styles.blueTitle,
    cardStyle: { flex: 1 },
  };
};

export const createChatOptions = () => ({
  title: i18n.t('chat.newChat'),
  headerStyle: styles.flatBar,
  cardStyle: { flex: 1 },
});

/** "Create", which can be pressed only once somebody is chosen. */
export function CreateButton({ next, enabled }: { next?: () => unknown; enabled: boolean }) {
  return (
    <TouchableOpacity
      onPress={() => {
        if (typeof next === 'function') void next();
      }}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={styles.right}
      testID="createPool.create"
    >
      <Text style={[styles.createText, enabled ? null : styles.createDisabled]}>{i18n.t('chat.create')}</Text>
    </TouchableOpacity>
  );
}

/** The screen sets its own "Create" once drawn; until then it shows, not yet pressable. */
export const createPoolOptions = () => ({
  title: i18n.t('chat.addParticipants'),
  headerStyle: styles.flatBar,
  headerRight: () => <CreateButton enabled={false} />,
  cardStyle: { flex: 1 },
});

const styles = StyleSheet.create({
  shadowedBar: {
    backgroundColor: themeColors.common.white,
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  flatBar: {
    backgroundColor: themeColors.common.white,
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  blueTitle: { color: themeColors.brand.darkBluePrimary },
  createText: { fontSize: 16, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  createDisabled: { color: themeColors.interface.grey4 },
  titleBlock: { maxWidth: 260 },
  // The stack's own titles' face, so that a chat's header reads like every other header.
  title: { fontSize: 17, ...headerTitleFont, color: themeColors.brand.black },
  subtitle: { fontSize: 12, color: themeColors.interface.grey4 },
  right: { paddingHorizontal: 12 },
});

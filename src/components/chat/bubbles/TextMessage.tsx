import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isOwnMessage, type MessageAttributes } from '../../../records/channel';
import { crashReporter } from '../../../services/crashReporter';
import { useStores } from '../../../stores/StoreContext';
import { MessageTail } from './MessageTail';
import { bubbleColors, bubbleStyles } from './bubbleStyles';
import { openableAddress, splitLinks } from './links';

/** What every bubble is handed: the message's own fields, spread, and its place in the run. */
export interface BubbleProps {
  sid?: string;
  index?: number;
  author?: string | null;
  body?: string | null;
  timestamp?: Date | string | null;
  attributes?: MessageAttributes;
  isNewest?: boolean;
  onLongPress?: () => void;
  /** The date line of the details sheet. */
  children?: ReactNode;
}

/** Opens a tapped web address when it is a web page the device can open; anything else does nothing. */
export async function onUrlPress(url: string): Promise<void> {
  const address = openableAddress(url);
  if (!address) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    crashReporter.captureException(error);
  }
}

/** A text message, with its web addresses, phone numbers and e-mail addresses underlined. */
export const TextMessage = observer(function TextMessage({
  author = null,
  body,
  attributes = {},
  isNewest = false,
  onLongPress,
  children,
}: BubbleProps) {
  const { userSession } = useStores();
  const mine = isOwnMessage({ author, attributes }, userSession.user);
  const color = mine ? bubbleColors.ownText : bubbleColors.otherText;
  return (
    <Pressable
      onLongPress={onLongPress}
      style={[
        bubbleStyles.bubble,
        mine ? bubbleStyles.own : bubbleStyles.other,
        isNewest && (mine ? bubbleStyles.ownTailCorner : bubbleStyles.otherTailCorner),
        attributes.deleted ? styles.removed : null,
      ]}
      testID="chat.textBubble"
    >
      <Text style={[styles.body, { color }]}>
        {splitLinks(body ?? '').map((part, position) =>
          part.kind === 'text' ? (
            part.text
          ) : (
            <Text
              key={position}
              style={styles.link}
              onPress={part.kind === 'url' ? () => void onUrlPress(part.text) : undefined}
              testID={`chat.link.${part.kind}`}
            >
              {part.text}
            </Text>
          ),
        )}
      </Text>
      {children ? <View>{children}</View> : null}
      {isNewest ? <MessageTail isOwner={mine} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  body: { fontSize: 17 },
  link: { textDecorationLine: 'underline' },
  removed: { opacity: 0.5 },
});

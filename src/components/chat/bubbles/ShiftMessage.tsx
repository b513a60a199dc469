import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { observer } from 'mobx-react-lite';
import { crashReporter } from '../../../services/crashReporter';
import { useStores } from '../../../stores/StoreContext';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { MessageTail } from './MessageTail';
import { bubbleStyles } from './bubbleStyles';
import { cardStyles } from './cardStyles';
import type { BubbleProps } from './TextMessage';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

/** "9:00 AM to 5:00 PM", the word between two non-breaking spaces. */
export function shiftHours(start: string | Date, end: string | Date): string {
  return `${dayjs(start).format('LT')}\u00a0to\u00a0${dayjs(end).format('LT')}`;
}

/** A shift a manager offers; a tap opens its details, where it can be accepted. */
export const ShiftMessage = observer(function ShiftMessage({
  attributes = {},
  isNewest = false,
  onLongPress,
  children,
}: BubbleProps) {
  const { store, userSession } = useStores();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width: windowWidth } = useWindowDimensions();
  const uuid = attributes.uuid;
  const mine = Boolean(userSession.user.uuid) && attributes.sender?.uuid === userSession.user.uuid;

  useEffect(() => {
    if (uuid) store.shifts.getById(uuid).catch((error: unknown) => crashReporter.captureException(error));
    // Loaded once, when the card is first drawn; later changes come through the store.
  }, [store, uuid]);

  const shift = uuid ? store.shifts.byId.get(uuid) : undefined;
  return (
    <Pressable
      onPress={() => uuid && navigation.navigate('ShiftDetails', { contentType: 'shift', uuid })}
      onLongPress={onLongPress}
      accessibilityRole="button"
      style={[
        bubbleStyles.bubble,
        mine ? bubbleStyles.own : bubbleStyles.other,
        isNewest && (mine ? bubbleStyles.ownTailCorner : bubbleStyles.otherTailCorner),
        { width: windowWidth - 80 },
      ]}
      testID="chat.shiftBubble"
    >
      <Text style={[cardStyles.title, mine ? cardStyles.titleOwn : cardStyles.titleOther]}>
        {shift?.title ?? ''}
      </Text>
      <View style={cardStyles.box}>
        <View style={styles.calendar}>
          <Icon name="calendar" width={36} height={36} fill={themeColors.brand.darkBluePrimary} />
          {shift?.start ? <Text style={styles.day}>{dayjs(shift.start).format('DD')}</Text> : null}
        </View>
        {shift?.start && shift.end ? (
          <Text style={cardStyles.boxText}>
            {dayjs(shift.start).format('dddd, MMMM Do')}
            {'\n'}
            <Text style={cardStyles.bold}>{shiftHours(shift.start, shift.end)}</Text>
          </Text>
        ) : (
          <Text style={cardStyles.boxText} />
        )}
      </View>
      {children ? <View>{children}</View> : null}
      {isNewest ? <MessageTail isOwner={mine} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  calendar: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  day: {
    position: 'absolute',
    top: 13,
    fontSize: 12,
    fontWeight: 'bold',
    color: themeColors.brand.black,
  },
});

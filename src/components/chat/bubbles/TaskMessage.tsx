import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../../i18n';
import { alert } from '../../../services/alert';
import { crashReporter } from '../../../services/crashReporter';
import { useStores } from '../../../stores/StoreContext';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { MessageTail } from './MessageTail';
import { bubbleStyles } from './bubbleStyles';
import { cardStyles } from './cardStyles';
import type { BubbleProps } from './TextMessage';

const ignore = (error: unknown) => crashReporter.captureException(error);

/** A task a manager assigns, with the worker's Complete or Completed footer. */
export const TaskMessage = observer(function TaskMessage({
  attributes = {},
  isNewest = false,
  onLongPress,
  children,
}: BubbleProps) {
  const { store, userSession } = useStores();
  const { width: windowWidth } = useWindowDimensions();
  const uuid = attributes.uuid;
  const worker = userSession.user.uuid;
  const mine = Boolean(worker) && attributes.sender?.uuid === worker;

  useEffect(() => {
    if (!uuid) return;
    store.task.getById(uuid).catch(ignore);
    store.assignments.findByRefId(uuid).catch(ignore);
  }, [store, uuid]);

  const task = uuid ? store.task.byId.get(uuid) : undefined;
  const existingAssignment = uuid
    ? store.assignments.cachedAssignedUsers[uuid]?.find((entry) => entry.uuid === worker)
    : undefined;
  const completed = existingAssignment?.status === 'Completed';

  const askToComplete = () => {
    if (!uuid || !worker) return;
    alert(i18n.t('chat.completeTask'), i18n.t('chat.completeTaskMessage'), [
      {
        text: i18n.t('common.confirm'),
        // A failure leaves the footer as it was; nothing is shown.
        onPress: () => void store.task.completeTask(uuid, worker).catch(ignore),
      },
      { text: i18n.t('common.cancel'), style: 'cancel' },
    ]);
  };

  return (
    <Pressable
      onLongPress={onLongPress}
      style={[
        bubbleStyles.bubble,
        mine ? bubbleStyles.own : bubbleStyles.other,
        isNewest && (mine ? bubbleStyles.ownTailCorner : bubbleStyles.otherTailCorner),
        { width: windowWidth - 80 },
      ]}
      testID="chat.taskBubble"
    >
      <View style={cardStyles.box}>
        <Icon name="checkedCircle" width={32} height={32} fill={themeColors.brand.darkBluePrimary} />
        <Text style={[cardStyles.boxText, cardStyles.bold]}>{task?.title ?? ''}</Text>
      </View>
      {children ? <View>{children}</View> : null}
      {existingAssignment ? (
        <TouchableOpacity
          onPress={completed ? undefined : askToComplete}
          disabled={completed}
          accessibilityRole="button"
          accessibilityState={{ disabled: completed }}
          style={[styles.footer, completed && styles.footerDone]}
          testID="chat.taskFooter"
        >
          <Text style={[styles.footerText, completed && styles.footerTextDone]}>
            {completed ? i18n.t('chat.completed') : i18n.t('chat.complete')}
          </Text>
        </TouchableOpacity>
      ) : null}
      {isNewest ? <MessageTail isOwner={mine} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  footer: {
    marginTop: 8,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: themeColors.common.white,
  },
  footerDone: { backgroundColor: themeColors.interface.grey8 },
  footerText: { fontSize: 15, fontWeight: 'bold', color: themeColors.brand.darkBlue1 },
  footerTextDone: { color: themeColors.brand.black },
});

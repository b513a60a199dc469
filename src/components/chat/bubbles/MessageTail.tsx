import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../../theme/Icon';
import { bubbleColors } from './bubbleStyles';

export interface MessageTailProps {
  isOwner: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The point at the bottom corner of a run's newest bubble, on the sender's side, in the bubble's colour. */
export function MessageTail({ isOwner, style }: MessageTailProps) {
  return (
    <Icon
      name={isOwner ? 'tail-owner' : 'tail'}
      width={12}
      height={15}
      fill={isOwner ? bubbleColors.own : bubbleColors.other}
      style={[styles.tail, isOwner ? styles.own : styles.other, style]}
    />
  );
}

const styles = StyleSheet.create({
  tail: { position: 'absolute', bottom: 0 },
  own: { right: -12 },
  other: { left: -12 },
});

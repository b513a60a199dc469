import type { ReactNode } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeableRowProps {
  children: ReactNode;
  /** Drawn at the row's right edge as the row is swiped to the left. */
  renderRightActions: () => ReactNode;
  /** How far the row must be swiped for it to stay open. */
  rightThreshold?: number;
  testID?: string;
}

/**
 * A row that reveals something at its right edge when swiped to the left. The animated swipeable of the
 * gesture library needs an animation library the app does not carry; this one uses React Native's own.
 */
export function SwipeableRow({ children, renderRightActions, rightThreshold, testID }: SwipeableRowProps) {
  return (
    <Swipeable renderRightActions={renderRightActions} rightThreshold={rightThreshold} testID={testID}>
      {children}
    </Swipeable>
  );
}

/*
 * Wraps React Native's Pressable so that buttons and rows share one press feedback and one rule
 * for previews. The platform decides both: with a ripple, feedback is the ripple and a preview
 * leaves the control enabled; without it, the control dims while pressed and a preview disables
 * it.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themeColors } from '../../theme/palette';
import { useIsPreview } from './SurveyContext';

/** Android 5.0 and later draw the platform's ripple; there the buttons also answer in a preview. */
export function hasRipple(): boolean {
  // The system is checked first because Version is an API level on Android alone; 21 is Android
  // 5.0.
  return Platform.OS === 'android' && Number(Platform.Version) >= 21;
}

export interface SurveyTouchableProps {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  testID?: string;
}

/** The pressable of every button and row of the survey engine. */
export function SurveyTouchable({
  children,
  onPress,
  style,
  disabled = false,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityLabel,
  testID,
}: SurveyTouchableProps) {
  const preview = useIsPreview();
  const ripple = hasRipple();
  // An explicit disabled wins on any platform. In a preview, iOS gives true and Android 30 gives
  // false.
  const off = disabled || (preview && !ripple);
  // The caller's state is merged with the disabled flag, so a row that passes checked: false in an
  // iOS preview is announced with both.
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      android_ripple={ripple ? { color: themeColors.brand.lightBlue4 } : undefined}
      style={({ pressed }) => [style, !ripple && pressed ? { opacity: 0.6 } : null]}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled: off, ...accessibilityState }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

import { memo, type ReactElement } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { onboardingKitStyles } from './onboardingKitStyles';

export interface OnboardingHeaderProps {
  title: string;
  subTitle: string;
  /** Drawn after the subtitle, such as a Skip button or a progress ring. */
  auxComponent?: ReactElement | null;
  /** Profile editors sit under a navigation header and need no room above the title. */
  existingUser?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
}

/** A step screen's title and subtitle in white over the gradient. */
export const OnboardingHeader = memo(function OnboardingHeader({
  title,
  subTitle,
  auxComponent,
  existingUser = false,
  headerStyle,
  titleStyle,
  subTitleStyle,
}: OnboardingHeaderProps) {
  return (
    <View
      style={[onboardingKitStyles.headerContainer, existingUser && { paddingTop: 0 }, headerStyle]}
      testID="onboardingHeader"
    >
      <Text style={[onboardingKitStyles.headerTitle, titleStyle]} accessibilityRole="header">
        {title}
      </Text>
      {subTitle ? (
        <Text style={[onboardingKitStyles.headerSubtitle, subTitleStyle]} testID="onboardingHeader.subTitle">
          {subTitle}
        </Text>
      ) : null}
      {auxComponent ?? null}
    </View>
  );
});

import { isValidElement, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isSmallWindow } from './onboardingKitStyles';

export interface OnboardingImageProps {
  /** An image resource of the app, or a drawn illustration sized by the image box. */
  image: ImageSourcePropType | ReactElement;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A step screen's centred square illustration. */
export function OnboardingImage({ image, containerStyle, imageStyle }: OnboardingImageProps) {
  return (
    <View style={[styles.container, containerStyle]} testID="onboardingImage">
      {isValidElement(image) ? (
        <View style={[styles.image, imageStyle as StyleProp<ViewStyle>]}>{image}</View>
      ) : (
        <Image
          source={image as ImageSourcePropType}
          style={[styles.image, imageStyle]}
          resizeMode="contain"
        />
      )}
    </View>
  );
}

const side = isSmallWindow ? 200 : 250;

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  image: { width: side, height: side, overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
});

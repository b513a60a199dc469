import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { themeColors } from '../../theme/palette';
import { appImages } from '../../public/img';

export interface CompanyLogoProps {
  imageUrl?: string;
  /** Replaces the built-in disc style whole; an empty style keeps the built-in one. */
  customContainerStyle?: StyleProp<ViewStyle>;
  /** Replaces the built-in image style whole; an empty style keeps the built-in one. */
  customLogoStyle?: StyleProp<ImageStyle>;
}

/** A style that sets nothing: callers pass one to keep a component's own look. */
export function isEmptyStyle(style: StyleProp<ViewStyle | ImageStyle>): boolean {
  const flat = StyleSheet.flatten(style);
  return !flat || Object.keys(flat).length === 0;
}

/** A company's logo in a white disc; the company placeholder stands in without a logo and while it loads. */
export function CompanyLogo({ imageUrl = '', customContainerStyle, customLogoStyle }: CompanyLogoProps) {
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const container = isEmptyStyle(customContainerStyle) ? styles.container : customContainerStyle;
  const logo = isEmptyStyle(customLogoStyle) ? styles.logo : customLogoStyle;
  const loaded = imageUrl !== '' && loadedUrl === imageUrl;
  return (
    <View style={container} testID="companyLogo">
      {loaded ? null : (
        <Image source={appImages.company_placeholder} style={logo} testID="companyLogo.placeholder" />
      )}
      {imageUrl ? (
        <Image
          key={imageUrl}
          source={{ uri: imageUrl }}
          style={[logo, loaded ? null : styles.loading]}
          onLoad={() => setLoadedUrl(imageUrl)}
          testID="companyLogo.image"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
  },
  logo: { width: 40, height: 40, borderRadius: 20 },
  // Laid over the placeholder, unseen, until it has loaded.
  loading: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

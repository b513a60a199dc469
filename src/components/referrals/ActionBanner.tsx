import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../theme/Icon';
import { SMALL_WINDOW_HEIGHT } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

export interface ActionBannerProps {
  /** A picture drawn at the band's start, fitted to the size it is given. */
  imageSource?: (size: number) => ReactElement;
  description: string;
  handleOnClickAction: () => void;
  testID?: string;
}

/** A full-width band that leads somewhere: an optional picture, a text and an arrow. */
export function ActionBanner({
  imageSource,
  description,
  handleOnClickAction,
  testID = 'actionBanner',
}: ActionBannerProps) {
  const compact = useWindowDimensions().height < SMALL_WINDOW_HEIGHT;
  const picture = compact ? 40 : 50;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleOnClickAction}
      style={[styles.band, imageSource ? styles.withPicture : styles.withoutPicture]}
      testID={testID}
    >
      {imageSource ? (
        <View style={[styles.picture, { width: picture, height: picture }]}>{imageSource(picture)}</View>
      ) : null}
      <Text style={[styles.description, !imageSource && styles.indented]}>{description}</Text>
      <Icon
        name="rightArrow"
        fill={themeColors.common.white}
        width={imageSource ? 25 : 15}
        height={imageSource ? 25 : 15}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The brand's primary blue rather than the lighter one of the design: white text on it reads (4.9:1).
  band: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  withPicture: { height: '14%', minHeight: 64 },
  withoutPicture: { paddingVertical: 12 },
  picture: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  description: { width: '70%', fontSize: 15, color: themeColors.common.white },
  indented: { marginLeft: '2%' },
});

import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { themeColors } from '../../theme/palette';

/** One Material Design drawing at a size, in a colour. */
export function Glyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={color} />
    </Svg>
  );
}

/** A drawing on a pale disc: the education picture and the pictures of empty lists. */
export function DiscPicture({ path, size, testID }: { path: string; size: number; testID?: string }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]} testID={testID}>
      <Glyph path={path} size={size * 0.55} color={themeColors.brand.darkBluePrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.lightBlue8,
  },
});

import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { themeColors } from '../../theme/palette';
import { getInitials } from '../initials';
import { IS_ANDROID } from '../platform';

/** The ring's filled part: the same green wherever the profile score is drawn. */
export const RING_FILL_COLOR = '#75d7a9';

export interface ProfileProgressRingProps {
  /** 0 to 1; the ring is filled to 100 times it, in percent. */
  profileScore?: number;
  /** Source of the initials shown without a picture. */
  displayName?: string;
  imageUrl?: string;
  /** Outer diameter of the ring. */
  size?: number;
  /** Diameter of the picture or initials disc. */
  innerWidth?: number;
  fontSize?: number;
  progressBarWidth?: number;
  testID?: string;
}

/** A score that is missing or outside 0…1 would draw a broken arc; it is drawn as the nearest bound. */
export function ringFraction(profileScore: number): number {
  if (!Number.isFinite(profileScore)) return 0;
  return Math.min(1, Math.max(0, profileScore));
}

/** The worker's picture or initials inside a ring filled, from the top and clockwise, to the profile score. */
export function ProfileProgressRing({
  profileScore = 0,
  displayName = '',
  imageUrl = '',
  size = 90,
  innerWidth = 70,
  fontSize = 18,
  progressBarWidth = 5,
  testID = 'profileProgressRing',
}: ProfileProgressRingProps) {
  const radius = (size - progressBarWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = ringFraction(profileScore);
  const center = size / 2;
  const disc = { width: innerWidth, height: innerWidth, borderRadius: innerWidth / 2 };
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <View style={styles.ring} pointerEvents="none">
        <Svg width={size} height={size}>
          <Circle
            testID={`${testID}.track`}
            cx={center}
            cy={center}
            r={radius}
            stroke={IS_ANDROID ? themeColors.common.offWhite : themeColors.common.white}
            strokeWidth={progressBarWidth}
            fill="none"
          />
          {filled > 0 ? (
            <Circle
              testID={`${testID}.fill`}
              cx={center}
              cy={center}
              r={radius}
              stroke={RING_FILL_COLOR}
              strokeWidth={progressBarWidth}
              strokeLinecap={filled < 1 ? 'round' : 'butt'}
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - filled)}
              fill="none"
              // SVG arcs start at three o'clock; the score starts at twelve.
              transform={`rotate(-90 ${center} ${center})`}
            />
          ) : null}
        </Svg>
      </View>
      {imageUrl ? (
        <Image
          testID={`${testID}.picture`}
          source={{ uri: imageUrl }}
          style={disc}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.initialsDisc, disc]} testID={`${testID}.initials`}>
          <Text style={[styles.initials, { fontSize }]} allowFontScaling={false}>
            {getInitials(displayName)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, left: 0 },
  frame: { alignItems: 'center', justifyContent: 'center' },
  initialsDisc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
    overflow: 'hidden',
  },
  initials: { color: themeColors.brand.darkBluePrimary, fontWeight: '600', textAlign: 'center' },
});

/*
 * Draws a horizontal row of badge tiles, cut off at a fixed limit, with a final tile for whatever
 * lies beyond it. A badge without an image URL gets a stock disc instead. The component holds no
 * state: pressing the final tile just calls back to the parent, which decides where to go.
 */
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { DiscPicture } from '../../components/profile/profilePictures';
import { i18n } from '../../i18n';
import type { Certification } from '../../records/worker';
import { mdiCheckDecagram } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { BADGE_TILES } from './profileRules';
import { ProfileTabStyles as styles } from './ProfileTabStyles';

/**
 * Corner points in the 56 by 56 view box used below: a hexagon centred on 28,28 with a point at
 * the top and bottom.
 */
const HEXAGON = '28,2 52,15 52,41 28,54 4,41 4,15';

/** The first badges, and a tile counting the rest that leads to all of them. */
export function BadgeStrip({
  badges,
  onSeeMore,
}: {
  /**
   * Shown in the order given. Each uuid serves as React key and test id, so it has to be unique
   * within the list.
   */
  badges: readonly Certification[];
  onSeeMore: () => void;
}) {
  // Without badges the strip takes no space at all, not even an empty row.
  if (badges.length === 0) return null;
  // Two badges beyond the limit give a tile reading "2+". At or below the limit this is zero or
  // negative, and no extra tile is drawn.
  const further = badges.length - BADGE_TILES;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.badgeRow}
      testID="profile.badges"
    >
      {badges.slice(0, BADGE_TILES).map((badge) => (
        <View key={badge.uuid} style={styles.badgeTile} testID={`profile.badge.${badge.uuid}`}>
          {typeof badge.image === 'string' && badge.image ? (
            <Image source={{ uri: badge.image }} style={styles.badgeImage} />
          ) : (
            <DiscPicture path={mdiCheckDecagram} size={56} />
          )}
          <Text style={styles.badgeTitle} numberOfLines={2}>
            {badge.title}
          </Text>
        </View>
      ))}
      {further > 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onSeeMore}
          style={styles.badgeTile}
          testID="profile.badgeMore"
        >
          <View style={styles.hexagon}>
            <Svg width={56} height={56} viewBox="0 0 56 56">
              <Polygon points={HEXAGON} fill={themeColors.brand.darkBluePrimary2} />
            </Svg>
            <Text style={styles.badgeMoreCount} testID="profile.badgeMore.count">{`${further}+`}</Text>
          </View>
          <Text style={styles.badgeTitle}>{i18n.t('profile.seeMore')}</Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { certsOfType } from './profileRules';

/** The worker's badges, three to a row; nothing here can be tapped. */
export const Achievements = observer(function Achievements() {
  const { userSession } = useStores();
  const badges = certsOfType(userSession.user, 'badge');
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.grid} testID="achievements.screen">
      {badges.map((badge) => (
        <View key={badge.uuid} style={styles.tile} testID={`achievements.badge.${badge.uuid}`}>
          {typeof badge.image === 'string' && badge.image ? (
            <Image source={{ uri: badge.image }} style={styles.picture} resizeMode="contain" />
          ) : (
            <View style={[styles.picture, styles.noPicture]} />
          )}
          <Text style={styles.title} numberOfLines={2}>
            {badge.title}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColors.common.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 16 },
  tile: { width: '33.333%', alignItems: 'center', paddingHorizontal: 6, marginBottom: 16 },
  picture: { width: 81, height: 95 },
  noPicture: { borderRadius: 8, backgroundColor: themeColors.brand.lightBlue8 },
  title: { marginTop: 6, fontSize: 13, textAlign: 'center', color: themeColors.interface.grey1 },
});

import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface NoWorkFoundBannerProps {
  onClose: () => void;
  /** The redo-search button shows: the banner sits lower, below it. */
  requery: boolean;
}

/** The notice over the map that a search found nothing. */
export function NoWorkFoundBanner({ onClose, requery }: NoWorkFoundBannerProps) {
  const { t } = useTranslation();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.banner, { top: requery ? 165 : 110, opacity }]} testID="noWorkFoundBanner">
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
        testID="noWorkFoundBanner.close"
      >
        <Icon name="close" width={30} height={30} fill={themeColors.common.white} />
      </Pressable>
      <View style={styles.row}>
        <Icon name="noWork" width={41} height={44} fill={themeColors.common.white} />
        <View style={styles.texts}>
          <Text style={styles.title}>{t('home.noWorkFound')}</Text>
          <Text style={styles.text}>{t('home.changeLocation')}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    width: '94%',
    alignSelf: 'center',
    padding: 14,
    borderRadius: 8,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  close: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 30 },
  texts: { marginLeft: 12, flexShrink: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: themeColors.common.white },
  text: { marginTop: 2, fontSize: 13, color: themeColors.common.white },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { i18n } from '../i18n';
import { hasNotch } from '../services/notch';
import { Icon } from '../theme/Icon';
import { themeColors } from '../theme/palette';

export interface ModalHeaderProps {
  onPress: () => void;
  title: string;
}

/** Short windows get a slimmer bar so the sheet below keeps room; a notch needs a little more. */
export function modalHeaderHeight(windowHeight: number, notch: boolean = hasNotch): number {
  if (windowHeight < 600) return 44;
  return notch ? 63 : 58;
}

/**
 * The title row of a bottom sheet: a back arrow on the left, the title centred, and a filler on the
 * right as wide as the arrow's area so the title stays in the middle.
 */
export const ModalHeader = memo(function ModalHeader({ onPress, title }: ModalHeaderProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.row, { height: modalHeaderHeight(height) }]} testID="modalHeader">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('components.goBack')}
        hitSlop={8}
        onPress={onPress}
        style={styles.side}
        testID="modalHeader.back"
      >
        <Icon name="leftArrow" width={26} height={26} fill={themeColors.brand.darkBlue1} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.supportive.grey8,
  },
  side: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
    color: themeColors.brand.darkBlue1,
  },
});

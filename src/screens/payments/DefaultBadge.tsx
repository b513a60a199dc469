import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';

/** The green mark of the account that receives payouts in its currency. */
export function DefaultBadge() {
  return (
    <View style={styles.badge} testID="payments.defaultBadge">
      <Text style={styles.text}>{i18n.t('common.default')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: themeColors.states.success1,
  },
  text: { fontSize: 12, fontWeight: '600', color: themeColors.common.white },
});

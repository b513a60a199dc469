import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import { PROCESSOR_WEBSITE } from '../../services/paymentProcessor';
import { themeColors } from '../../theme/palette';
import { PoweredByStripe } from './PaymentArt';

/** Who keeps the worker's financial details: the processor's mark, opening its site, and a note. */
export function StripeInfoFooter({ light = false }: { light?: boolean }) {
  return (
    <View style={styles.footer} testID="stripeInfoFooter">
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel="Stripe"
        onPress={() => void Linking.openURL(PROCESSOR_WEBSITE).catch(() => undefined)}
        testID="stripeInfoFooter.logo"
      >
        <PoweredByStripe height={25} />
      </TouchableOpacity>
      <Text style={[styles.note, light && styles.light]}>{i18n.t('payments.stripeInfo')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  note: {
    marginTop: 8,
    fontSize: 11,
    fontStyle: 'italic',
    textAlign: 'center',
    color: themeColors.interface.grey3,
  },
  light: { color: themeColors.common.white },
});

import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import { PaymentProcessorError, type CardFieldProps, type PaymentProcessor } from './types';

/**
 * The processor where it cannot run: a browser build outside the sandbox (the processor's client is a
 * phone SDK), or a phone build without the publishable key. The field says why, and every token
 * request is refused with the same text.
 */
export function createClosedProcessor(reasonKey: string): PaymentProcessor {
  const refuse = async (): Promise<never> => {
    throw new PaymentProcessorError(i18n.t(reasonKey));
  };
  function ClosedCardField({ testID = 'cardField' }: CardFieldProps) {
    return (
      <View style={styles.box} testID={testID}>
        <Text style={styles.text} testID={`${testID}.unavailable`}>
          {i18n.t(reasonKey)}
        </Text>
      </View>
    );
  }
  return {
    async configure() {},
    CardField: ClosedCardField,
    createCardToken: refuse,
    createBankAccountToken: refuse,
  };
}

const styles = StyleSheet.create({
  box: { paddingVertical: 12 },
  text: { fontSize: 14, color: '#474F66', textAlign: 'center' },
});

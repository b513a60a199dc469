import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import type { Worker } from '../../records/worker';
import {
  paymentProcessor,
  type CardToken,
  type CardTokenParams,
  type CardEntryState,
} from '../../services/paymentProcessor';
import { Icon } from '../../theme/Icon';
import { legibleStates, themeColors } from '../../theme/palette';
import { StripeInfoFooter } from './StripeInfoFooter';

/** Cards are linked for payouts in the United States in dollars. */
const CARD_COUNTRY = 'US';
const CARD_CURRENCY = 'usd';

export interface DebitCardModalProps {
  visible: boolean;
  /** The card holder. */
  user: Worker;
  /** The processor's card token request; the card itself is read from the field. */
  createToken(params: CardTokenParams): Promise<CardToken>;
  /** Hands over the token of a debit card, or nothing when the worker closed the modal. */
  onClose(token?: CardToken): void;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The card entry, in the processor's own field. The modal learns only whether the entry is complete
 * and valid; the card's digits stay in the field for the token request.
 */
export function DebitCardModal({ visible, user, createToken, onClose }: DebitCardModalProps) {
  const [entry, setEntry] = useState<CardEntryState>({ complete: false, valid: false });
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const changed = (state: CardEntryState) => {
    setEntry(state);
    if (state.valid) setError('');
  };

  const close = (token?: CardToken) => {
    setEntry({ complete: false, valid: false });
    setError('');
    onClose(token);
  };

  const submit = async () => {
    if (!entry.valid) {
      setError(i18n.t('payments.enterValidCard'));
      return;
    }
    setError('');
    setSubmitting(true);
    let token: CardToken;
    try {
      token = await createToken({
        country: CARD_COUNTRY,
        currency: CARD_CURRENCY,
        name: typeof user.displayName === 'string' ? user.displayName : undefined,
      });
    } catch (failure) {
      setError((failure as { message?: string } | undefined)?.message ?? String(failure));
      setSubmitting(false);
      return;
    }
    setSubmitting(false);
    if (token.card.funding !== 'debit') {
      setError(i18n.t('payments.debitCardOnly', { type: capitalised(token.card.funding) }));
      return;
    }
    close(token);
  };

  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={() => close()}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="debitCardModal">
          <View style={styles.header}>
            <Text style={styles.heading}>{i18n.t('payments.debitCardDetails')}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={i18n.t('common.close')}
              onPress={() => close()}
              hitSlop={10}
              testID="debitCardModal.close"
            >
              <Icon name="close" fill={themeColors.interface.grey3} width={24} height={24} />
            </TouchableOpacity>
          </View>
          <Text style={styles.title}>{i18n.t('payments.enterDebitCardDetails')}</Text>
          <View style={styles.field}>
            <paymentProcessor.CardField
              onCardChange={changed}
              disabled={submitting}
              testID="debitCardModal.card"
            />
          </View>
          {error ? (
            <View style={styles.errorBar} testID="debitCardModal.error">
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          <Button
            text={i18n.t('common.submit')}
            onPress={() => void submit()}
            primary
            secondary={false}
            isLoading={submitting}
            disabled={submitting}
            style={styles.submit}
            testID="debitCardModal.submit"
          />
          <StripeInfoFooter />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: themeColors.shade(0.4) },
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 16,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: themeColors.common.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, fontWeight: '700', color: themeColors.brand.black },
  title: { marginTop: 14, fontSize: 15, color: themeColors.interface.grey2 },
  field: { marginTop: 12, minHeight: 50, justifyContent: 'center' },
  errorBar: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: legibleStates.errorStrip,
  },
  errorText: { fontSize: 13, color: themeColors.common.white },
  submit: { marginTop: 20 },
});

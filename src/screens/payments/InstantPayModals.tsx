import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { DebitCardArt } from './PaymentArt';

function Card({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    </View>
  );
}

export interface PromptButtonsProps {
  confirmText: string;
  loading?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /** The pair's test ids are this and ".cancel" after it; the confirming one's ending is `confirmTestSuffix`. */
  testID: string;
  confirmTestSuffix: string;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The confirming button over "Cancel", as every payout prompt ends; a running call holds the first. */
export function PromptButtons({
  confirmText,
  loading = false,
  onConfirm,
  onCancel,
  testID,
  confirmTestSuffix,
  buttonStyle,
}: PromptButtonsProps) {
  return (
    <>
      <Button
        primary
        secondary={false}
        text={confirmText}
        isLoading={loading}
        disabled={loading}
        onPress={onConfirm}
        style={buttonStyle}
        testID={`${testID}.${confirmTestSuffix}`}
      />
      <Button
        primary={false}
        secondary
        text={i18n.t('common.cancel')}
        onPress={onCancel}
        style={buttonStyle}
        testID={`${testID}.cancel`}
      />
    </>
  );
}

interface DebitCardPromptProps extends Omit<PromptButtonsProps, 'buttonStyle'> {
  visible: boolean;
  title: string;
  text: string;
}

/** A prompt over the card's picture: what is missing for instant payouts and the way to it. */
function DebitCardPrompt({ visible, title, text, testID, onCancel, ...buttons }: DebitCardPromptProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Card testID={testID}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <DebitCardArt />
        <Text style={styles.text}>{text}</Text>
        <PromptButtons {...buttons} testID={testID} onCancel={onCancel} buttonStyle={styles.button} />
      </Card>
    </Modal>
  );
}

export interface AddInstantAccountModalProps {
  accountNeeded: boolean;
  visible: boolean;
  /** Closes the prompt; `setup` tells whether the worker chose to set up payments. */
  onRequestClose: (setup: boolean) => void;
}

/** Asks for a debit card when the account has nothing that takes an instant payout. */
export function AddInstantAccountModal({ visible, onRequestClose }: AddInstantAccountModalProps) {
  return (
    <DebitCardPrompt
      visible={visible}
      title={i18n.t('home.addDebitCards')}
      text={i18n.t('home.enterDebitCard')}
      confirmText={i18n.t('home.setupPayments')}
      onConfirm={() => onRequestClose(true)}
      onCancel={() => onRequestClose(false)}
      testID="addInstantAccountModal"
      confirmTestSuffix="setup"
    />
  );
}

export interface InstantPayOptInModalProps {
  loading: boolean;
  visible: boolean;
  onPress: () => void;
  onRequestClose: () => void;
}

/** Asks the worker to opt in to instant payouts. */
export function InstantPayOptInModal({
  loading,
  visible,
  onPress,
  onRequestClose,
}: InstantPayOptInModalProps) {
  return (
    <DebitCardPrompt
      visible={visible}
      title={i18n.t('home.optinInstantPayments')}
      text={i18n.t('home.withdrawFunds')}
      confirmText={i18n.t('common.yes')}
      loading={loading}
      onConfirm={onPress}
      onCancel={onRequestClose}
      testID="instantPayOptInModal"
      confirmTestSuffix="yes"
    />
  );
}

export interface SundayWithdrawalsModalProps {
  visible: boolean;
  onRequestClose: () => void;
}

/** Why money pushed out on Sundays can no longer be paid out instantly. */
export function SundayWithdrawalsModal({ visible, onRequestClose }: SundayWithdrawalsModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <Card testID="sundayWithdrawalsModal">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('components.goBack')}
          hitSlop={8}
          onPress={onRequestClose}
          style={styles.back}
          testID="sundayWithdrawalsModal.back"
        >
          <Icon name="leftArrow" width={24} height={24} fill={themeColors.brand.darkBlue1} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {i18n.t('payments.sundayWithdrawals')}
        </Text>
        <Text style={styles.text}>{i18n.t('payments.sundayAutoPush')}</Text>
        <Text style={styles.text}>{i18n.t('payments.noInstantPay')}</Text>
        <Text style={styles.text}>{i18n.t('payments.fundsAvailable')}</Text>
        <Button
          primary
          secondary={false}
          text={i18n.t('common.close')}
          onPress={onRequestClose}
          style={styles.button}
          testID="sundayWithdrawalsModal.close"
        />
      </Card>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: themeColors.common.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 12,
  },
  back: { alignSelf: 'flex-start' },
  title: { fontSize: 20, fontWeight: '700', color: themeColors.brand.darkBlue1, textAlign: 'center' },
  text: { fontSize: 15, color: themeColors.interface.grey1, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});

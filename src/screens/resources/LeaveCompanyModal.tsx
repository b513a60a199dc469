/*
 * Draws a dialog that slides up, names a company and asks whether to leave it. It keeps no state:
 * the caller decides when it is visible, does the leaving in onPress and reports through busy that
 * it is under way. The close icon, the button for staying and the system's own close request all
 * lead to closeModal, and busy blocks none of them.
 */
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import type { Company } from '../../records/company';
import { legibleStates, themeColors } from '../../theme/palette';
import { Icon } from '../../theme/Icon';

/**
 * Neither callback hides the dialog by itself; it stays up until the caller sets visible to false.
 */
export interface LeaveCompanyModalProps {
  visible: boolean;
  /**
   * Only the name is read, for the two sentences.
   */
  company: Company;
  /** The window height; the card begins at a fixed share of it. */
  height: number;
  closeModal: () => void;
  onPress: () => void;
  /** True while the leave is being sent: the confirming button takes no second tap. */
  busy?: boolean;
}

/** Asks the worker to confirm leaving a company. */
export function LeaveCompanyModal({
  visible,
  company,
  height,
  closeModal,
  onPress,
  busy,
}: LeaveCompanyModalProps) {
  // The fallback keeps "undefined" out of the translated sentences when a company has no name.
  const companyName = company.name ?? '';
  // The card starts at height / 2.3: in a window 800 high that is about 348, leaving it roughly
  // the lower 57 percent. The modal must be transparent, or the half-dark layer would not let the
  // screen behind show through. On Android the back button arrives as onRequestClose.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={closeModal}>
      <View style={styles.dim}>
        <View style={[styles.card, { marginTop: height / 2.3 }]} testID="leaveCompany.modal">
          <View style={styles.header}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={i18n.t('documents.close')}
              onPress={closeModal}
              testID="leaveCompany.close"
            >
              <Icon name="close" width={14} height={14} fill={themeColors.common.black} />
            </TouchableOpacity>
            <Text style={styles.title}>{i18n.t('common.areYouSure')}</Text>
          </View>
          <Text style={styles.text}>
            {i18n.t('components.leaveCompanyModal.areYouSureYouLeaveQuestion', { companyName })}
          </Text>
          <Text style={styles.text}>
            {i18n.t('components.leaveCompanyModal.proceedAccess', { companyName })}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            disabled={busy}
            style={[styles.button, styles.leave]}
            onPress={onPress}
            testID="leaveCompany.yes"
          >
            <Text style={styles.buttonText}>{i18n.t('components.leaveCompanyModal.validateLeave')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.keep]}
            onPress={closeModal}
            testID="leaveCompany.no"
          >
            <Text style={styles.buttonText}>{i18n.t('components.leaveCompanyModal.negateLeave')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's flex fills the space from its top margin down to the bottom edge, which is why only
 * the upper corners are rounded. The two buttons share one shape and differ just in background.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    flex: 1,
    backgroundColor: themeColors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: themeColors.interface.grey1,
  },
  text: { textAlign: 'center', fontSize: 15, marginBottom: 12, color: themeColors.interface.grey1 },
  button: { borderRadius: 8, paddingVertical: 14, marginTop: 12, alignItems: 'center' },
  leave: { backgroundColor: legibleStates.errorStrip },
  keep: { backgroundColor: themeColors.brand.darkBlue14 },
  buttonText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
});

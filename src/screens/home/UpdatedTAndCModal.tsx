/*
 * Presents the terms page inside a modal with a short summary above it and an Accept button below.
 * Accepting and dismissing are separate callbacks, and no consent is stored here: the host records
 * it and controls visibility.
 */
import { Dimensions, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';
import { hasNotch } from '../../services/notch';
import { themeColors } from '../../theme/palette';
import { TermsWebView } from '../auth/TermsWebView';
import { HomeModal } from './HomeModal';

export interface UpdatedTAndCModalProps {
  visible: boolean;
  /**
   * Accept calls this and nothing else, so the host also has to hide the modal once the acceptance
   * is dealt with.
   */
  onConfirm: () => void;
  onRequestClose: () => void;
  uri: string;
}

/** Asks the worker to read the current terms of use and accept them. */
export function UpdatedTAndCModal({ visible, onConfirm, onRequestClose, uri }: UpdatedTAndCModalProps) {
  const { t } = useTranslation();
  const windowHeight = Dimensions.get('window').height;
  // Caps the card's height, and the web page gets half of that cap. For a window 800 high, a notch
  // gives 688 and a page of 344; without one it is 712 and 356. The page needs a height of its own
  // so that the texts and the button keep their room.
  const maxHeight = windowHeight * (hasNotch ? 0.86 : 0.89);
  return (
    <HomeModal
      name="UpdatedTAndCModal"
      visible={visible}
      onRequestClose={onRequestClose}
      width="95%"
      top={{ notch: 0.09, other: 0.09 }}
      cardStyle={[styles.card, { maxHeight }]}
      testID="updatedTAndCModal"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('home.updatedTerms')}
      </Text>
      <Text style={styles.description}>{t('home.updatedTermsDescription')}</Text>
      <Text style={styles.line}>{t('home.updatedTerms1')}</Text>
      <Text style={styles.line}>{t('home.updatedTerms2')}</Text>
      <Text style={styles.line}>{t('home.updatedTerms3')}</Text>
      <TermsWebView uri={uri} style={[styles.page, { height: maxHeight * 0.5 }]} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onConfirm}
        style={styles.button}
        testID="updatedTAndCModal.accept"
      >
        <Text style={styles.buttonText}>{t('common.accept')}</Text>
      </TouchableOpacity>
    </HomeModal>
  );
}

/**
 * The card stretches its children across its width. Heights that depend on the window are not here
 * but are added inline during rendering, because this sheet is built only once.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  title: {
    color: themeColors.common.white,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
  },
  description: { color: themeColors.common.white, fontSize: 13, textAlign: 'center', marginBottom: 8 },
  line: { color: themeColors.common.white, fontSize: 13, marginBottom: 4 },
  page: { alignSelf: 'stretch', marginTop: 8, marginBottom: 12, backgroundColor: themeColors.common.white },
  button: {
    height: 50,
    borderRadius: 25,
    alignSelf: 'stretch',
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: 'bold' },
});

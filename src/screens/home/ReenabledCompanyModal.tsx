/*
 * Announces that one company has lifted its restriction, naming it from a record loaded by id. A
 * change of id starts the load, and while the company store reports loading, a plain modal with a
 * spinner stands in for the notice. The notice then shows the name, or the id if there is none.
 * Without an id there is nothing to announce, so the host is asked to close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Company } from '../../records/company';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { Entrance, HOME_MODAL_BACKDROP, HomeModal } from './HomeModal';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface ReenabledCompanyModalProps {
  /**
   * Absent and empty are treated alike: both lead to a close request from the effect, whatever
   * visible says.
   */
  companyId?: string;
  onRequestClose: () => void;
  visible: boolean;
}

/** Tells the worker that a company lifted its restriction on picking up its shifts. */
export const ReenabledCompanyModal = observer(function ReenabledCompanyModal({
  companyId = '',
  onRequestClose,
  visible,
}: ReenabledCompanyModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  // Null until a record arrives. The text uses || rather than ??, so an empty name falls back to
  // the id as well.
  const [company, setCompany] = useState<Company | null>(null);

  // The effect lists this function as a dependency, so it has to keep its identity between
  // renders; passing onRequestClose directly would reload whenever the host re-creates it.
  const close = useLatestCallback(onRequestClose);
  // Follows the company the notice is about; a new close handler of the host's is not a reason to load.
  useEffect(() => {
    if (!companyId) {
      close();
      return;
    }
    // Belongs to this run of the effect. The cleanup clears it on unmount or when the id changes,
    // so a slow answer for company 'a' cannot replace the record of company 'b'.
    let live = true;
    store.companies
      .get(companyId)
      .then((record) => {
        if (live) setCompany(record);
      })
      // Without the record the notice names the company by its id.
      .catch((error: unknown) => crashReporter.captureException(error));
    return () => {
      live = false;
    };
  }, [close, companyId, store.companies]);

  // This flag belongs to the store, not to the request above, so another load that sets it brings
  // up the spinner too. The early return has to stay below the hooks, because React needs them
  // called in the same order on each render.
  if (store.companies.loading) {
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
        <View style={styles.busy} testID="reenabledCompanyModal.loading">
          <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
        </View>
      </Modal>
    );
  }
  return (
    <HomeModal
      name="ReenabledCompanyModal"
      visible={visible}
      onRequestClose={onRequestClose}
      width="85%"
      testID="reenabledCompanyModal"
    >
      <Entrance kind="fadeInDown">
        <Text style={styles.title} accessibilityRole="header">
          {t('common.goodNews')}
        </Text>
        <Text style={styles.subtitle}>{t('components.reenableWorkerModal.reeligibleShift')}</Text>
      </Entrance>
      <Icon name="checkedCircle" width={70} height={70} fill={themeColors.states.success7} />
      <Entrance kind="zoomIn">
        <Text style={styles.text} testID="reenabledCompanyModal.text">
          {t('components.reenableWorkerModal.liftedRestriction', { company: company?.name || companyId })}
        </Text>
      </Entrance>
      <Entrance kind="zoomIn" delay={500}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onRequestClose}
          style={styles.button}
          testID="reenabledCompanyModal.ok"
        >
          <Text style={styles.buttonText}>{t('common.ok')}</Text>
        </TouchableOpacity>
      </Entrance>
    </HomeModal>
  );
});

/**
 * Measured once at module load; it affects only the button's size.
 */
const small = isSmallWindow();

/**
 * The busy view fills the screen and paints the backdrop itself, since the modal around it is
 * transparent. The button's radius of 25 is half of its larger height of 50, which gives fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: HOME_MODAL_BACKDROP },
  title: {
    color: themeColors.common.white,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 6,
  },
  subtitle: { color: themeColors.common.white, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  text: { color: themeColors.common.white, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  button: {
    width: small ? 200 : 300,
    maxWidth: '100%',
    height: small ? 40 : 50,
    borderRadius: 25,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: 'bold' },
});

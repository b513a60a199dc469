/*
 * Shows a notice listing the companies whose suspension of the worker has ended, followed by the
 * policy text. The host owns visibility and the list; this component turns each entry into a
 * sentence with the fixed suspension length and reports closing back. The page view properties
 * carry the same company names as one string. There are two ways out, the Close button and the
 * modal's own close request, and only the button records an analytics event here.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { CompanyStatusEntry } from '../../records/worker';
import { appImages } from '../../public/img';
import { useStores } from '../../stores/StoreContext';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { Entrance, HomeModal } from './HomeModal';

/** Every suspension under the rolling policy lasts this long. */
const BANNED_DAYS = 7;

export interface ReenableWorkerModalProps {
  /**
   * Just the id and the name are needed. An empty list still shows the greeting and the policy
   * text, with no company lines between them.
   */
  reinstatedCompanies?: Pick<CompanyStatusEntry, 'company' | 'name'>[];
  /**
   * Called by both ways of closing; the host has to set visible to false in response.
   */
  onRequestClose: () => void;
  visible?: boolean;
}

/** Tells the worker that suspensions have ended, and what brings one back. */
export const ReenableWorkerModal = observer(function ReenableWorkerModal({
  reinstatedCompanies = [],
  onRequestClose,
  visible = false,
}: ReenableWorkerModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  // Used by the button alone. The modal's own close request goes straight to the host, so the
  // event counts presses of the button and not other dismissals.
  const close = () => {
    store.analytics.track('User Clicked Dismiss Reenable Policy');
    onRequestClose();
  };
  // A missing name becomes an empty string, so the names 'A', none and 'B' are joined as 'A,,B'
  // and keep their places. The index is part of each line's key because a company may occur twice
  // in the list, and equal keys would confuse React.
  return (
    <HomeModal
      name="ReenableWorkerModal"
      visible={visible}
      onRequestClose={onRequestClose}
      pageViewProperties={{ companyNames: reinstatedCompanies.map((entry) => entry.name ?? '').join(',') }}
      width="85%"
      testID="reenableWorkerModal"
    >
      <Entrance kind="fadeInDown" style={styles.header}>
        <View style={styles.disc}>
          <Image source={appImages.company_placeholder} style={styles.logo} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('components.reenableWorkerConsequencesModal.reinstatementPolicy')}
        </Text>
      </Entrance>
      <Entrance kind="zoomIn" style={styles.body}>
        <Text style={styles.text}>
          {t('components.reenableWorkerConsequencesModal.hiMessage', {
            firstName: store.users.user.firstName ?? '',
          })}
        </Text>
        {reinstatedCompanies.map((entry, index) => (
          <Text key={`${entry.company}-${index}`} style={[styles.text, styles.bold]}>
            {t('components.reenableWorkerConsequencesModal.bannedDays', {
              bannedDaysCount: BANNED_DAYS,
              companyName: entry.name ?? '',
            })}
          </Text>
        ))}
        <Text style={styles.text}>{t('components.reenableWorkerConsequencesModal.getContent.bodyText')}</Text>
      </Entrance>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={close}
        style={styles.button}
        testID="reenableWorkerModal.close"
      >
        <Text style={styles.buttonText}>{t('common.close')}</Text>
      </TouchableOpacity>
    </HomeModal>
  );
});

/**
 * Declared below the component but read by it only while rendering, when the module has finished
 * loading. The value is fixed from then on.
 */
const small = isSmallWindow();

/**
 * The disc's radius is half its side, 20 for 40 or 30 for 60, which makes it a circle; change them
 * together. The logo leaves a rim of 5 or 10 around it. The shadow properties serve iOS and
 * elevation serves Android. The button's maxWidth keeps its 300 from overflowing a narrower card.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 12 },
  disc: {
    width: small ? 40 : 60,
    height: small ? 40 : 60,
    borderRadius: small ? 20 : 30,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  logo: { width: small ? 30 : 40, height: small ? 30 : 40 },
  title: {
    flex: 1,
    marginLeft: 12,
    color: themeColors.common.white,
    fontSize: small ? 15 : 20,
    fontWeight: 'bold',
  },
  body: { alignSelf: 'stretch' },
  text: { color: themeColors.common.white, fontSize: small ? 13 : 16, marginBottom: 10 },
  bold: { fontWeight: 'bold' },
  button: {
    width: small ? 200 : 300,
    maxWidth: '100%',
    height: small ? 40 : 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: themeColors.common.white, fontSize: 16, fontWeight: 'bold' },
});

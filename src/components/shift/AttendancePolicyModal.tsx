import { useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import { appImages } from '../../public/img';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { useShowAnimation, zoomIn } from './animations';
import { ROLLING_VIOLATIONS, ROLLING_VIOLATIONS_START_DATE } from './attendancePolicy';

export interface AttendancePolicyModalProps {
  version: string;
  homePage?: boolean;
  companyName?: string;
  visible: boolean;
  onConfirm: () => void;
  onRequestClose: () => void;
}

/** The date the updated rolling policy is told to apply from: its start, or today once that has passed. */
export function rollingPolicyDate(now: Date = new Date()): string {
  const start = ROLLING_VIOLATIONS_START_DATE;
  return dayjs(now > start ? now : start).format('M/D/YY');
}

/** The reliability policy, for the worker to acknowledge before accepting or after it changed. */
export const AttendancePolicyModal = observer(function AttendancePolicyModal({
  version,
  homePage = false,
  companyName = '',
  visible,
  onConfirm,
  onRequestClose,
}: AttendancePolicyModalProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const small = height < 600;
  const card = useShowAnimation(visible);
  const buttons = useShowAnimation(visible, 500);
  const wasVisible = useRef(visible);

  // Only a change from hidden to shown is a page view; a modal created open logs none.
  useEffect(() => {
    if (visible && !wasVisible.current && homePage) {
      store.analytics.track('PageView AttendancePolicy', {
        consequencesVersion: version,
        screenType: 'modal',
      });
    }
    wasVisible.current = visible;
  }, [visible, homePage, version, store]);

  const rolling = version === ROLLING_VIOLATIONS;
  const firstName = store.users.user.firstName ?? '';
  const title = homePage ? 'components.updatedReliabilityPolicy' : 'components.reliabilityPolicy';
  const confirmText = !homePage
    ? 'components.acknowledgeAccept'
    : rolling
      ? 'components.acknowledgeNewPolicy'
      : 'components.acknowledgePolicy';

  const confirm = () => {
    store.analytics.track('User Clicked Confirm & Accept Attendance Policy', { companyName });
    onConfirm();
  };
  const dismiss = () => {
    store.analytics.track('User Clicked Dismiss Attendance Policy', { companyName });
    onRequestClose();
  };

  const text = [styles.text, small ? styles.smallText : null];
  const bold = [...text, styles.bold];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.card, zoomIn(card)]} testID="attendancePolicyModal">
          <View style={styles.header}>
            <View style={[styles.badge, small ? styles.smallBadge : null]}>
              <Image source={appImages.company_placeholder} style={small ? styles.smallLogo : styles.logo} />
            </View>
            <Text style={[styles.title, small ? styles.smallTitle : null]}>{t(title)}</Text>
          </View>
          <ScrollView style={styles.body} testID="attendancePolicyModal.body">
            <Text style={text}>{t('components.helloFirstName', { firstName })}</Text>
            {rolling ? (
              <>
                <Text style={bold}>
                  {homePage
                    ? t('components.updateRealiabilityPolicyBody', { date: rollingPolicyDate() })
                    : t('components.confirmPartnerCompanyPolicy', { companyName })}
                </Text>
                <Text style={text}>{t('components.shiftViolationBody')}</Text>
              </>
            ) : (
              <>
                <Text style={text}>
                  {`${
                    homePage
                      ? t('components.acknowledgeUpdatedPartnerReliabilityPolicy')
                      : t('components.confirmUnderstandCompanyPartnerReliabilityPolicy', { companyName })
                  },`}
                </Text>
                <Text style={bold}>{t('components.lostAccessShifts')}</Text>
                <Text style={text}>{`\u2022 ${t('components.noShowScheduleShift')}`}</Text>
                <Text style={text}>{`\u2022 ${t('components.cancelShift')}`}</Text>
                <Text style={text}>{t('components.zoomInWarning')}</Text>
              </>
            )}
          </ScrollView>
          <Animated.View style={zoomIn(buttons)}>
            <Pressable
              accessibilityRole="button"
              onPress={confirm}
              style={[styles.confirm, small ? styles.smallButton : null]}
              testID="attendancePolicyModal.confirm"
            >
              <Text style={styles.confirmText}>{t(confirmText)}</Text>
            </Pressable>
            {!homePage ? (
              <Pressable
                accessibilityRole="button"
                onPress={dismiss}
                style={[styles.dismiss, small ? styles.smallButton : null]}
                testID="attendancePolicyModal.dismiss"
              >
                <Text style={styles.dismissText}>{t('common.cancel')}</Text>
              </Pressable>
            ) : null}
          </Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(14, 67, 140, 0.85)',
  },
  card: {
    width: '90%',
    maxHeight: '85%',
    padding: 20,
    borderRadius: 12,
    backgroundColor: themeColors.brand.darkBlue1,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  smallBadge: { width: 42, height: 42, borderRadius: 21 },
  logo: { width: 40, height: 40 },
  smallLogo: { width: 30, height: 30 },
  title: { flex: 1, marginLeft: 12, fontSize: 20, fontWeight: '700', color: themeColors.common.white },
  smallTitle: { fontSize: 16 },
  body: { marginVertical: 16 },
  text: { marginBottom: 8, fontSize: 15, lineHeight: 21, color: themeColors.common.white },
  smallText: { fontSize: 13, lineHeight: 18 },
  bold: { fontWeight: '700' },
  confirm: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: themeColors.common.white,
  },
  confirmText: { fontSize: 16, fontWeight: '700', color: themeColors.brand.darkBlue1 },
  dismiss: {
    height: 48,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: themeColors.common.white,
  },
  dismissText: { fontSize: 16, fontWeight: '600', color: themeColors.common.white },
  smallButton: { height: 40 },
});

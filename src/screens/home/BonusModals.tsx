import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appImages } from '../../public/img';
import type { Company } from '../../records/company';
import { hasNotch } from '../../services/notch';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { Entrance, HomeModal, PulsingDots } from './HomeModal';

interface BonusModalBase {
  /** In dollars, shown after a "$" as the plain number. */
  bonusAmount: number;
  /** Holds the first button, with a busy indicator in it. */
  loading: boolean;
  onPress: () => void;
  /** The second button, and the platform's back action. */
  onPressSecondary: () => void;
  visible: boolean;
}

export interface BonusPotentialModalProps extends BonusModalBase {
  hasOnboardings: boolean;
}

export interface BonusCongratulationsModalProps extends BonusModalBase {
  companyObj?: Partial<Company>;
}

function ModalButtons({
  loading,
  onPress,
  onPressSecondary,
  secondaryText,
  testID,
}: Pick<BonusModalBase, 'loading' | 'onPress' | 'onPressSecondary'> & {
  secondaryText: string;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      <Entrance kind="zoomIn" delay={500} style={styles.buttonBox}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: loading, busy: loading }}
          disabled={loading}
          onPress={onPress}
          style={[styles.button, styles.primary, loading && styles.halfOpacity]}
          testID={`${testID}.primary`}
        >
          {loading ? (
            <PulsingDots size={8} color={themeColors.brand.darkBluePrimary} />
          ) : (
            <Text style={styles.primaryText}>{t('payments.goToBonuses')}</Text>
          )}
        </TouchableOpacity>
      </Entrance>
      <Entrance kind="zoomIn" delay={500} style={styles.buttonBox}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onPressSecondary}
          style={[styles.button, styles.secondary]}
          testID={`${testID}.secondary`}
        >
          <Text style={styles.secondaryText}>{secondaryText}</Text>
        </TouchableOpacity>
      </Entrance>
    </>
  );
}

/** How much bonus money the worker could still earn. */
export function BonusPotentialModal({
  bonusAmount,
  hasOnboardings,
  loading,
  onPress,
  onPressSecondary,
  visible,
}: BonusPotentialModalProps) {
  const { t } = useTranslation();
  return (
    <HomeModal
      name="BonusPotentialModal"
      visible={visible}
      onRequestClose={onPressSecondary}
      testID="bonusPotentialModal"
    >
      <Entrance kind="bounceIn" delay={400} duration={1500}>
        <Image source={appImages.coinFlat} style={styles.coin} resizeMode="contain" />
      </Entrance>
      <Entrance kind="fadeInDown">
        <Text style={styles.centred}>
          <Text style={styles.text}>{t('payments.earnExtra')}</Text>
          {'\n'}
          <Text style={styles.bigAmount} testID="bonusPotentialModal.amount">{`$${bonusAmount}`}</Text>
          {'\n'}
          <Text style={styles.text}>{t('payments.inBonuses')}</Text>
        </Text>
      </Entrance>
      <ModalButtons
        loading={loading}
        onPress={onPress}
        onPressSecondary={onPressSecondary}
        secondaryText={hasOnboardings ? t('payments.completeOnboarding') : t('payments.chooseYourShifts')}
        testID="bonusPotentialModal"
      />
    </HomeModal>
  );
}

const small = isSmallWindow();
const overlay = hasNotch
  ? { h: 239, b: 140, f: 28 }
  : small
    ? { h: 180, b: 108, f: 22 }
    : { h: 208, b: 123, f: 26 };

/** The bonuses the worker has just earned, and at which company. */
export const BonusCongratulationsModal = memo(function BonusCongratulationsModal({
  bonusAmount,
  companyObj = {},
  loading,
  onPress,
  onPressSecondary,
  visible,
}: BonusCongratulationsModalProps) {
  const { t } = useTranslation();
  if (!companyObj || Object.keys(companyObj).length === 0) return null;
  const logo = companyObj.images?.logo ?? companyObj.images?.avatar;
  const amount = { currency: '$', value: bonusAmount };
  return (
    <HomeModal
      name="BonusCongratulationsModal"
      visible={visible}
      onRequestClose={onPressSecondary}
      testID="bonusCongratulationsModal"
    >
      <Entrance kind="fadeInDown">
        <Text style={styles.title}>{t('payments.congrats')}</Text>
        <Text style={[styles.title, styles.centred]}>{t('payments.earnedExtra', amount)}</Text>
      </Entrance>
      <Entrance kind="bounceIn" delay={400} duration={1500} style={styles.overlayBox}>
        <Image
          source={appImages.bonusModalCongratulations}
          style={{ height: overlay.h, width: (overlay.h * 320) / 230 }}
          resizeMode="contain"
        />
        <Text style={[styles.overlayAmount, { bottom: overlay.b, fontSize: overlay.f }]}>
          {`$${bonusAmount}`}
        </Text>
      </Entrance>
      <View style={styles.companyRow}>
        <View style={styles.logoDisc}>
          <Image
            source={logo ? { uri: logo } : appImages.company_placeholder}
            defaultSource={appImages.company_placeholder as number}
            style={styles.logo}
            testID="bonusCongratulationsModal.logo"
          />
        </View>
        <Text style={[styles.text, styles.companyText]}>
          {t('payments.earnedExtraCompany', { ...amount, name: companyObj.name ?? '' })}
        </Text>
      </View>
      <ModalButtons
        loading={loading}
        onPress={onPress}
        onPressSecondary={onPressSecondary}
        secondaryText={t('payments.getPaidNow')}
        testID="bonusCongratulationsModal"
      />
    </HomeModal>
  );
});

const disc = small ? 30 : 50;
const logoSize = small ? 20 : 30;

const styles = StyleSheet.create({
  coin: { width: 200, height: 150 },
  centred: { textAlign: 'center', color: themeColors.common.white },
  text: { color: themeColors.common.white, fontSize: small ? 15 : 18 },
  bigAmount: { color: themeColors.common.white, fontSize: 48, fontWeight: 'bold' },
  title: {
    color: themeColors.common.white,
    fontSize: small ? 18 : 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 6,
  },
  overlayBox: { alignItems: 'center', justifyContent: 'flex-end', marginVertical: 8 },
  overlayAmount: {
    position: 'absolute',
    fontWeight: 'bold',
    color: 'rgba(0, 0, 0, 0.47)',
  },
  companyRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 12 },
  logoDisc: {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  logo: { width: logoSize, height: logoSize, borderRadius: logoSize / 2 },
  companyText: { flex: 1 },
  buttonBox: { alignSelf: 'stretch', marginTop: 12 },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: themeColors.common.white },
  secondary: { borderWidth: 2, borderColor: themeColors.common.white },
  halfOpacity: { opacity: 0.5 },
  primaryText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: 'bold' },
  secondaryText: { color: themeColors.common.white, fontSize: 16, fontWeight: 'bold' },
});

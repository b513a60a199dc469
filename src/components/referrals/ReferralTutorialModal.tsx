import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../i18n';
import type { ReferralBonusRule } from '../../records/payment';
import { userSession } from '../../services/session';
import type { RootStore } from '../../stores';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { Button } from '../Button';
import { GradientBackground } from '../onboarding';
import { RectangleBar } from './RectangleBar';
import { StarryMoney, TutorialPeople } from './referralArt';
import { referralDemoData } from './referralDemoData';
import { ReferralTutorialStatus } from './ReferralTutorialStatus';

export interface ReferralTutorialModalProps {
  visible: boolean;
  close: () => void;
  store: RootStore;
}

const STEPS = 4;
const LAST_STEP = STEPS - 1;
const NO_COMPANY: ReferralBonusRule['company'] = { uuid: '', name: '', images: { logo: '', avatar: '' } };

/** Four pages on referring: the bonus, sharing the link, following progress, getting paid. */
export const ReferralTutorialModal = observer(function ReferralTutorialModal({
  visible,
  close,
  store,
}: ReferralTutorialModalProps) {
  const [step, setStep] = useState(0);
  const [company, setCompany] = useState<ReferralBonusRule['company']>(NO_COMPANY);

  // The demo rows wear the logo of the worker's first company, fetched once for this placement.
  const companies = userSession.user.companies;
  const first = Array.isArray(companies) ? companies[0] : undefined;
  useEffect(() => {
    if (typeof first !== 'string' || !first) return undefined;
    let live = true;
    store.companies
      .get(first)
      .then((found) => {
        if (live && found) setCompany(found as ReferralBonusRule['company']);
      })
      // Without it the demo rows keep the placeholder logo.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [first, store.companies]);

  const { workerReferrals } = store;
  const { steps } = referralDemoData();
  const nextStep = () => {
    if (step === LAST_STEP) close();
    setStep((current) => (current + 1) % STEPS);
  };

  const subHeader = [
    i18n.t('tutorial.subHeader.first', {
      referralCurrency: workerReferrals.referralCurrency,
      referralBonus: workerReferrals.highestReferralAmountAvailable,
    }),
    i18n.t('tutorial.subHeader.second'),
    i18n.t('tutorial.subHeader.third'),
    '',
  ][step];

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} transparent={false}>
      <GradientBackground>
        <View style={styles.screen} testID="referralTutorial">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('common.close')}
            hitSlop={12}
            onPress={close}
            style={styles.close}
            testID="referralTutorial.close"
          >
            <Icon name="close" fill={themeColors.common.white} width={16} height={16} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.header} testID="referralTutorial.header">
              {i18n.t(step === LAST_STEP ? 'tutorial.header.last' : 'tutorial.header.first')}
            </Text>
            {subHeader ? (
              <Text style={styles.subHeader} testID="referralTutorial.subHeader">
                {subHeader}
              </Text>
            ) : null}
            <View style={styles.art} testID={`referralTutorial.step.${step}`}>
              {step === 0 ? <StarryMoney height={300} /> : null}
              {step === 1 ? <TutorialPeople height={300} /> : null}
              {step === 2
                ? steps.thirdStep.map((row) => (
                    <View key={row.key} style={styles.row}>
                      <ReferralTutorialStatus text={row} company={company} />
                    </View>
                  ))
                : null}
              {step === 3
                ? steps.lastStep.map((row) => (
                    <View key={row.key} style={styles.row}>
                      <ReferralTutorialStatus text={row} company={company} isPaid />
                    </View>
                  ))
                : null}
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <Button
              primary={false}
              secondary
              text={i18n.t(step === LAST_STEP ? 'tutorial.buttonText.last' : 'tutorial.buttonText.first')}
              onPress={nextStep}
              testID="referralTutorial.next"
            />
            <Pressable accessibilityRole="button" onPress={close} testID="referralTutorial.doNotShow">
              <Text style={styles.doNotShow}>{i18n.t('tutorial.doNotShow')}</Text>
            </Pressable>
            <RectangleBar selected={step} />
          </View>
        </View>
      </GradientBackground>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 16 },
  close: { alignSelf: 'flex-end', padding: 12, marginRight: 8 },
  body: { paddingHorizontal: 20, paddingBottom: 16, alignItems: 'center' },
  header: { fontSize: 26, fontWeight: 'bold', color: themeColors.common.white, textAlign: 'center' },
  subHeader: { marginTop: 10, fontSize: 16, color: themeColors.common.white, textAlign: 'center' },
  art: { marginTop: 20, width: '100%', alignItems: 'center' },
  row: { width: '100%', marginBottom: 14 },
  footer: { paddingHorizontal: 20, paddingBottom: 24, alignItems: 'center' },
  doNotShow: {
    marginVertical: 14,
    fontSize: 15,
    color: themeColors.common.white,
    textDecorationLine: 'underline',
  },
});

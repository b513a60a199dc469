import { useState } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  GradientBackground,
  OnboardingFooter,
  OnboardingHeader,
  onboardingStyles,
} from '../../components/onboarding';
import { i18n } from '../../i18n';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';
import { communicationPreferenceStyles as styles } from './communicationPreferenceStyles';

type Channel = 'sms' | 'email';

const ROWS: {
  channel: Channel;
  flag: 'sendSms' | 'emailCommunicationEnabled';
  label: string;
  tip: string;
}[] = [
  { channel: 'sms', flag: 'sendSms', label: 'signup.enableSms', tip: 'signup.receiveViaSms' },
  {
    channel: 'email',
    flag: 'emailCommunicationEnabled',
    label: 'signup.enableEmail',
    tip: 'signup.receiveViaEmail',
  },
];

/** Lets an invited worker choose whether to be messaged by SMS and by e-mail. */
const SignupCommunicationPreferenceScreen = observer(function SignupCommunicationPreference({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store } = useStores();
  const { signup, users } = store;
  const existingUser = Boolean(route.params?.existingUser);
  const [tooltip, setTooltip] = useState<Channel | null>(null);

  // The row shows what the backend holds: it changes when the patched worker comes back, not before.
  const toggle = (flag: (typeof ROWS)[number]['flag']) => {
    const held = users.user.accountProps?.[flag] === true;
    void users.update(users.user.uuid, { [`accountProps.${flag}`]: !held });
  };

  const next = () => {
    if (existingUser) navigation.goBack();
    else signup.gotoNextStep({ currentStep: 'SignupCommunicationPreference', navigation });
  };

  return (
    <View style={onboardingStyles.container} testID="communicationPreference.screen">
      <GradientBackground>
        <OnboardingHeader
          title={i18n.t('signup.communicationPreference')}
          subTitle={i18n.t('signup.receivingMessagesMethod')}
        />
        <View style={styles.content}>
          {ROWS.map(({ channel, flag, label, tip }) => {
            const on = users.user.accountProps?.[flag] === true;
            return (
              <View key={channel}>
                <TouchableOpacity
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  onPress={() => toggle(flag)}
                  style={styles.item}
                  testID={`communicationPreference.${channel}${on ? '.on' : ''}`}
                >
                  <View style={[styles.checkboxContainer, on && styles.checkboxComplete]}>
                    <Icon name="hook" fill={themeColors.common.white} width={10} height={8} />
                  </View>
                  <Text style={styles.itemTitle}>{i18n.t(label)}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={i18n.t(tip)}
                    onPress={() => setTooltip(tooltip === channel ? null : channel)}
                    hitSlop={8}
                    style={styles.infoIcon}
                    testID={`communicationPreference.${channel}.info`}
                  >
                    <Icon name="info" fill={themeColors.brand.black} width={24} height={24} />
                  </Pressable>
                </TouchableOpacity>
                {tooltip === channel ? (
                  <Pressable
                    onPress={() => setTooltip(null)}
                    style={styles.tooltip}
                    testID={`communicationPreference.${channel}.tooltip`}
                  >
                    <Text style={styles.toolTipText}>{i18n.t(tip)}</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </View>
        <OnboardingFooter
          next={next}
          buttonText={existingUser ? i18n.t('common.done') : i18n.t('common.next')}
          currentStep={signup.getCurrentStepCount('SignupCommunicationPreference')}
          stepCount={signup.getStepCount()}
          showStepper={!existingUser}
          testID="communicationPreference.footer"
        />
      </GradientBackground>
    </View>
  );
});

export const SignupCommunicationPreference = SignupCommunicationPreferenceScreen;

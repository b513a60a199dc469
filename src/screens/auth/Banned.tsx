import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStores } from '../../stores/StoreContext';
import { i18n } from '../../i18n';
import { bannedTicketFields, HelpDesk } from '../../services/helpDesk';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { AuthScreenProps } from './screenProps';
import { SpinnerOverlay } from './SpinnerOverlay';

const BAN_RED = '#c0392b';

export interface BannedUser {
  firstName?: string;
  displayName?: string;
  email?: string;
  phoneNumber?: string;
}

export interface BannedParams {
  user: BannedUser;
  /** "country" for a ban of the worker's country; anything else is a personal ban. */
  banType: string;
}

export function getMessage(params: Partial<BannedParams> | undefined): string {
  if (params?.banType === 'country') return i18n.t('auth.countryBan');
  return i18n.t('auth.ban', { name: params?.user?.firstName ?? '' });
}

/** Tells a worker who may not use the service why, and lets them ask the help desk about it. */
export const Banned = observer(function Banned({ route }: AuthScreenProps<BannedParams>) {
  const { userSession } = useStores();
  const insets = useSafeAreaInsets();
  const submitTicket = () => {
    void HelpDesk.createSupportTicket(bannedTicketFields(route.params?.user));
  };
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="banned.screen">
      <View style={styles.icon}>
        <Icon name="exclamation" width={40} height={40} fill={BAN_RED} />
      </View>
      <Text style={styles.message} testID="banned.message">
        {getMessage(route.params)}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={submitTicket}
        style={styles.button}
        testID="banned.submitTicket"
      >
        <Text style={styles.buttonText}>{i18n.t('auth.submitTicket')}</Text>
      </TouchableOpacity>
      <SpinnerOverlay visible={userSession.ui.spinner} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24, backgroundColor: themeColors.common.white },
  icon: { marginTop: 40, alignItems: 'center' },
  message: {
    marginTop: 20,
    color: BAN_RED,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  button: {
    width: 130,
    marginTop: 20,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBlue1,
  },
  buttonText: { color: themeColors.common.white, fontSize: 14, textAlign: 'center' },
});

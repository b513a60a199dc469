import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import {
  GradientBackground,
  OnboardingFooter,
  OnboardingHeader,
  OnboardingImage,
  onboardingStyles,
} from '../../components/onboarding';
import { permissionsIcon } from '../../components/onboarding/illustrations';
import { i18n } from '../../i18n';
import { crashReporter } from '../../services/crashReporter';
import { startLocationService } from '../../flows/locationService';
import { pushService } from '../../services/push';
import { isAuthorized, type PermissionKind } from '../../stores/permissions';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';

function PermissionButton({
  granted,
  grantedText,
  askText,
  onPress,
  testID,
}: {
  granted: boolean;
  grantedText: string;
  askText: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: granted }}
      disabled={granted}
      onPress={onPress}
      style={[onboardingStyles.iconButton, granted && onboardingStyles.enabledIconButton]}
      testID={granted ? `${testID}.granted` : testID}
    >
      {granted ? (
        <View style={onboardingStyles.iconContainer}>
          <Icon name="hook" fill={themeColors.supportive.lightGreen5} width={12} height={11} />
        </View>
      ) : null}
      <Text style={[onboardingStyles.primaryButtonText, granted && onboardingStyles.enabledText]}>
        {granted ? grantedText : askText}
      </Text>
    </TouchableOpacity>
  );
}

/** Asks for the location permission (and notifications on iOS) before the worker's first steps. */
const PermissionsScreen = observer(function Permissions({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store, userSession } = useStores();
  const { permissions, signup } = store;
  const ios = Platform.OS === 'ios';

  // Read once per visit; the step is recorded for the worker.
  const existingUser = Boolean(route.params?.existingUser);
  const workerId = store.users.user.uuid;
  useEffect(() => {
    permissions
      .checkMultiple(PERMISSION_KINDS)
      .then(() => {
        if (existingUser) return;
        return store.users.update(workerId, { 'accountProps.lastSignUpStep': 'Permissions' });
      })
      .catch((error: unknown) => crashReporter.captureException(error));
  }, [permissions, existingUser, store.users, workerId]);

  // The platform's answer is read back rather than assumed: a refusal must not show as granted.
  const recheck = (kind: PermissionKind) =>
    permissions.checkPermission(kind).catch((error: unknown) => crashReporter.captureException(error));

  const enableLocation = async () => {
    try {
      await startLocationService(userSession.user);
    } catch (error) {
      crashReporter.captureException(error);
    }
    await recheck('location');
  };

  const enableNotifications = async () => {
    try {
      await pushService.requestPermissions();
    } catch (error) {
      crashReporter.captureException(error);
    }
    await recheck('notification');
  };

  // Whoever reaches this screen is already verified, so the flow goes on where verification leads.
  const next = () => {
    store.analytics.track('User Clicked Next App Onboarding Step', {
      currentStep: 'Permissions',
      nextStep: 'Location',
    });
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Location' }] }));
  };

  return (
    <View style={onboardingStyles.container} testID="permissions.screen">
      <GradientBackground>
        <OnboardingHeader
          title={i18n.t('auth.setupPhone')}
          subTitle={i18n.t('auth.setupLocationAndNotifications')}
        />
        <ScrollView style={onboardingStyles.container} contentContainerStyle={styles.content}>
          <OnboardingImage image={permissionsIcon} />
          <PermissionButton
            granted={isAuthorized(permissions.location)}
            grantedText={i18n.t('auth.locationEnabled')}
            askText={i18n.t('auth.enableLocation')}
            onPress={() => void enableLocation()}
            testID="permissions.location"
          />
          {ios ? (
            <PermissionButton
              granted={isAuthorized(permissions.notification)}
              grantedText={i18n.t('auth.notificationsEnabled')}
              askText={i18n.t('auth.enableNotifications')}
              onPress={() => void enableNotifications()}
              testID="permissions.notification"
            />
          ) : null}
        </ScrollView>
        <OnboardingFooter
          next={next}
          currentStep={signup.getCurrentStepCount('Permissions')}
          stepCount={signup.getStepCount()}
          testID="permissions.footer"
        />
      </GradientBackground>
    </View>
  );
});

/** Only iOS asks for notifications at this step. */
const PERMISSION_KINDS: PermissionKind[] =
  Platform.OS === 'ios' ? ['location', 'notification'] : ['location'];
export const Permissions = PermissionsScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 130 },
});

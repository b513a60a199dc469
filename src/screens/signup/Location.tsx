import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { startLocationService } from '../../flows/locationService';
import { LocationSearchModal } from '../../components/LocationSearchModal';
import {
  GradientBackground,
  OnboardingFooter,
  OnboardingHeader,
  OnboardingImage,
  onboardingStyles,
} from '../../components/onboarding';
import { locationIcon } from '../../components/onboarding/illustrations';
import { i18n } from '../../i18n';
import { alert } from '../../services/alert';
import { getCurrentPosition, reverseGeocode, formatAddress } from '../../services/geo';
import type { FormattedAddress, GeoPoint, PlaceResult, PostalAddress } from '../../services/geo';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';
import { saveGeneralLocation, saveInvitedLocation, type LocationPatch } from './locationSave';

/** Below this window height the step's body scrolls; Android's own bars take more of the screen. */
const scrollsBelow = Platform.OS === 'android' ? 700 : 600;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The sign-up's location step: where the worker wants to work, from the device's position or a searched
 * place. Saving it also attaches the worker to work near that place (see locationSave).
 */
const LocationScreen = observer(function Location({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store, userSession } = useStores();
  const { analytics, signup, users } = store;
  const [address, setAddress] = useState<PostalAddress | undefined>();
  const [addressString, setAddressString] = useState('');
  const [country, setCountry] = useState<string | undefined>(users.user.localeInfo?.country);
  const [loc, setLoc] = useState<GeoPoint | undefined>();
  const [loading, setLoading] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  const scrolls = Dimensions.get('window').height < scrollsBelow;

  // Recorded once per visit, and again only for another worker (a session that ends on this step).
  const existingUser = Boolean(route.params?.existingUser);
  const workerId = users.user.uuid;
  useEffect(() => {
    if (!existingUser) void users.update(workerId, { 'accountProps.lastSignUpStep': 'Location' });
  }, [existingUser, users, workerId]);

  const takePlace = (place: FormattedAddress) => {
    setAddress(place.address);
    setAddressString(place.addressString ?? '');
    setLoc(place.loc);
    if (place.country) setCountry(place.country);
  };

  const locateDevice = async () => {
    setLoading(true);
    try {
      await startLocationService(userSession.user);
      analytics.track('User Prompted For Location Services', { success: true });
    } catch (error) {
      // Without the background service the one-off position below may still be had.
      analytics.track('User Prompted For Location Services', { error: errorText(error), success: false });
    }
    try {
      const position = await getCurrentPosition();
      analytics.track('User Clicked Use Current Location', { success: true });
      const place = await reverseGeocode(position.coords.latitude, position.coords.longitude);
      // A position with no address is as good as none: keeping nothing would look like a choice.
      if (!place) throw new Error('No address for this position');
      takePlace(place);
    } catch (error) {
      analytics.track('User Clicked Use Current Location', { error: errorText(error), success: false });
      alert(i18n.t('signup.cannotDetectLocation'));
    } finally {
      setLoading(false);
    }
  };

  const chooseCustom = (_data: unknown, details: PlaceResult | null) => {
    const place = formatAddress(details);
    if (place) takePlace(place);
    analytics.track('User Selected Custom Location');
    setModalOpen(false);
  };

  const next = async () => {
    if (!addressString) {
      alert(i18n.t('auth.enterValidAddress'));
      return;
    }
    const patch: LocationPatch = {
      address: address ?? {},
      addressString,
      formattedAddress: addressString,
      loc,
    };
    if (!loc) analytics.track('User Submitted Empty Loc');
    const context = { store, userSession, navigation, patch, setLoading };
    if (signup.invite) await saveInvitedLocation(context);
    else await saveGeneralLocation({ ...context, country });
  };

  const body = (
    <>
      <OnboardingImage image={locationIcon} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => void locateDevice()}
        disabled={loading}
        style={onboardingStyles.iconButton}
        testID="location.currentLocation"
      >
        {loading ? (
          <ActivityIndicator size="small" color={themeColors.brand.darkBluePrimary} />
        ) : (
          <>
            <Icon name="locationPin" fill={themeColors.brand.darkBluePrimary} width={16} height={20} />
            <Text style={onboardingStyles.primaryButtonText}>{i18n.t('auth.currentLocation')}</Text>
          </>
        )}
      </TouchableOpacity>
      {addressString ? (
        <Text style={styles.address} testID="location.address">
          {addressString}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() => setModalOpen(true)}
        style={styles.customLink}
        testID="location.customLocation"
      >
        <Text style={styles.customLinkText}>{i18n.t('auth.enterCustomLocation')}</Text>
      </TouchableOpacity>
    </>
  );

  return (
    <View style={onboardingStyles.container} testID="location.screen">
      <GradientBackground>
        <OnboardingHeader title={i18n.t('auth.location')} subTitle={i18n.t('auth.lookingForWork')} />
        <ScrollView
          style={onboardingStyles.container}
          contentContainerStyle={styles.content}
          scrollEnabled={scrolls}
          keyboardShouldPersistTaps="handled"
        >
          {body}
        </ScrollView>
        <OnboardingFooter
          next={() => void next()}
          currentStep={signup.getCurrentStepCount('Location')}
          stepCount={signup.getStepCount()}
          isLoading={loading}
          testID="location.footer"
        />
        <LocationSearchModal
          visible={modalOpen}
          value={addressString}
          onPress={chooseCustom}
          closeModal={() => setModalOpen(false)}
          headerText={i18n.t('signup.whereDoYouWantToWork')}
        />
      </GradientBackground>
    </View>
  );
});

export const Location = LocationScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  address: {
    color: themeColors.common.white,
    fontSize: 15,
    textAlign: 'center',
    marginHorizontal: 25,
    marginVertical: 10,
  },
  customLink: { alignSelf: 'center', marginTop: 10, padding: 6 },
  customLinkText: { color: themeColors.common.white, fontSize: 15, textDecorationLine: 'underline' },
});

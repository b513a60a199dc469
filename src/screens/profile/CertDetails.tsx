/*
 * Shows one certificate and offers to edit or remove it. The route param says which certificate is
 * meant, but the session's copy with the same uuid is preferred when there is one. Editing hands
 * the displayed entry to the editor screen. Removing asks for confirmation, updates the worker
 * record, merges the result into the stores and only then leaves the screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { Glyph } from '../../components/profile/profilePictures';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import type { Certification } from '../../records/worker';
import { alert } from '../../services/alert';
import { formatFullMonthYear, validDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { mdiCheckDecagram, mdiFileCertificate } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { DetailFooter, DetailHeading } from './DetailParts';
import { profileDetailStyles as styles } from './profileDetailStyles';
import { mergeSavedWorker } from './workerSaves';

/**
 * The props bag may be absent, and its values stay unknown, which is why the checks below compare
 * with true instead of relying on truthiness.
 */
const propsOf = (cert: Certification) => (cert.props ?? {}) as { hasImage?: unknown; isVerified?: unknown };

/** One certificate of the worker: its document photo, issuer, expiry and verified label. */
export const CertDetails = observer(function CertDetails(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  const [navigation] = useState(() => createCompatNavProp(props));
  const stores = useStores();
  const { store, userSession } = stores;
  // Opened without the param, the screen still renders, with an empty object in place of a
  // certificate.
  const given = navigation.getParam<Certification | undefined>('cert') ?? ({} as Certification);
  // The worker's stored entry, once it is there: an edit saved in the editor shows on return.
  const cert = (userSession.user.certs ?? []).find((entry) => entry?.uuid === given.uuid) ?? given;
  // Only the first link is used as the document photo; a certificate without links gives undefined
  // and falls through to the placeholder.
  const photo = (cert.links as unknown[] | undefined)?.[0];
  // When no valid date comes back, the expiry line is left blank.
  const expires = validDate(cert.expirationDate);

  // The $pull operator removes the entries matching this uuid on the stored record, so the
  // remaining certificates are not resent.
  const removeCert = async (target: Certification) => {
    const worker = await store.users.update(userSession.user.uuid, {
      $pull: { certs: { uuid: target.uuid } },
    });
    // A result that cannot be merged raises an alert and keeps the screen open, so the worker sees
    // the certificate and can try again.
    if (!mergeSavedWorker(worker, stores)) {
      alert(i18n.t('profile.errorOccured'), i18n.t('profile.tryAgain'));
      return;
    }
    navigation.goBack();
  };

  // Nothing is removed until the destructive button is pressed; the cancel button has no handler
  // and changes nothing.
  const handleRemoveCert = () =>
    alert(i18n.t('profile.removeCert'), '', [
      { text: i18n.t('profile.remove'), style: 'destructive', onPress: () => void removeCert(cert) },
      { text: i18n.t('profile.cancel'), style: 'cancel' },
    ]);

  // The photo needs both the hasImage flag set to true and a non-empty string link. With either
  // one lacking, the certificate glyph takes its place.
  return (
    <ScrollView style={styles.container} testID="certDetails.screen">
      <View style={styles.banner}>
        {propsOf(cert).hasImage === true && typeof photo === 'string' && photo ? (
          <Image
            source={{ uri: photo }}
            resizeMode="cover"
            style={styles.bannerImage}
            testID="certDetails.photo"
          />
        ) : (
          <View style={styles.disc} testID="detail.placeholder">
            <Glyph path={mdiFileCertificate} size={60} color={themeColors.brand.darkBluePrimary} />
          </View>
        )}
      </View>
      <DetailHeading title={cert.title} subtitle={String(cert.issuingBody ?? '')}>
        <View style={styles.dateRow}>
          <Text style={styles.dateLine} testID="certDetails.expires">
            {expires ? i18n.t('profile.expires', { endDate: formatFullMonthYear(expires) }) : ''}
          </Text>
          {propsOf(cert).isVerified === true ? (
            <View style={styles.verifiedRow} testID="certDetails.verified">
              <Text style={styles.verifiedText}>{i18n.t('profile.verified')}</Text>
              <Glyph path={mdiCheckDecagram} size={15} color={themeColors.states.success9} />
            </View>
          ) : null}
        </View>
      </DetailHeading>
      <DetailFooter
        onEdit={() => navigation.navigate('AddCertification', { cert })}
        onDelete={handleRemoveCert}
      />
    </ScrollView>
  );
});

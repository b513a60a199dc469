/*
 * Shows a list of certificates as pressable rows, or a picture with an explanatory text when the
 * caller says there are none, with an add button below in both cases. It keeps no state, and each
 * press leaves through the navigation prop: a row hands its own certificate on, while the add
 * button hands on an empty one.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { CertRow } from '../../components/profile/CertRow';
import { EmptyTimeline } from '../../components/profile/EmptyTimeline';
import type { ListNavigation } from '../../components/profile/ExperienceList';
import { i18n } from '../../i18n';
import type { Certification } from '../../records/worker';
import { mdiCertificate } from '../../theme/mdiPaths';

export interface ProfileCertListProps {
  items: readonly Certification[];
  /**
   * This flag alone chooses between the rows and the empty state. The length of items is not
   * checked, so true with an empty array draws neither.
   */
  hasCerts: boolean;
  navigation: ListNavigation;
  route?: unknown;
}

/** The worker's certificates on the Profile tab, and the way to add one. */
export function ProfileCertList({ items, hasCerts, navigation }: ProfileCertListProps) {
  return (
    <View testID="profileCertList">
      {hasCerts ? (
        items.map((item) => (
          <CertRow
            key={item.uuid}
            item={item}
            onPress={() => navigation.navigate('CertDetails', { cert: item })}
          />
        ))
      ) : (
        <EmptyTimeline
          picture={mdiCertificate}
          title={i18n.t('profile.noCertifications')}
          text={i18n.t('profile.tellingEmployersQualifications')}
          testID="profileCertList.empty"
        />
      )}
      <View style={styles.add}>
        <Button
          text={i18n.t('profile.addCertification')}
          onPress={() => navigation.navigate('AddCertification', { cert: {} })}
          primary={false}
          secondary
          testID="profileCertList.add"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  add: { paddingHorizontal: 16, paddingVertical: 16 },
});

/*
 * Lists the signed-in worker's certificates in a scroll view, with an add button fixed at the foot
 * of the screen. The list is taken from the session's worker on each render, and since the
 * component is a MobX observer, a change to that worker redraws it. Row taps and the add button
 * share one handler, which picks the destination by whether it was given a certificate with a
 * uuid.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { CertRow } from '../../components/profile/CertRow';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import type { Certification } from '../../records/worker';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { certsOfType } from './profileRules';

/** The worker's own certificates, each leading to its details, and the way to add one. */
export const Certs = observer(function Certs(props: { navigation: ScreenNavigation; route: ScreenRoute }) {
  const [navigation] = useState(() => createCompatNavProp(props));
  const { userSession } = useStores();
  const list = certsOfType(userSession.user, 'cert');
  // The button passes nothing, so the default empty object has no uuid and the add form opens with
  // a blank certificate.
  const handlePress = (cert: Partial<Certification> = {}) =>
    cert.uuid
      ? navigation.navigate('CertDetails', { cert })
      : navigation.navigate('AddCertification', { cert: {} });
  return (
    <View style={styles.container} testID="certs.screen">
      <ScrollView contentContainerStyle={styles.content}>
        {list.length > 0 ? (
          <View testID="certs.list">
            {list.map((item) => (
              <CertRow key={item.uuid} item={item} onPress={() => handlePress(item)} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          text={i18n.t('signup.addCertification')}
          onPress={() => handlePress()}
          primary
          secondary={false}
          testID="certs.add"
        />
      </View>
    </View>
  );
});

/**
 * The footer is positioned over the scroll view, so the 90 points of bottom padding let the last
 * row scroll up from behind the button.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColors.common.white },
  content: { paddingBottom: 90 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 15 },
});

import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../i18n';
import { themeColors } from '../theme/palette';
import type { Worker } from '../records/worker';

/** The red bar over the tabs while a support user views the app as another worker. */
export const ViewAsWorkerHeader = observer(function ViewAsWorkerHeader({
  spoofedUser,
}: {
  originalUser?: Worker;
  spoofedUser: Worker;
}) {
  const name =
    typeof spoofedUser.displayName === 'string' && spoofedUser.displayName ? spoofedUser.displayName : '';
  return (
    <View style={styles.bar} testID="viewAsWorker.header">
      <Text style={styles.text}>
        {name ? i18n.t('home.viewAsName', { name }) : i18n.t('home.viewAsUnnamed')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: themeColors.supportive.red1, paddingVertical: 10, paddingHorizontal: 16 },
  text: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
});

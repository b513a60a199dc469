import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { i18n } from '../i18n';
import { homeStyles } from '../screens/home/homeStyles';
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
    <View style={homeStyles.spoofingHeader} testID="viewAsWorker.header">
      <Text style={homeStyles.spoofingHeaderText}>
        {name ? i18n.t('home.viewAsName', { name }) : i18n.t('home.viewAsUnnamed')}
      </Text>
    </View>
  );
});

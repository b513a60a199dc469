import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { userSession } from '../services/session';
import { themeColors } from '../theme/palette';

/** Fills its parent; while the session's spinner flag is on, a modal spinner covers the app. */
export const SpinnerView = observer(function SpinnerView() {
  return (
    <SafeAreaView style={styles.fill}>
      <Modal transparent visible={userSession.ui.spinner} animationType="fade">
        <View style={styles.overlay} testID="spinner.overlay">
          <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
        </View>
      </Modal>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
});

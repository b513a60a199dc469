import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../theme/palette';

/** A screen's place while its record is read by the address's id, or the app's words when it cannot be. */
export function RecordPending({
  failed,
  message,
  testID,
}: {
  failed: boolean;
  message: string;
  testID: string;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      {failed ? (
        <Text style={styles.message} accessibilityRole="alert" testID={`${testID}.error`}>
          {message}
        </Text>
      ) : (
        <ActivityIndicator
          size="large"
          color={themeColors.brand.darkBluePrimary}
          testID={`${testID}.loading`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: themeColors.common.white,
  },
  message: { textAlign: 'center', fontSize: 16, color: themeColors.brand.darkBluePrimary2 },
});

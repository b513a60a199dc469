import { ScrollView, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { PermissionPopupIllustration, type PopupKind } from '../../components/onboarding/illustrations';
import { i18n } from '../../i18n';
import { permissionPrimerStyles as styles } from './permissionPrimerStyles';

export interface PermissionPrimerProps {
  kind: PopupKind;
  leadKey: string;
  sentenceKey: string;
  reasonKeys: readonly string[];
  /** The body scrolls on windows lower than this. */
  scrollBelowHeight: number;
  onGotIt: () => void;
  testID: string;
}

/** Why the app asks for a permission, and the system pop-up that follows "Got it!". */
export function PermissionPrimer({
  kind,
  leadKey,
  sentenceKey,
  reasonKeys,
  scrollBelowHeight,
  onGotIt,
  testID,
}: PermissionPrimerProps) {
  const scrolls = useWindowDimensions().height < scrollBelowHeight;
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <ScrollView
        scrollEnabled={scrolls}
        contentContainerStyle={[styles.body, scrolls && styles.scrollingBody]}
        testID={`${testID}.body`}
      >
        <Text style={styles.lead}>{i18n.t(leadKey)}</Text>
        <Text style={styles.sentence}>{i18n.t(sentenceKey)}</Text>
        {reasonKeys.map((key) => (
          <Text key={key} style={styles.reason}>{`> ${i18n.t(key)}`}</Text>
        ))}
        <View style={styles.pictureBlock}>
          <Text style={styles.pictureText}>{i18n.t('signup.seePopupWhenProceed')}</Text>
          <View style={styles.popup}>
            <PermissionPopupIllustration kind={kind} />
          </View>
          <Text style={styles.pictureText}>{i18n.t('signup.pressAllow')}</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onGotIt}
          style={styles.button}
          testID={`${testID}.gotIt`}
        >
          <Text style={styles.buttonText}>{i18n.t('signup.gotIt')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

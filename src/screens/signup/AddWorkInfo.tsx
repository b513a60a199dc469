import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { Picker } from '@react-native-picker/picker';
import { i18n } from '../../i18n';
import { alert } from '../../services/alert';
import { hasNotch } from '../../services/notch';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';

export type LicenseType = 'LF' | 'LO';

const LICENSE_TYPES: readonly LicenseType[] = ['LF', 'LO'];

/** The range a number of managees is shown as: from it to five more. */
export function manageeRange(managees: number): string {
  return `${managees} - ${managees + 5}`;
}

/** Details of a past position; what is entered here is not stored. */
export function AddWorkInfo({ navigation }: AuthScreenProps) {
  const [managees, setManagees] = useState(5);
  const [licenseType, setLicenseType] = useState<LicenseType>('LF');

  const released = (value: number) => {
    const range = manageeRange(Math.round(value));
    alert(`${i18n.t('signup.youManaged')} ${range} ${i18n.t('signup.managees')}`);
  };

  return (
    <View style={styles.screen} testID="addWorkInfo.screen">
      <Text style={styles.text}>{i18n.t('signup.positionMoreInfo')}</Text>
      <Text style={styles.subheading}>{i18n.t('signup.positionTitle')}</Text>
      <Text style={styles.text}>{i18n.t('signup.howManyPeopleDidYouManage')}</Text>
      <View style={styles.ruledRow}>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={40}
          step={1}
          value={managees}
          thumbTintColor={themeColors.states.error5}
          minimumTrackTintColor={themeColors.brand.darkBluePrimary}
          onValueChange={(value) => setManagees(Math.round(value))}
          onSlidingComplete={released}
          testID="addWorkInfo.slider"
        />
        <Text style={styles.value} testID="addWorkInfo.range">
          {manageeRange(managees)}
        </Text>
      </View>
      <Text style={styles.text}>{i18n.t('signup.lfOrLoLicense')}</Text>
      <View style={styles.licenseRow}>
        <Text style={styles.licenseLabel}>{i18n.t('signup.licenseType')}</Text>
        <Text style={styles.value} testID="addWorkInfo.licenseType">
          {licenseType}
        </Text>
        <Picker
          selectedValue={licenseType}
          onValueChange={(value) => setLicenseType(value as LicenseType)}
          mode="dropdown"
          style={styles.picker}
          testID="addWorkInfo.picker"
        >
          {LICENSE_TYPES.map((type) => (
            <Picker.Item key={type} label={type} value={type} />
          ))}
        </Picker>
        <Icon name="downArrow" fill={themeColors.brand.darkBluePrimary} width={20} height={20} />
      </View>
      <View style={styles.bottom}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => navigation.navigate('WorkEducation')}
          style={styles.saveButton}
          testID="addWorkInfo.save"
        >
          <Text style={styles.saveText}>{i18n.t('signup.save')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white, paddingTop: 20 },
  text: { color: themeColors.brand.black, fontSize: 16, marginHorizontal: 20, marginVertical: 10 },
  subheading: {
    color: themeColors.brand.darkBluePrimary,
    fontSize: 18,
    fontWeight: '700',
    marginHorizontal: 20,
  },
  ruledRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.interface.silver3,
  },
  slider: { width: 275, height: 40 },
  value: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: '600' },
  licenseRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  licenseLabel: { flex: 1, color: themeColors.brand.black, fontSize: 16 },
  picker: { width: 110 },
  bottom: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    height: hasNotch ? 75 : 50,
  },
  saveButton: {
    height: 46,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  saveText: { color: themeColors.common.white, fontSize: 16, fontWeight: '600' },
});

import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { appImages } from '../public/img';
import { themeColors } from '../theme/palette';

export interface CompanyRowProps {
  name: string;
  /** The company's pictures: its `logo`, else its `avatar`, is shown. */
  images: { logo?: string; avatar?: string } | undefined;
  onPress: () => void;
  /** Why the company cannot be picked now; a row with a text is shown but cannot be pressed. */
  chatDisabled?: string;
  /** Drawn at the row's end, for choosers that mark a choice. */
  select?: ReactNode;
  testID?: string;
}

/** One company of a chooser: its logo, its name and, when it cannot be picked now, why. */
export function CompanyRow({ name, images, onPress, chatDisabled = '', select, testID }: CompanyRowProps) {
  const { height } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  const logo = images?.logo || images?.avatar;
  const size = height < 600 ? 40 : 53;
  const disabled = chatDisabled !== '';
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.row, disabled && styles.disabled]}
      testID={testID}
    >
      <View style={[styles.logoFrame, frame]}>
        {/* The placeholder stays under the logo until the logo has loaded. */}
        {!loaded && <Image source={appImages.company_placeholder} style={[styles.logo, frame]} />}
        {logo ? (
          <Image
            source={{ uri: logo }}
            style={[styles.logo, frame, !loaded && styles.hidden]}
            onLoad={() => setLoaded(true)}
            testID={testID && `${testID}.logo`}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {disabled ? (
          <Text style={styles.reason} testID={testID && `${testID}.chatDisabled`}>
            {chatDisabled}
          </Text>
        ) : null}
      </View>
      {select}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver4,
  },
  disabled: { opacity: 0.5 },
  logoFrame: {
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.interface.silver4,
  },
  logo: { position: 'absolute', top: 0, left: 0 },
  hidden: { opacity: 0 },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 16, fontWeight: '600', color: themeColors.brand.black },
  reason: { fontSize: 13, marginTop: 4, color: themeColors.interface.grey1 },
});

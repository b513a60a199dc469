import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appImages } from '../../public/img';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { WorkDetailsCard, type WorkDetailsCardProps } from './WorkDetailsCard';

export interface WorkDetailsHeaderProps extends WorkDetailsCardProps {
  companyName: string;
  companyLogo?: string;
  /** Accepted and not shown. */
  companyBanner?: string;
  navigation: { goBack(): void };
}

/** The banner with the company's name and logo over the work card, on both work details screens. */
export const WorkDetailsHeader = memo(function WorkDetailsHeader({
  companyLogo = '',
  navigation,
  ...cardProps
}: WorkDetailsHeaderProps) {
  const [logoLoaded, setLogoLoaded] = useState(false);
  const { companyName } = cardProps;
  return (
    <View style={styles.header}>
      <View style={styles.banner}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="workDetailsHeader.back"
        >
          <Icon name="leftArrow" width={22} height={22} fill={themeColors.common.white} />
        </Pressable>
        <Text style={styles.companyName} numberOfLines={1}>
          {companyName}
        </Text>
      </View>
      <View style={styles.logoFrame}>
        {/* The placeholder stays under the logo until the logo has loaded. */}
        {!logoLoaded ? <Image source={appImages.company_placeholder} style={styles.logo} /> : null}
        {companyLogo ? (
          <Image
            source={{ uri: companyLogo }}
            style={[styles.logo, logoLoaded ? null : styles.loading]}
            onLoad={() => setLogoLoaded(true)}
          />
        ) : null}
      </View>
      <WorkDetailsCard companyLogo={companyLogo} {...cardProps} />
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: themeColors.common.white },
  banner: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 6,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  back: { marginRight: 8 },
  companyName: {
    flex: 1,
    marginRight: 70,
    fontSize: 16,
    fontWeight: '700',
    color: themeColors.common.white,
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  logoFrame: {
    position: 'absolute',
    top: 22,
    right: 16,
    zIndex: 1,
    width: 55,
    height: 55,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  logo: { width: 45, height: 45, borderRadius: 23 },
  loading: { position: 'absolute', opacity: 0 },
  line: { height: 1, backgroundColor: themeColors.interface.silver4 },
});

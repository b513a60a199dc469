import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appImages } from '../../public/img';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { BonusCoin } from './BonusCoin';
import { PaymentStatusPill } from './PaymentStatusPill';
import { useSizes } from './sizes';
import { useState } from 'react';

export interface CompanyLogoWithCoinProps {
  companyLogo?: string;
  currency?: string;
  isBonus?: boolean;
}

/** The company's logo on a white disc, with the bonus coin over its edge for a bonus. */
export function CompanyLogoWithCoin({
  companyLogo = '',
  currency = '',
  isBonus = false,
}: CompanyLogoWithCoinProps) {
  const size = useSizes();
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const disc = size(58, 62);
  const logo = size(40, 53);
  const logoStyle = { width: logo, height: logo, borderRadius: logo / 2 };
  const loaded = companyLogo !== '' && loadedUrl === companyLogo;
  return (
    <View
      style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
      testID="companyLogoWithCoin"
    >
      {loaded ? null : (
        <Image
          source={appImages.company_placeholder}
          style={logoStyle}
          testID="companyLogoWithCoin.placeholder"
        />
      )}
      {companyLogo ? (
        <Image
          key={companyLogo}
          source={{ uri: companyLogo }}
          style={[logoStyle, loaded ? null : styles.loading]}
          onLoad={() => setLoadedUrl(companyLogo)}
          testID="companyLogoWithCoin.image"
        />
      ) : null}
      {isBonus ? <BonusCoin currency={currency} isEmbeddedInImage /> : null}
    </View>
  );
}

export interface CompanyLogoCardProps {
  header: string;
  companyLogo?: string;
  currency?: string;
  isBonus?: boolean;
  noPadding?: boolean;
  children?: ReactNode;
}

/** A white card: the logo on the left, the header in bold and the content on the right. */
export function CompanyLogoCard({
  header,
  companyLogo = '',
  currency = '$',
  isBonus = false,
  noPadding = false,
  children,
}: CompanyLogoCardProps) {
  return (
    <View style={[styles.card, noPadding ? null : styles.cardPadding]} testID="companyLogoCard">
      <View style={styles.logoColumn}>
        <CompanyLogoWithCoin companyLogo={companyLogo} currency={currency} isBonus={isBonus} />
      </View>
      <View style={styles.contentColumn}>
        <Text style={styles.header} testID="companyLogoCard.header">
          {header}
        </Text>
        {children}
      </View>
    </View>
  );
}

export interface PaymentSummaryCardProps {
  header: string;
  subheader: string;
  date: string;
  workType: string;
  getPaymentHelpDetails: () => void;
  companyLogo?: string;
  currency?: string;
  address?: string;
  paymentStatus?: string;
  shiftStartTime?: string;
  showDivider?: boolean;
  /** The support screens name the work and company of the payment they are about. */
  assignmentTitle?: string;
  companyIdentifier?: string;
  payDataType?: string;
}

/** The payment's work, company, day and place with its status; one tap target. */
export function PaymentSummaryCard({
  header,
  subheader,
  date,
  workType,
  getPaymentHelpDetails,
  companyLogo = '',
  currency = '$',
  address = '',
  paymentStatus = '',
  shiftStartTime,
  showDivider = true,
}: PaymentSummaryCardProps) {
  const dateLine = shiftStartTime ? `${date} @ ${shiftStartTime}` : date;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={getPaymentHelpDetails}
      testID="paymentSummaryCard"
    >
      <CompanyLogoCard
        header={header}
        companyLogo={companyLogo}
        currency={currency}
        isBonus={/bonus/i.test(workType ?? '')}
      >
        <Text style={styles.subheader} testID="paymentSummaryCard.subheader">
          {subheader}
        </Text>
        {showDivider ? <View style={styles.divider} testID="paymentSummaryCard.divider" /> : null}
        <View style={styles.line}>
          <Icon name="calendar" fill={themeColors.interface.grey3} width={12} height={12} />
          <Text style={styles.lineText} testID="paymentSummaryCard.date">
            {dateLine}
          </Text>
        </View>
        {address !== '' ? (
          <View style={styles.line}>
            <Icon name="locationPin" fill={themeColors.interface.grey3} width={12} height={12} />
            <Text style={styles.lineText} testID="paymentSummaryCard.address">
              {address}
            </Text>
          </View>
        ) : null}
        <View style={styles.pill}>
          <PaymentStatusPill status={paymentStatus} />
        </View>
      </CompanyLogoCard>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.interface.silver5,
  },
  loading: { position: 'absolute', opacity: 0 },
  card: {
    flexDirection: 'row',
    minHeight: 110,
    backgroundColor: themeColors.common.white,
    borderRadius: 8,
  },
  cardPadding: { paddingVertical: 14, paddingRight: 14 },
  logoColumn: { flex: 88, alignItems: 'center', paddingTop: 4 },
  contentColumn: { flex: 232 },
  header: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  subheader: { marginTop: 2, fontSize: 13, color: themeColors.interface.grey3 },
  divider: {
    marginVertical: 8,
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColors.interface.grey3,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: { marginLeft: 6, flexShrink: 1, fontSize: 12, color: themeColors.brand.black },
  pill: { marginTop: 8 },
});

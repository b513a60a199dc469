/*
 * Renders a certificate as a pressable row, leaving out the parts it has no data for. The expiry
 * text comes from `certExpiryLine` and the badge depends on `isVerified`; the issuer, expiry and
 * badge are each dropped without leaving a gap. The row holds no state and leaves what a press
 * does to its caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import type { Certification } from '../../records/worker';
import { Icon } from '../../theme/Icon';
import { mdiCheckDecagram } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { Glyph } from './profilePictures';
import { certExpiryLine } from './timeline';

export interface CertRowProps {
  item: Certification;
  /**
   * Without it the row looks the same and still announces itself as a button, but a press does
   * nothing.
   */
  onPress?: () => void;
}

const nothing = () => undefined;

/**
 * Only the boolean `true` counts. A missing `props`, the string 'true' or the number 1 all leave
 * the row without its badge, since the value is read as `unknown` and compared strictly.
 */
const isVerified = (item: Certification) =>
  (item.props as { isVerified?: unknown } | undefined)?.isVerified === true;

/** One certificate: who issued it, its title, its expiry and whether it was checked. */
export function CertRow({ item, onPress = nothing }: CertRowProps) {
  // Computed once because it decides both whether the line exists and what it says.
  const expiry = certExpiryLine(item.expirationDate);
  // Also the stem of the ids for the expiry and the badge, so the three change together.
  const testID = `certRow.${item.uuid}`;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <View style={styles.column}>
        {item.issuingBody ? <Text style={styles.issuer}>{String(item.issuingBody)}</Text> : null}
        <Text style={styles.title}>{item.title}</Text>
        {expiry ? (
          <Text style={styles.expiry} testID={`${testID}.expiry`}>
            {expiry}
          </Text>
        ) : null}
      </View>
      {isVerified(item) ? (
        <View style={styles.verified} testID={`${testID}.verified`}>
          <Glyph path={mdiCheckDecagram} size={16} color={themeColors.supportive.lightGreen5} />
          <Text style={styles.verifiedText}>{i18n.t('common.verified')}</Text>
        </View>
      ) : null}
      <Icon name="rightArrow" fill={themeColors.interface.grey3} width={14} height={14} />
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on the column takes up the spare width, which pushes the badge and the arrow to the
 * right edge and lets long titles wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  column: { flex: 1, gap: 2 },
  issuer: { fontSize: 12, color: themeColors.interface.grey3 },
  title: { fontSize: 15, fontWeight: '700', color: themeColors.interface.grey1 },
  expiry: { fontSize: 12, color: themeColors.interface.grey3 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 10 },
  verifiedText: { fontSize: 12, fontWeight: '600', color: themeColors.states.success9 },
});

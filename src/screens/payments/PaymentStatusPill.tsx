import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../theme/Icon';
import type { IconName } from '../../theme/icons';
import { themeColors } from '../../theme/palette';
import { useSizes } from './sizes';

interface PillLook {
  icon?: IconName;
  height: number;
  width: number;
  color: string;
}

/** The first pattern the status contains picks the look; the order matters ("instant paid" before "paid"). */
const LOOKS: readonly [pattern: string, look: PillLook][] = [
  ['rejected', { icon: 'paymentRejected', height: 10, width: 10, color: themeColors.supportive.purple1 }],
  ['error', { icon: 'paymentError', height: 12, width: 14, color: themeColors.states.error7 }],
  ['instant paid', { icon: 'paymentInstant', height: 14, width: 7, color: themeColors.supportive.teal7 }],
  ['paid', { icon: 'paymentPaid', height: 16, width: 11, color: themeColors.supportive.teal7 }],
  [
    'instant pay available',
    { icon: 'paymentInstant', height: 14, width: 7, color: themeColors.supportive.darkGrey3 },
  ],
  ['in transit', { icon: 'paymentTransit', height: 13, width: 9, color: themeColors.interface.grey9 }],
  [
    'pending approval',
    { icon: 'paymentPending', height: 14, width: 14, color: themeColors.supportive.orange8 },
  ],
];

const PLAIN: PillLook = { height: 16, width: 15, color: themeColors.supportive.darkBlue1 };

export function pillLookOf(status: string): PillLook {
  const lower = status.toLowerCase();
  return LOOKS.find(([pattern]) => lower.includes(pattern))?.[1] ?? PLAIN;
}

/** The payment status in upper case, coloured, behind the icon of its kind. */
export function PaymentStatusPill({ status }: { status: string }) {
  const size = useSizes();
  const look = pillLookOf(status ?? '');
  return (
    <View style={styles.row} testID="paymentStatusPill">
      <View
        style={{ height: look.height, width: look.width }}
        testID={`paymentStatusPill.icon.${look.icon ?? 'none'}`}
      >
        {look.icon ? (
          <Icon name={look.icon} fill={look.color} height={look.height} width={look.width} />
        ) : null}
      </View>
      <Text
        style={[styles.text, { color: look.color, fontSize: size(10, 12) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID="paymentStatusPill.text"
      >
        {(status ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, fontWeight: '600', flexShrink: 1 },
});

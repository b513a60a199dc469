/*
 * Draws a pressable list row with a logo, two lines of text, an optional payment status and
 * optional slots at both ends. The status text is looked up in a table that gives its icon and
 * colours, and a text without an entry leaves the status line out. Sizes follow the window height,
 * with a smaller logo on low windows. The row keeps no state of its own; its content and press
 * handler come from the caller.
 */
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../theme/Icon';
import type { IconName } from '../../theme/icons';
import { SMALL_WINDOW_HEIGHT } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { CompanyLogo } from '../work/CompanyLogo';
import { referralTextColors } from './referralColors';

/** The payment states a referral row can show; other values show no status line. */
export type ReferralStatusWord = 'PAID' | 'PENDING' | 'REJECTED';

/**
 * The type demands an entry for each status word, so adding a word without a look fails to
 * compile. The keys also serve as the runtime list of known words.
 */
const STATUS_LOOK: Record<ReferralStatusWord, { icon: IconName; iconColor: string; textColor: string }> = {
  PAID: { icon: 'hook', iconColor: themeColors.supportive.lightGreen5, textColor: referralTextColors.paid },
  PENDING: {
    icon: 'paymentPending',
    iconColor: themeColors.supportive.orange9,
    textColor: referralTextColors.pending,
  },
  REJECTED: {
    icon: 'paymentRejected',
    iconColor: themeColors.supportive.red1,
    textColor: referralTextColors.rejected,
  },
};

/**
 * Looks at own keys only, so inherited names such as "toString" do not pass. The match is exact:
 * "PAID" passes, while "paid" and the empty default do not.
 */
const isStatusWord = (status: string): status is ReferralStatusWord => Object.hasOwn(STATUS_LOOK, status);

export interface ListStatusRowProps {
  /**
   * With an empty or absent address the logo slot is left out, unless the placeholder is asked
   * for.
   */
  image?: string;
  /** Draws the logo slot without an address, with the company placeholder. */
  showImagePlaceholder?: boolean;
  title: string;
  text: string;
  status?: string;
  /**
   * Only undefined removes a slot. Passing null still draws the empty box and takes up its width,
   * which can keep rows aligned; the end slot works the same way.
   */
  extraFrontContainerContent?: ReactNode;
  extraEndContainerContent?: ReactNode;
  handleOnClickAction: () => void;
  /**
   * Blocks presses and also drops the button role, so assistive technology does not announce a
   * button that does nothing.
   */
  disable?: boolean;
  /**
   * Also the prefix for the inner ids: ".title", ".text" and ".status", the last present only for
   * a known status.
   */
  testID?: string;
}

/** One offer or referred person: an optional front slot, the logo, two lines and a status, an end slot. */
export function ListStatusRow({
  image = '',
  showImagePlaceholder = false,
  title,
  text,
  status = '',
  extraFrontContainerContent,
  extraEndContainerContent,
  handleOnClickAction,
  disable = false,
  testID = 'listStatusRow',
}: ListStatusRowProps) {
  const compact = useWindowDimensions().height < SMALL_WINDOW_HEIGHT;
  const look = useMemo(() => (isStatusWord(status) ? STATUS_LOOK[status] : undefined), [status]);
  // Disc and picture shrink together, so the ring between them stays 15 wide: (90 - 60) / 2 and
  // (80 - 50) / 2.
  const disc = compact ? 80 : 90;
  const picture = compact ? 50 : 60;
  return (
    <Pressable
      accessibilityRole={disable ? undefined : 'button'}
      disabled={disable}
      onPress={handleOnClickAction}
      style={styles.row}
      testID={testID}
    >
      {extraFrontContainerContent !== undefined ? (
        <View style={styles.side}>{extraFrontContainerContent}</View>
      ) : null}
      {image || showImagePlaceholder ? (
        <View style={[styles.logoSlot, { width: disc }]}>
          <CompanyLogo
            imageUrl={image}
            customContainerStyle={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
            customLogoStyle={{ width: picture, height: picture, borderRadius: picture / 2 }}
          />
        </View>
      ) : null}
      <View style={styles.content}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.text} testID={`${testID}.text`}>
          {text}
        </Text>
        {look ? (
          <View style={styles.statusLine} testID={`${testID}.status`}>
            <Icon name={look.icon} fill={look.iconColor} width={16} height={16} />
            <Text style={[styles.statusWord, { color: look.textColor }]}>{status}</Text>
          </View>
        ) : null}
      </View>
      {extraEndContainerContent !== undefined ? (
        <View style={styles.side}>{extraEndContainerContent}</View>
      ) : null}
    </Pressable>
  );
}

/**
 * The text column asks for 60% but may grow into the space of absent slots and shrink when they
 * are present. It is the part that gives way, as React Native views do not shrink by default. In a
 * row 300 wide, 20% would be 60, so the side slot's minimum of 76 applies.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    backgroundColor: themeColors.common.white,
  },
  // A fifth of the row, but never narrower than the amount pill it may hold.
  side: { width: '20%', minWidth: 76, alignItems: 'center', justifyContent: 'center' },
  logoSlot: { alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
  },
  content: { width: '60%', flexGrow: 1, flexShrink: 1, paddingHorizontal: 4 },
  title: { fontWeight: 'bold', fontSize: 15, color: themeColors.brand.black },
  text: { fontSize: 14, color: themeColors.supportive.grey14, marginTop: 2 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  statusWord: { marginLeft: 4, fontWeight: 'bold', fontSize: 13 },
});

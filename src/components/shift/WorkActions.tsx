import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { Company } from '../../records/company';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { Icon, type IconProps } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { Button } from '../Button';
import { joinCompany } from './joinCompany';
import { tryOpenURL } from './openURL';

dayjs.extend(localizedFormat);

/** What the block needs of the screen's navigation: its route parameters and a way on. */
export interface WorkActionsNavigation {
  getParam<T = unknown>(name: string, fallback?: T): T;
  navigate(name: string, params?: object): void;
}

export interface WorkActionsProps {
  primaryText?: string;
  onPressPrimary?: () => void;
  primaryButtonIsDisabled?: boolean;
  negativeText?: string;
  onPressNegative?: () => void;
  chatText?: string;
  onPressChat?: () => void;
  chatRequestingCompanyText?: string;
  openRequestingCompanyChat?: () => void;
  chatDisabled?: boolean;
  showActionsRow: boolean;
  showPreview?: boolean;
  onPressPreview?: () => void;
  remote?: boolean;
  lat?: number;
  lng?: number;
  showGuidelines?: string;
  showHelpCenter?: string;
  showCampaignGuidelines?: string;
  statusMessage?: string;
  statusTimestamp?: string;
  flexibleShiftCopy?: string;
  flexibleShiftAccept?: () => void;
  shift?: { start?: string; end?: string };
  navigation: WorkActionsNavigation;
}

const nothing = () => undefined;

/** Driving directions to a place, in the platform maker's maps on iOS and in Google's elsewhere. */
export function directionsUrl(lat: number | undefined, lng: number | undefined, os = Platform.OS): string {
  const query = `daddr=${encodeURIComponent(`${lat},${lng}`)}&dirflg=d`;
  return os === 'ios' ? `https://maps.apple.com/?${query}` : `https://www.google.com/maps?${query}`;
}

function Tile({
  icon,
  caption,
  onPress,
  disabled = false,
  dimmed = false,
  short = false,
  testID,
}: {
  icon?: IconProps['name'];
  caption: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn at half opacity; the requesting-company chat stays fully drawn when it takes no press. */
  dimmed?: boolean;
  short?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, short ? styles.shortTile : null, dimmed ? styles.halfOpacity : null]}
      testID={testID}
    >
      {icon ? <Icon name={icon} width={24} height={24} fill={themeColors.brand.darkBluePrimary} /> : null}
      <Text style={styles.tileCaption}>{caption.toUpperCase()}</Text>
    </Pressable>
  );
}

function WhiteButton({
  text,
  onPress,
  disabled = false,
  icon,
  testID,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: IconProps['name'];
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.whiteButton}
      testID={testID}
    >
      {icon ? <Icon name={icon} width={18} height={18} fill={themeColors.brand.darkBluePrimary} /> : null}
      <Text style={styles.whiteButtonText}>{text}</Text>
    </Pressable>
  );
}

/** The action area under the work card: banners, buttons, links and tiles, laid out from its props. */
export const WorkActions = memo(
  observer(function WorkActions({
    primaryText = '',
    onPressPrimary = nothing,
    primaryButtonIsDisabled = false,
    negativeText = '',
    onPressNegative = nothing,
    chatText = '',
    onPressChat = nothing,
    chatRequestingCompanyText = '',
    openRequestingCompanyChat = nothing,
    chatDisabled = false,
    showActionsRow,
    showPreview = false,
    onPressPreview = nothing,
    remote = false,
    lat,
    lng,
    showGuidelines = '',
    showHelpCenter = '',
    showCampaignGuidelines = '',
    statusMessage = '',
    statusTimestamp = '',
    flexibleShiftCopy = '',
    flexibleShiftAccept = nothing,
    shift = {},
    navigation,
  }: WorkActionsProps) {
    const { store } = useStores();
    const { t } = useTranslation();
    const previousPage = navigation.getParam<string | undefined>('previousPage');
    const opportunityMode = typeof previousPage === 'string' && /opportunities/i.test(previousPage);
    const company = navigation.getParam<Company | undefined>('company');
    const bothChats = Boolean(chatText && chatRequestingCompanyText);
    const guidelinesShown = showActionsRow && Boolean(showGuidelines);
    const links: [key: string, url: string, testID: string][] = [];
    if (showCampaignGuidelines)
      links.push(['components.workActions.campaignGuidelines', showCampaignGuidelines, 'campaignGuidelines']);
    if (showHelpCenter) links.push(['components.workActions.helpCenter', showHelpCenter, 'helpCenter']);
    if (guidelinesShown)
      links.push(['components.workActions.viewGuidelines', showGuidelines, 'viewGuidelines']);

    const messageManager = () => {
      store.analytics.track('User Clicked Message Manager');
      onPressChat();
    };

    const viewDirections = () => {
      store.analytics.track('User Clicked View Directions');
      void tryOpenURL(directionsUrl(lat, lng));
    };

    const join = () => {
      if (!company?.uuid) return;
      // A failed join is told to the worker, who stays on this screen to try again.
      joinCompany(store.users.user, company.uuid, navigation).catch((error: unknown) => {
        crashReporter.captureException(error);
        alert(t('components.workActions.joinCompanyFailed'));
      });
    };

    const tiles: ReactNode[] = [];
    if (showActionsRow) {
      if (showPreview) {
        tiles.push(
          <Tile
            key="preview"
            icon="preview"
            caption={t('components.workActions.previewTask')}
            onPress={onPressPreview}
            testID="workActions.previewTile"
          />,
        );
      }
      if (!remote) {
        tiles.push(
          <Tile
            key="directions"
            icon="car"
            caption={t('components.workActions.viewDirections')}
            onPress={viewDirections}
            testID="workActions.directionsTile"
          />,
        );
      }
      if (chatRequestingCompanyText) {
        tiles.push(
          <Tile
            key="requestingChat"
            icon="chat2"
            caption={t(chatRequestingCompanyText)}
            onPress={openRequestingCompanyChat}
            disabled={chatDisabled}
            testID="workActions.requestingChatTile"
          />,
        );
      }
      if (bothChats) tiles.push(<View key="break" style={styles.lineBreak} testID="workActions.tileBreak" />);
      if (chatText) {
        tiles.push(
          <Tile
            key="chat"
            icon={bothChats ? undefined : 'chat2'}
            short={bothChats}
            caption={t(chatText)}
            onPress={messageManager}
            disabled={chatDisabled}
            dimmed={chatDisabled}
            testID="workActions.chatTile"
          />,
        );
      }
    }

    return (
      <View style={styles.container} testID="workActions">
        {statusMessage ? (
          <View style={[styles.banner, styles.greyBanner]} testID="workActions.statusMessage">
            <Text style={styles.bannerText}>{t(statusMessage)}</Text>
          </View>
        ) : null}
        {statusTimestamp ? (
          <View style={styles.banner} testID="workActions.statusTimestamp">
            <Text style={styles.bannerText}>{statusTimestamp}</Text>
          </View>
        ) : null}
        {flexibleShiftCopy && !opportunityMode ? (
          <View style={styles.section} testID="workActions.defaultTimes">
            <Text style={styles.link} onPress={flexibleShiftAccept} accessibilityRole="link">
              {t('components.workActions.acceptDefaultShiftTimes', {
                date1: dayjs(shift.start).format('LT'),
                date2: dayjs(shift.end).format('LT'),
              })}
            </Text>
            <View style={styles.separator}>
              <View style={styles.separatorLine} />
              <Text style={styles.separatorText}>{t('common.or')}</Text>
              <View style={styles.separatorLine} />
            </View>
            <Text style={styles.flexCopy}>{flexibleShiftCopy}</Text>
          </View>
        ) : null}
        {opportunityMode ? (
          <View style={[styles.section, primaryButtonIsDisabled ? styles.halfOpacity : null]}>
            <Button
              primary
              secondary={false}
              disabled={primaryButtonIsDisabled}
              onPress={join}
              text={
                company?.name
                  ? t('components.workActions.joinCompany', { companyName: company.name })
                  : t('components.workActions.joinEmptyCompany')
              }
              testID="workActions.join"
            />
          </View>
        ) : (
          <>
            {primaryText ? (
              <View style={[styles.section, primaryButtonIsDisabled ? styles.halfOpacity : null]}>
                <Button
                  primary
                  secondary={false}
                  disabled={primaryButtonIsDisabled}
                  onPress={onPressPrimary}
                  text={t(primaryText)}
                  testID="workActions.primary"
                />
              </View>
            ) : null}
            {chatRequestingCompanyText && !showActionsRow ? (
              <WhiteButton
                icon="chat2"
                text={t(chatRequestingCompanyText)}
                onPress={openRequestingCompanyChat}
                disabled={chatDisabled}
                testID="workActions.requestingChat"
              />
            ) : null}
            {chatText && !showActionsRow ? (
              <WhiteButton
                icon="chat2"
                text={t(chatText)}
                onPress={messageManager}
                disabled={chatDisabled}
                testID="workActions.chat"
              />
            ) : null}
            {links.length > 0 ? (
              <View style={links.length >= 2 ? styles.tileRow : null} testID="workActions.links">
                {links.map(([key, url, id]) =>
                  links.length >= 2 ? (
                    <Tile
                      key={key}
                      caption={t(key)}
                      onPress={() => void tryOpenURL(url)}
                      testID={`workActions.${id}`}
                    />
                  ) : (
                    <WhiteButton
                      key={key}
                      text={t(key)}
                      onPress={() => void tryOpenURL(url)}
                      testID={`workActions.${id}`}
                    />
                  ),
                )}
              </View>
            ) : null}
            {tiles.length > 0 ? (
              <View style={styles.tileRow} testID="workActions.tiles">
                {tiles}
              </View>
            ) : null}
            {negativeText ? (
              <Pressable
                accessibilityRole="button"
                onPress={onPressNegative}
                style={styles.negative}
                testID="workActions.negative"
              >
                <Text style={styles.negativeText}>{t(negativeText)}</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 8 },
  banner: {
    height: 30,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.brand.darkBlue1,
    backgroundColor: themeColors.common.white,
  },
  greyBanner: { backgroundColor: themeColors.interface.silver4 },
  bannerText: { fontSize: 13, color: themeColors.brand.darkBlue1 },
  section: { marginTop: 12 },
  link: {
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '600',
    textDecorationLine: 'underline',
    color: themeColors.brand.darkBluePrimary,
  },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  separatorLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColors.interface.silver1,
  },
  separatorText: { marginHorizontal: 8, fontSize: 12, color: themeColors.interface.grey4 },
  flexCopy: { textAlign: 'center', fontSize: 14, fontWeight: '700', color: themeColors.brand.black },
  halfOpacity: { opacity: 0.5 },
  whiteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    marginTop: 12,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
    backgroundColor: themeColors.common.white,
  },
  whiteButtonText: {
    marginLeft: 6,
    fontSize: 15,
    fontWeight: '600',
    color: themeColors.brand.darkBluePrimary,
  },
  tileRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  tile: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 90,
    height: 80,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
    backgroundColor: themeColors.common.white,
  },
  shortTile: { height: 40 },
  tileCaption: {
    marginTop: 4,
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
    color: themeColors.brand.darkBluePrimary,
  },
  lineBreak: { width: '100%', height: 0 },
  negative: {
    height: 50,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColors.interface.grey5,
    backgroundColor: themeColors.common.transparent,
  },
  negativeText: { fontSize: 15, fontWeight: '600', color: themeColors.interface.grey4 },
});

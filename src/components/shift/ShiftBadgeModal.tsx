import { useEffect, useState } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { appImages } from '../../public/img';
import type { Company } from '../../records/company';
import { formatThingLocation, type LocatedThing } from '../../services/geo';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { slideInDown, useShowAnimation, zoomIn } from './animations';

dayjs.extend(advancedFormat);

/** The fields of an assignment the badge shows. */
export interface BadgeAssignment {
  company?: Company | string | null;
  data?: Record<string, unknown>;
  dataType?: string;
  start?: string;
  end?: string;
  [field: string]: unknown;
}

export interface ShiftBadgeModalProps {
  assignment: BadgeAssignment;
  visible: boolean;
  onPress: () => void;
}

const ignore = () => undefined;

function companyIdOf(company: BadgeAssignment['company']): string | undefined {
  if (!company) return undefined;
  return typeof company === 'string' ? company : company.uuid;
}

/** The position a shift is for: its own title, else what its title names after the last "-". */
export function badgePosition(shift: Record<string, unknown>): string {
  const position = (shift.position as { title?: unknown } | undefined)?.title;
  if (typeof position === 'string' && position) return position;
  const title = typeof shift.title === 'string' ? shift.title : '';
  const at = title.lastIndexOf('-');
  return at >= 0 ? title.slice(at + 1).trim() : '';
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The worker's digital security badge, shown to the site's staff. */
export const ShiftBadgeModal = observer(function ShiftBadgeModal({
  assignment,
  visible,
  onPress,
}: ShiftBadgeModalProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const [company, setCompany] = useState<Partial<Company>>({});
  const companyId = companyIdOf(assignment?.company);
  const card = useShowAnimation(visible);
  const footer = useShowAnimation(visible, 500);

  // Fetched when the badge is created with its card, so it is ready by the time it opens.
  useEffect(() => {
    if (!companyId) return undefined;
    let mounted = true;
    store.companies
      .get(companyId)
      .then((record) => {
        if (mounted) setCompany(record);
      })
      .catch(ignore);
    return () => {
      mounted = false;
    };
  }, [companyId, store]);

  if (!assignment || !assignment.data) return null;
  const shift = assignment.data;
  const worker = store.users.user;
  const companyImage = company.images?.logo || company.images?.avatar;
  const companyName = company.name ?? '';
  const addressObj = (shift.addressObj ?? {}) as { abbr?: string };
  const surveyStore = (shift.store ?? {}) as { storeId?: string; formattedAddress?: string };
  const position = badgePosition(shift);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onPress}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.card, zoomIn(card)]} testID="shiftBadgeModal">
          <Animated.View style={[styles.header, slideInDown(card)]}>
            <Text style={styles.activated}>{t('shiftBadgeModal.badgeCreationText')}</Text>
            <Text style={styles.now}>{dayjs().format('M/D/YY h:mm A')}</Text>
          </Animated.View>
          <View style={styles.worker}>
            {worker.profileImageURL ? (
              <Image source={{ uri: worker.profileImageURL }} style={styles.photo} />
            ) : (
              <View style={[styles.photo, styles.photoPlaceholder]}>
                <Icon name="tabProfile" width={48} height={48} fill={themeColors.interface.grey5} />
              </View>
            )}
            <Text style={styles.name}>{worker.displayName}</Text>
            <Text style={styles.partner}>{t('shiftBadgeModal.kelvoraPartner')}</Text>
          </View>
          <View style={styles.company}>
            <Image
              source={companyImage ? { uri: companyImage } : appImages.company_placeholder}
              style={styles.companyLogo}
            />
            <Text style={styles.companyName}>{companyName}</Text>
          </View>
          {assignment.dataType === 'shift' ? (
            <View testID="shiftBadgeModal.shift">
              <Row label={t('shiftBadgeModal.storeNumber')} value={addressObj.abbr ?? ''} />
              <Row
                label={t('shiftBadgeModal.location')}
                value={formatThingLocation(shift as LocatedThing) ?? ''}
              />
              <Row label={t('shiftBadgeModal.date')} value={dayjs(assignment.start).format('MMMM Do')} />
              {position ? <Row label={t('shiftBadgeModal.position')} value={position} /> : null}
              <View style={styles.rule} />
              <Row label={t('shiftBadgeModal.start')} value={dayjs(assignment.start).format('h:mm A')} />
              <Row label={t('shiftBadgeModal.end')} value={dayjs(assignment.end).format('h:mm A')} />
            </View>
          ) : (
            <View testID="shiftBadgeModal.survey">
              <View style={styles.rule} />
              <Row
                label={t('shiftBadgeModal.roleText')}
                value={`${t('components.shiftBadgeModal.inspectionAudit')} at ${companyName} ${
                  surveyStore.storeId ? `#${surveyStore.storeId}` : ''
                }`}
              />
              <Row label={t('shiftBadgeModal.location')} value={surveyStore.formattedAddress ?? ''} />
            </View>
          )}
          <Animated.View style={zoomIn(footer)}>
            <Pressable
              accessibilityRole="button"
              onPress={onPress}
              style={styles.close}
              testID="shiftBadgeModal.close"
            >
              <Text style={styles.closeText}>{t('common.close')}</Text>
            </Pressable>
          </Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(14, 67, 140, 0.85)',
  },
  card: { width: '90%', padding: 20, borderRadius: 16, backgroundColor: themeColors.common.white },
  header: { alignItems: 'center' },
  activated: { fontSize: 18, fontWeight: '800', color: themeColors.states.success1 },
  now: { marginTop: 4, fontSize: 13, color: themeColors.interface.grey3 },
  worker: { alignItems: 'center', marginTop: 16 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  photoPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.interface.silver5,
  },
  name: { marginTop: 8, fontSize: 20, fontWeight: '700', color: themeColors.brand.black },
  partner: { fontSize: 13, color: themeColors.interface.grey3 },
  company: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  companyLogo: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  companyName: { fontSize: 16, fontWeight: '600', color: themeColors.brand.black },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 13, color: themeColors.interface.grey4 },
  value: {
    flexShrink: 1,
    marginLeft: 12,
    fontSize: 14,
    fontWeight: '600',
    color: themeColors.brand.black,
    textAlign: 'right',
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 8,
    backgroundColor: themeColors.interface.silver3,
  },
  close: {
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  closeText: { fontSize: 16, fontWeight: '700', color: themeColors.common.white },
});

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Icon, type IconProps } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { CollapsibleHTMLView } from './CollapsibleHTMLView';

dayjs.extend(localizedFormat);

// The same in every language, as the survey and shift screens have always shown it.
const DUE_DATE_TITLE = 'Due Date';

export interface WorkAttributesProps {
  locked: boolean;
  cert: boolean;
  training: boolean;
}

/** The requirement chips under the work card; nothing when the work asks for none. */
export const WorkAttributes = memo(function WorkAttributes({ locked, cert, training }: WorkAttributesProps) {
  const { t } = useTranslation();
  const chips: [IconProps['name'], string][] = [];
  if (locked) chips.push(['lock', 'components.workAttributes.locked']);
  if (cert) chips.push(['cert2', 'components.workAttributes.requiresCertification']);
  if (training) chips.push(['training', 'components.workAttributes.trainingsRequired']);
  if (chips.length === 0) return null;
  return (
    <View style={styles.attributes} testID="workAttributes">
      {chips.map(([icon, key]) => (
        <View key={key} style={styles.chip}>
          <Icon name={icon} width={16} height={16} fill={themeColors.interface.grey4} />
          <Text style={styles.chipText}>{t(key)}</Text>
        </View>
      ))}
    </View>
  );
});

export interface WorkDescriptionProps {
  description?: string;
  dueDate?: string;
  workType: string;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

export const WorkDescription = memo(function WorkDescription({
  description = '',
  dueDate = '',
  workType,
}: WorkDescriptionProps) {
  const { t } = useTranslation();
  return (
    <View>
      {dueDate ? (
        <View style={styles.section} testID="workDescription.dueDate">
          <Text style={styles.title}>{t(DUE_DATE_TITLE)}</Text>
          <Text style={styles.text}>{dayjs(dueDate).format('LLL')}</Text>
        </View>
      ) : null}
      {description ? (
        <View style={styles.section}>
          <Text style={styles.title}>
            {t('components.workDescription.details', { workType: capitalised(workType) })}
          </Text>
          <CollapsibleHTMLView content={description} testID="workDescription.html" />
        </View>
      ) : null}
    </View>
  );
});

export interface WorkCancelationPolicyProps {
  policyText?: string;
}

export const WorkCancelationPolicy = memo(function WorkCancelationPolicy({
  policyText = '',
}: WorkCancelationPolicyProps) {
  const { t } = useTranslation();
  if (!policyText) return <View />;
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{t('components.workCancelationPolicy.partnerReliabilityPolicy')}</Text>
      <CollapsibleHTMLView content={policyText} testID="workCancelationPolicy.html" />
    </View>
  );
});

export interface AdditionalInformationProps {
  addressObj?: { contactName?: string; phone?: string; email?: string; notes?: string };
}

export const AdditionalInformation = memo(function AdditionalInformation({
  addressObj = {},
}: AdditionalInformationProps) {
  const { t } = useTranslation();
  const { contactName = '', phone = '', email = '', notes = '' } = addressObj;
  if (!contactName && !phone && !email && !notes) return null;
  return (
    <View style={styles.section} testID="additionalInformation">
      <Text style={styles.title}>{t('components.additionalInformation')}</Text>
      {contactName ? <Text style={styles.text}>{t('components.onsiteContact', { contactName })}</Text> : null}
      {phone ? <Text style={styles.text}>{t('components.contactPhone', { phone })}</Text> : null}
      {email ? <Text style={styles.text}>{t('components.contactEmail', { email })}</Text> : null}
      {notes ? <Text style={styles.text}>{t('components.aboutLocation', { notes })}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  attributes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipText: { marginLeft: 4, fontSize: 12, color: themeColors.interface.grey4 },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black, marginBottom: 6 },
  text: { fontSize: 14, lineHeight: 20, color: themeColors.interface.grey2 },
});

import type { ReactNode } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { i18n } from '../i18n';
import type { Company } from '../records/company';
import { Icon } from '../theme/Icon';
import { themeColors } from '../theme/palette';
import { CompanyRow } from './CompanyRow';

export interface ChooseCompanyModalProps {
  companies: readonly Company[];
  visible: boolean;
  closeModal: () => void;
  onPress: (company: Company) => void;
  /** A mark drawn at the end of a company's row. */
  renderSelect?: (company: Company) => ReactNode;
}

/**
 * A sheet listing companies to pick one from. A company whose chat is closed for now is listed with
 * the reason and cannot be picked; the sheet follows the records, so a reason written later shows.
 */
export const ChooseCompanyModal = observer(function ChooseCompanyModal({
  companies,
  visible,
  closeModal,
  onPress,
  renderSelect,
}: ChooseCompanyModalProps) {
  // Read here, while the observer draws, so a change to any record redraws the list.
  const rows = companies.map((company) => ({
    company,
    name: company.name ?? '',
    images: company.images ? { ...company.images } : undefined,
    chatDisabled: typeof company.chatDisabled === 'string' ? company.chatDisabled : '',
  }));
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => closeModal()}>
      <View style={styles.backdrop} testID="chooseCompany.modal">
        <View style={styles.card}>
          <View style={styles.header}>
            <TouchableOpacity
              onPress={() => closeModal()}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('common.close')}
              style={styles.close}
              testID="chooseCompany.close"
            >
              <Icon name="close" width={24} height={24} fill={themeColors.brand.black} />
            </TouchableOpacity>
            <Text style={styles.title} accessibilityRole="header">
              {i18n.t('components.chooseCompany')}
            </Text>
            <View style={styles.close} />
          </View>
          <FlatList
            data={rows}
            keyExtractor={(row) => row.company.uuid}
            renderItem={({ item }) => (
              <CompanyRow
                name={item.name}
                images={item.images}
                chatDisabled={item.chatDisabled}
                onPress={() => onPress(item.company)}
                select={renderSelect?.(item.company)}
                testID={`chooseCompany.company.${item.company.uuid}`}
              />
            )}
          />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    flex: 1,
    marginTop: 124,
    backgroundColor: themeColors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver4,
  },
  close: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: themeColors.brand.black },
});

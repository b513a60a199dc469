/*
 * Lists the companies that have the resource center switched on and opens a company's page on a
 * tap. The filter is a plain function over the store's list, called while the observer renders, so
 * the screen follows changes in that list. With no matching company, only the heading and an empty
 * section remain.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CompanyLogo } from '../../components/work';
import { i18n } from '../../i18n';
import type { Company } from '../../records/company';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/** The companies that offer the resource center, in the store's order; nothing is loaded here. */
export function resourceCompanies(list: readonly Company[] | undefined): Company[] {
  // The flag must be exactly true: a company without settings or flags, or with a value such as 1,
  // is left out. A missing list gives an empty array, and the store's own list is not altered.
  return (list ?? []).filter((company) => company?.settings?.featureFlags?.enableResourceCenter === true);
}

export const ResourceCenter = observer(function ResourceCenter({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}) {
  const { store } = useStores();
  const companies = resourceCompanies(store.companies.list);
  // A tap passes the whole company along as a route param, not just its uuid.
  return (
    <ScrollView style={styles.screen} testID="resourceCenter.list">
      <Text style={styles.label}>{i18n.t('settings.selectCompany')}</Text>
      <View style={styles.section}>
        {companies.map((company) => (
          <TouchableOpacity
            key={company.uuid}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigation.navigate('ResourceCompanyPage', { company })}
            testID={`resourceCenter.company.${company.uuid}`}
          >
            <CompanyLogo imageUrl={company.images?.logo ?? ''} />
            <Text style={styles.name}>{company.name}</Text>
            <Icon name="rightArrow" width={14} height={14} fill={themeColors.interface.grey3} />
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The section draws the top line and each row its bottom one, so three rows show four lines
 * without doubling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  label: { margin: 16, fontSize: 16, fontWeight: '600', color: themeColors.interface.grey1 },
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: themeColors.interface.grey3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.interface.grey3,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: themeColors.interface.grey1 },
});

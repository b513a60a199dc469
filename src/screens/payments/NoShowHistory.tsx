import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { CompanyLogo } from '../../components/work/CompanyLogo';
import { i18n } from '../../i18n';
import type { Assignment } from '../../records/assignment';
import type { Company } from '../../records/company';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { buildNoShowSections, type NoShowSection } from './noShowSections';

interface MissedShiftData {
  title?: string;
  position?: { title?: string };
  isRemote?: boolean;
  formattedAddress?: string;
}

export interface NoShowNavigation {
  navigate(name: string, params?: object): unknown;
}

/** Where a missed shift was: its address, else "Remote Shift" for remote work, else nowhere to show. */
export function missedShiftPlace(data: MissedShiftData): string {
  if (data.formattedAddress) return data.formattedAddress;
  return data.isRemote ? i18n.t('shift.remoteShift') : '';
}

/** One missed shift; it opens the shift's details. */
export function NoShowRow({ item, navigation }: { item: Assignment; navigation: NoShowNavigation }) {
  const data = (item.data ?? {}) as MissedShiftData;
  const company = typeof item.company === 'object' ? (item.company as Company) : undefined;
  const logo = company?.images?.logo || company?.images?.avatar || '';
  const place = missedShiftPlace(data);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigation.navigate('ShiftDetails', { contentType: 'assignment', uuid: item.uuid })}
      testID="noShowRow"
    >
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} testID="noShowRow.title">
            {data.title}
          </Text>
          <Icon name="info" fill={themeColors.supportive.red1} width={12} height={12} />
        </View>
        {data.position?.title ? (
          <Text style={styles.position} testID="noShowRow.position">
            {data.position.title}
          </Text>
        ) : null}
        {place ? (
          <View style={styles.placeLine} testID="noShowRow.place">
            <Icon name="locationPinSimple" fill={themeColors.interface.grey3} width={12} height={12} />
            <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
              {place}
            </Text>
          </View>
        ) : null}
      </View>
      <CompanyLogo imageUrl={logo} />
    </TouchableOpacity>
  );
}

/** The shifts the worker missed, by day, newest first. */
export const NoShowHistory = observer(function NoShowHistory({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}) {
  const { store } = useStores();
  const sections = buildNoShowSections(store.assignments.noShowAssignments);
  return (
    <View style={styles.screen} testID="noShowHistory.screen">
      <SectionList<Assignment, NoShowSection>
        sections={sections}
        keyExtractor={(item, index) => item.uuid ?? String(index)}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionHeader} testID="noShowHistory.sectionHeader">
            {section.title.date}
          </Text>
        )}
        renderItem={({ item }) => <NoShowRow item={item} navigation={navigation} />}
        testID="noShowHistory.list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  sectionHeader: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
    fontSize: 14,
    fontWeight: '600',
    color: themeColors.interface.grey2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: themeColors.common.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver5,
  },
  texts: { flex: 1, marginRight: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { marginRight: 6, fontSize: 15, fontWeight: '600', color: themeColors.supportive.red1 },
  position: { marginTop: 2, fontSize: 13, color: themeColors.brand.black },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  place: { marginLeft: 4, flex: 1, fontSize: 12, color: themeColors.interface.grey3 },
});

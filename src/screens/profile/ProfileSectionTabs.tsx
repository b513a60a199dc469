/*
 * Shows a row of three tabs and, under it, the list of the selected section. The selection is held
 * by the parent: a press reports its section through `toggleSection`, and the `sectionStatus` that
 * comes back decides both the active tab and the mounted list. Items are handed on as received, so
 * sorting has to happen before they get here.
 */
import { View } from 'react-native';
import { EducationList } from '../../components/profile/EducationList';
import { ExperienceList, type ListNavigation } from '../../components/profile/ExperienceList';
import { SectionStatusTab } from '../../components/SectionStatusTab';
import { i18n } from '../../i18n';
import type { Certification, Education } from '../../records/worker';
import type { Experience } from '../../stores/experience';
import { ProfileCertList } from './ProfileCertList';
import type { SectionStatus } from './profileRules';
import { ProfileTabStyles } from './ProfileTabStyles';

export interface ProfileSectionTabsProps {
  /**
   * Has to be a section of `TABS`, or no tab is active and no list appears.
   */
  sectionStatus: SectionStatus;
  toggleSection: (section: SectionStatus) => void;
  sortedWorkItems: readonly Experience[];
  sortedEduItems: readonly Education[];
  certItems: readonly Certification[];
  navigation: ListNavigation;
  route?: unknown;
}

/**
 * Left to right order of the tabs. Titles stay translation keys until render, so loading the
 * module does not fix their language.
 */
const TABS: readonly [SectionStatus, string][] = [
  ['work', 'common.work'],
  ['education', 'common.education'],
  ['certs', 'common.certifications'],
];

/** Work, Education and Certifications: a row of tabs and the selected one's list. */
export function ProfileSectionTabs({
  sectionStatus,
  toggleSection,
  sortedWorkItems,
  sortedEduItems,
  certItems,
  navigation,
  route,
}: ProfileSectionTabsProps) {
  // Switching tabs unmounts the previous list, so state kept inside it is lost.
  return (
    <View testID="profileSectionTabs">
      <View style={ProfileTabStyles.tabRow}>
        {TABS.map(([section, title]) => (
          <SectionStatusTab
            key={section}
            title={i18n.t(title)}
            active={sectionStatus === section}
            onPress={() => toggleSection(section)}
            testID={`profileSectionTabs.${section}`}
          />
        ))}
      </View>
      {sectionStatus === 'work' ? (
        <ExperienceList sortedItems={sortedWorkItems} profileView navigation={navigation} route={route} />
      ) : null}
      {sectionStatus === 'education' ? (
        <EducationList sortedItems={sortedEduItems} profileView navigation={navigation} route={route} />
      ) : null}
      {sectionStatus === 'certs' ? (
        <ProfileCertList
          items={certItems}
          hasCerts={certItems.length > 0}
          navigation={navigation}
          route={route}
        />
      ) : null}
    </View>
  );
}

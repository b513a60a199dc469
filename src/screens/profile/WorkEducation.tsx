/*
 * Shows the signed-in worker's positions and education behind two tabs, or an invitation to add
 * the first of either when both lists are empty, with a resume button below in both cases.
 * Positions come from the store, education and the resume photo from the session user; the
 * component observes them, so a change redraws it without a reload here. Its own state is just the
 * open tab, which the route may set as the screen opens, a tap changes later, and a focus listener
 * moves to education after a first entry is added.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from '../../components/Button';
import { DiscPicture } from '../../components/profile/profilePictures';
import { EducationSection, ExperienceSection } from '../../components/profile/TimelineSections';
import { UnderlineTab } from '../../components/UnderlineTab';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { mdiBriefcaseSearch } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';

type Section = 'work' | 'education';
/**
 * Gives the tabs their order from left to right and also serves as the list of values accepted
 * from the route.
 */
const SECTIONS: readonly Section[] = ['work', 'education'];
/**
 * Holds translation keys, not texts; they are translated while drawing. The Record type makes the
 * compiler ask for a title when a section is added.
 */
const TAB_TITLES: Record<Section, string> = { work: 'common.work', education: 'common.education' };

/** The worker's positions and schooling behind two tabs, with the way to the resume photo. */
export const WorkEducation = observer(function WorkEducation(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  // Built once through the state initializer so that its identity stays the same between renders.
  // A new object on each render would run both effects again, and the one reading the route would
  // undo a tap: opened with "education", the screen would jump back from the work tab.
  const [navigation] = useState(() => createCompatNavProp(props));
  const { store, userSession } = useStores();
  const [sectionStatus, toggleSection] = useState<Section>('work');

  // Back from the first education added from the empty view, its section is the one shown.
  const addingEducation = useRef(false);
  // The arrow function returns the result of `addListener`, so React calls it as the cleanup and
  // the listener goes away with the screen.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also comes on the first opening and on return from other screens, and those must
        // leave the tab alone. A ref lets the listener read the current value without subscribing
        // again.
        if (!addingEducation.current) return;
        // Cleared before the list is checked, so backing out of the editor without saving uses the
        // flag up. An entry added later by another way then does not switch the tab.
        addingEducation.current = false;
        if ((userSession.user.education ?? []).length > 0) toggleSection('education');
      }),
    [navigation, userSession],
  );

  // The route may name the open section only as the screen opens; the tabs decide after that.
  useEffect(() => {
    // The parameter is read as unknown because a route can carry anything; a value other than the
    // two section names leaves the tab at "work".
    const asked = navigation.getParam<unknown>('sectionStatus');
    if (SECTIONS.includes(asked as Section)) toggleSection(asked as Section);
  }, [navigation]);

  const worker = userSession.user;
  const hasWork = store.experience.list.length > 0;
  // A worker record may lack the education list altogether, which counts the same as an empty one.
  const hasEducation = (worker.education ?? []).length > 0;
  // An empty address counts as no resume, just like a missing one.
  const hasResume = Boolean(worker.resumeImageURL);
  const small = isSmallWindow();

  return (
    <View style={styles.container} testID="workEducation.screen">
      {!hasWork && !hasEducation ? (
        <ScrollView contentContainerStyle={styles.empty} testID="workEducation.empty">
          <DiscPicture path={mdiBriefcaseSearch} size={small ? 100 : 150} />
          <Text style={styles.emptyTitle}>{i18n.t('signup.recentJobsInfo')}</Text>
          <Text style={styles.emptyText}>{i18n.t('signup.addingWorkAndSchoolExperiences')}</Text>
          <View style={styles.emptyButtons}>
            <Button
              text={i18n.t('signup.addPosition')}
              onPress={() => navigation.navigate('AddExperience')}
              primary
              secondary={false}
              testID="workEducation.addPosition"
            />
            <Button
              text={i18n.t('signup.addEducation')}
              onPress={() => {
                // Set before navigating because the focus listener reads it on the way back;
                // without it the screen would return to whichever tab was set before.
                addingEducation.current = true;
                navigation.navigate('AddEducation');
              }}
              primary
              secondary={false}
              testID="workEducation.addEducation"
            />
          </View>
        </ScrollView>
      ) : (
        <View style={styles.sections} testID="workEducation.sections">
          <View style={styles.tabs} accessibilityRole="tablist">
            {SECTIONS.map((section) => (
              <UnderlineTab
                key={section}
                title={i18n.t(TAB_TITLES[section]).toUpperCase()}
                active={sectionStatus === section}
                onPress={() => toggleSection(section)}
                tabStyles={[styles.tab, sectionStatus === section ? styles.openTab : null]}
                testID={`workEducation.tab.${section}`}
              />
            ))}
          </View>
          <View style={styles.sectionBody}>
            {sectionStatus === 'work' ? (
              <ExperienceSection navigation={navigation} route={props.route} />
            ) : (
              <EducationSection navigation={navigation} route={props.route} />
            )}
          </View>
        </View>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate('AddResume')}
        style={[styles.resume, hasResume ? styles.resumeDone : null]}
        testID="workEducation.resume"
      >
        {hasResume ? (
          <View style={styles.tick}>
            <Icon name="hook" fill={themeColors.states.success9} width={12} height={12} />
          </View>
        ) : null}
        <Text style={[styles.resumeText, hasResume ? styles.resumeDoneText : null]}>
          {i18n.t(hasResume ? 'signup.resumeUploaded' : 'signup.uploadAResume')}
        </Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The `resumeDone` and `resumeDoneText` styles follow their base styles in the arrays above, so
 * they replace colours and keep the size. In the empty view, `flexGrow` fills the window and the
 * automatic top margin pushes the buttons to its bottom. Two tabs of 48% leave a small gap, which
 * `space-between` puts in the middle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColors.common.white },
  empty: { flexGrow: 1, alignItems: 'center', padding: 24, gap: 12 },
  emptyTitle: { fontSize: 20, fontWeight: '700', color: themeColors.interface.grey1, textAlign: 'center' },
  emptyText: { fontSize: 14, color: themeColors.interface.grey3, textAlign: 'center' },
  emptyButtons: { alignSelf: 'stretch', marginTop: 'auto', gap: 12 },
  sections: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: '1%' },
  tab: { width: '48%' },
  openTab: {
    backgroundColor: themeColors.common.white,
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    borderBottomWidth: 3,
    borderBottomColor: themeColors.brand.darkBlue6,
  },
  sectionBody: { flex: 1 },
  resume: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    margin: 16,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary,
    backgroundColor: themeColors.common.white,
  },
  resumeDone: { borderColor: themeColors.states.success9, backgroundColor: themeColors.states.success6 },
  resumeText: { fontSize: 15, fontWeight: '600', color: themeColors.brand.darkBluePrimary2 },
  resumeDoneText: { color: themeColors.states.success9 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
});

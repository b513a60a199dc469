/*
 * Renders the employer-and-roles step, used both during sign-up and as a standalone editor, and
 * saves what the worker enters as experience records. The row of tiles is the central state: the
 * tile marked current receives the employer chosen from a search or typed by hand, then the role
 * titles. Pressing the footer checks the roles, creates one record per role, stores the new ids on
 * that tile and moves the current mark to the next tile. The chosen employer is written both to
 * the form, which the save reads, and to the tile, which the screen draws, so the form may be
 * cleared only after the save has finished. Tapping a filled tile offers to delete its records.
 * Once the tiles count as complete, the entry fields give way to a profile score and the footer
 * leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { observer } from 'mobx-react-lite';
import { mdiWarehouse, mdiPlusCircle, mdiStorefront } from '../../theme/mdiPaths';
import { GradientBackground, OnboardingFooter, OnboardingHeader } from '../../components/onboarding';
import { Glyph } from '../../components/profile/profilePictures';
import { ProfileProgressRing } from '../../components/profile/ProfileProgressRing';
import { formKit } from '../../forms/deferredForms';
import type { ExperienceForm } from '../../forms/experienceForm';
import { useScreenForm } from '../../forms/formLifetime';
import { i18n } from '../../i18n';
import { opensAsEditor } from '../../navigation/editorMode';
import type { Certification } from '../../records/worker';
import { companySuggestions } from '../../services/companySuggestions';
import { useDeferredModule } from '../../services/deferredModule';
import type { Experience } from '../../stores/experience';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { legibleStates, themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';
import {
  COMPANY_RESULTS,
  type CompanyResult,
  hasTitle,
  isComplete,
  mergeCompanyResults,
  restoreTiles,
  roleCheckError,
  shiftExperiencesAfterDeletion,
  TILE_COUNT,
  truncatedName,
  type WorkTile,
} from './workHistoryRules';

/**
 * Delays only the text under the plus button in the results row; the searches themselves start on
 * each change of the text.
 */
const SEARCH_INPUT_DELAY_MS = 250;
/**
 * Counted on the translated title, since the translation runs before the cut.
 */
const ROLE_TITLE_MAX = 39;

/**
 * The dots come on top of the limit: with a max of 39, a text of 39 characters stays whole, while
 * one of 40 becomes 39 characters plus three dots, 42 in all.
 */
const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}...` : text);
/**
 * Changes the first character only and gives back an empty text unchanged. It serves the button
 * label; the employer is stored as typed.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Settles to the source's answer, or to no results when the source failed. */
const orNone = <T,>(answer: Promise<T[]>): Promise<T[]> => answer.catch(() => []);

/** The worker's three most recent employers, each with its roles, entered in a few taps. */
const WorkHistoryScreen = observer(function WorkHistory({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store } = useStores();
  const { experience, employers, roles, home, signup, users } = store;
  // Decides how the screen ends and what it records: an editor goes back when done, hides the
  // stepper and leaves the sign-up step untouched.
  const editor = opensAsEditor(route.params);
  const { experienceForm } = useDeferredModule(formKit);
  // Holds the employer that submitWorkHistory saves. The tiles hold a second copy for display, so
  // code that changes the employer has to write both, as selectCompany and addCompany do.
  const form = useScreenForm<ExperienceForm>(() => experienceForm.init());
  const { showActionSheetWithOptions } = useActionSheet();

  // Restored once: the tiles do not follow later changes of the store's list.
  const [tiles, setTiles] = useState<WorkTile[]>(() => restoreTiles(experience.list));
  // Follows the text field at once and is the name addCompany stores; searchInput trails behind it
  // and is for display only.
  const [companySearch, setCompanySearch] = useState('');
  const [companySearchResults, setCompanySearchResults] = useState<CompanyResult[]>([]);
  // Can start as true because the results row also requires at least one result.
  const [displayCompanyResults, setDisplayCompanyResults] = useState(true);
  const [searchInput, setSearchInput] = useState('');
  const [recommendedRoles, setRecommendedRoles] = useState<Certification[]>([]);
  // Keeps whole role records rather than ids, because the save needs both the title and the uuid.
  const [selectedRoles, setSelectedRoles] = useState<Certification[]>([]);
  const [roleTitle, setRoleTitle] = useState('');
  // Holds text that is already translated; an empty text hides the error band.
  const [errorText, setErrorText] = useState('');
  // Shared by saving and deleting. While true it shows the busy overlay and, unless the tiles are
  // complete, disables the footer.
  const [submitting, setSubmitting] = useState(false);
  // A ref, not state: a search that resumes after its await must see the newest text, whereas a
  // state variable would still hold the value from the render that started it.
  const latestSearch = useRef('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Recorded once per visit, and again only for another worker (a session that ends on this step).
  const workerId = users.user.uuid;
  // The dependencies keep this from running on each render; typing a search, for example, does not
  // write the step again.
  useEffect(() => {
    if (!editor) void users.update(workerId, { 'accountProps.lastSignUpStep': 'WorkHistory' });
  }, [editor, users, workerId]);
  // The ref is read when the cleanup runs, not when the effect is set up, so the timer cancelled
  // on unmount is the latest one.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  const complete = isComplete(tiles);
  const current = tiles.find((tile) => tile.current);
  // Tile indexes start at 0, so with three tiles this holds when the tile at index 2 is current.
  // It only affects the footer's wording.
  const currentIsLast = current !== undefined && current.index === tiles.length - 1;

  // Each change of the text starts its own pair of requests, and answers may come back in any
  // order; the comparison with latestSearch after the await lets only the newest text fill the
  // results.
  const handleCompanySearch = async (text: string) => {
    // Set before the empty-text exit, so that clearing the field also makes answers still on their
    // way out of date.
    latestSearch.current = text;
    setCompanySearch(text);
    if (!text) {
      setCompanySearchResults([]);
      setDisplayCompanyResults(false);
      return;
    }
    setDisplayCompanyResults(true);
    // Both sources are asked at the same time, and the list waits for the slower one. Because
    // orNone turns a failure into an empty list, one failing source still leaves the other's
    // results, and Promise.all does not reject on a failed request.
    const [backend, outside] = await Promise.all([
      orNone<CompanyResult>(
        employers
          .fetchVerifiedCompanies(text)
          .then((tags) =>
            tags.map((tag) => ({ ...tag, name: String(tag.name ?? ''), logo: String(tag.logo ?? '') })),
          ),
      ),
      orNone<CompanyResult>(companySuggestions.suggest(text)),
    ]);
    // An answer to a text the worker has typed past is out of date.
    if (latestSearch.current !== text) return;
    setCompanySearchResults(mergeCompanyResults(backend, outside));
    // Restarts the wait on each accepted answer. If "No" is accepted at 0 ms and "Nor" at 100 ms,
    // the label changes once, at 350 ms, straight to "Nor".
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => setSearchInput(text), SEARCH_INPUT_DELAY_MS);
  };

  // Works on the tile that is current when the update is applied, and changes nothing if no tile
  // is current. Choosing again before the roles are added replaces the earlier employer.
  const setCurrentEmployer = (employer: { name: string; logo: string }) =>
    setTiles((held) => held.map((tile) => (tile.current ? { ...tile, employer } : tile)));

  // The form and the tile are filled before the role lookup starts, so the choice shows at once
  // and survives a failed lookup.
  const selectCompany = async (entry: CompanyResult) => {
    form.$('employer.name').set(entry.name);
    form.$('employer.logo').set(entry.logo);
    setCurrentEmployer({ name: entry.name, logo: entry.logo });
    try {
      // Only verified entries have their roles looked up. For others the empty list also clears
      // suggestions left from a company chosen before.
      const found = entry.isVerified
        ? await roles.fetchRecommendedRoles(entry as Pick<Certification, 'links'>)
        : [];
      // Runs after the lookup, so the results row stays on screen until the roles have arrived.
      setDisplayCompanyResults(false);
      // The cap used for company results also limits the suggested roles.
      setRecommendedRoles(found.slice(0, COMPANY_RESULTS));
    } catch {
      // The company stays chosen; the worker can still type a role.
    }
  };

  // Takes the name from companySearch, not from the delayed label, so a press within the delay
  // still stores the full text in the field.
  const addCompany = () => {
    form.$('employer.name').set(companySearch);
    // Clears the logo of a company picked earlier, which would otherwise be saved with the typed
    // name.
    form.$('employer.logo').set('');
    setDisplayCompanyResults(false);
    setCurrentEmployer({ name: companySearch, logo: '' });
  };

  // New picks go to the end, so the order of tapping becomes the order of the titles on the tile
  // and of the records created.
  const toggleRole = (role: Certification) =>
    setSelectedRoles((held) =>
      held.some((item) => item.title === role.title)
        ? held.filter((item) => item.uuid !== role.uuid)
        : [...held, role],
    );

  // Creates one experience record per role, all with the same employer and worker. The employer
  // comes from the form, so addRoles must not clear the form before this has finished. The tile is
  // named by index because the current mark may move.
  const submitWorkHistory = async (picked: Certification[], typed: string, at: number) => {
    setSubmitting(true);
    const employer = {
      name: String(form.$('employer.name').value ?? ''),
      logo: String(form.$('employer.logo').value ?? ''),
      uuid: '',
    };
    // Two ticked roles plus a typed "Fitter" give three records, the typed one last and without a
    // uuid; with no typed text there are two.
    const records: Partial<Experience>[] = [
      ...picked.map((role) => ({ title: String(role.title ?? ''), uuid: role.uuid })),
      ...(typed ? [{ title: typed }] : []),
    ].map((record) => ({ ...record, employer, user: users.user.uuid }));
    // The creates run side by side. Unlike Promise.all, allSettled waits for all of them and does
    // not reject when one fails, so the busy state is still switched off below.
    const saved = await Promise.allSettled(records.map((record) => experience.create(record)));
    if (saved.every((result) => result.status === 'fulfilled')) {
      // The cast holds because the check above has found each result fulfilled. The ids follow the
      // order of the records, and deleteExperience later uses them to remove the records.
      const ids = saved.map((result) => (result as PromiseFulfilledResult<Experience>).value.uuid);
      setTiles((held) => held.map((tile) => (tile.index === at ? { ...tile, roles: ids } : tile)));
    } else {
      setErrorText(i18n.t('signup.savingWorkError'));
    }
    setSubmitting(false);
  };

  // Runs in a fixed order: check the input, put the titles on the tile, save, move the current
  // mark on, then empty the fields for the next employer. A failed check returns before anything
  // is cleared, so the worker's picks and typed text remain.
  const addRoles = async () => {
    if (!current) return;
    const typed = roleTitle;
    form.$('title').set(typed);
    // Gives a translation key when the input is not acceptable. It gets the number of suggestions
    // as well as the number of picks, so the outcome can depend on whether there was anything to
    // tick.
    const failure = roleCheckError(typed, selectedRoles.length, recommendedRoles.length);
    if (failure) {
      setErrorText(i18n.t(failure));
      return;
    }
    const picked = selectedRoles;
    // Ticked titles come first and the typed one last, matching the order of the records built in
    // submitWorkHistory.
    const title = [...picked.map((role) => String(role.title ?? '')), ...(typed ? [typed] : [])];
    // Cleared before the save, because the save may set a message of its own and the resets
    // further down leave that in place.
    setErrorText('');
    setSelectedRoles([]);
    // Fixed before the await, so the titles, the ids and the move to the next tile all refer to
    // the same tile.
    const at = current.index;
    setTiles((held) => held.map((tile) => (tile.index === at ? { ...tile, title } : tile)));
    await submitWorkHistory(picked, typed, at);
    // Exactly one index can match: after tile 0, tile 1 becomes current. After the last of three
    // tiles, index 3 matches none, so no tile is current.
    setTiles((held) => held.map((tile) => ({ ...tile, current: tile.index === at + 1 })));
    // A search still under way for the finished tile now fails its comparison and cannot fill the
    // results for the next one.
    latestSearch.current = '';
    // Without this, a pending timer would put the old text back into searchInput after the reset
    // below.
    clearTimeout(searchTimer.current);
    setCompanySearch('');
    setCompanySearchResults([]);
    setRecommendedRoles([]);
    setRoleTitle('');
    setSearchInput('');
    // Comes after the awaited save, which reads the employer's name and logo from this form.
    form.clear();
  };

  // Removes each record behind a tile, then closes the gap in the row. The tiles change only after
  // all removals have succeeded; otherwise the row stays as it was.
  const deleteExperience = async (tile: WorkTile) => {
    // Needed because every() is true for an empty list: a tile without stored ids would otherwise
    // be shifted out with nothing removed.
    if (tile.roles.length === 0) return;
    setSubmitting(true);
    const removed = await Promise.allSettled(tile.roles.map((uuid) => experience.remove(uuid)));
    if (removed.every((result) => result.status === 'fulfilled'))
      setTiles((held) => shiftExperiencesAfterDeletion(held, tile.index));
    setSubmitting(false);
  };

  // Tiles without both a title and an employer ignore the tap, so the question appears only where
  // there is something to delete.
  const openTileSheet = (tile: WorkTile) => {
    if (!hasTitle(tile) || !tile.employer) return;
    // The order matters: the two button indexes and the check in the callback refer to these
    // positions, 0 for delete and 1 for cancel.
    const options = [
      i18n.t('signup.deleteAllRoles', { truncatedName: truncatedName(tile.employer.name) }),
      i18n.t('common.cancel'),
    ];
    showActionSheetWithOptions({ options, destructiveButtonIndex: 0, cancelButtonIndex: 1 }, (chosen) => {
      if (chosen === 0) void deleteExperience(tile);
    });
  };

  // Leaves the screen without saving. The skip button calls it directly; the footer calls it only
  // once the tiles are complete.
  const next = () => {
    if (editor) navigation.goBack();
    else signup.gotoNextStep({ currentStep: 'WorkHistory', navigation });
  };

  // Complete tiles give "done" in the editor and "continue" in sign-up. Before that, the last tile
  // gives "finish" and the others "next", in both modes.
  const footerText = complete
    ? editor
      ? i18n.t('common.done')
      : i18n.t('signup.continue')
    : currentIsLast
      ? i18n.t('signup.finish')
      : i18n.t('common.next');
  // Before completion the button needs a current tile with an employer and no save or deletion
  // under way. Once complete it stays enabled, since it then only leaves the screen.
  const footerDisabled = !complete && (submitting || !current?.employer);
  const employerName = current?.employer?.name ?? '';
  // The role fields appear once the current tile has an employer and go away when addRoles gives
  // it titles, which happens before the save ends. The same flag adds the extra bottom padding
  // that leaves room for the keyboard.
  const showRoles = Boolean(current?.employer) && !hasTitle(current);
  // A fraction that is turned into a whole percentage for the text, so 0.456 reads as 46; the ring
  // receives the unrounded value.
  const score = home.getProfileScore(users.user, experience);

  // The complete flag swaps the whole entry area for the score view, hides the skip button and
  // changes what the footer press does, from saving roles to leaving.
  return (
    <View style={styles.screen} testID="workHistory.screen">
      <GradientBackground>
        <OnboardingHeader
          title={editor ? i18n.t('signup.addWorkExperience') : i18n.t('signup.startYourProfile')}
          subTitle={complete ? '' : i18n.t('signup.mostRecentWorkExperience')}
          auxComponent={
            complete ? null : (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={next}
                style={styles.skip}
                testID="workHistory.skip"
              >
                <Text style={styles.skipText}>{i18n.t('signup.skip')}</Text>
              </TouchableOpacity>
            )
          }
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, showRoles && styles.roomForKeyboard]}
          keyboardShouldPersistTaps="handled"
        >
          {complete ? (
            <View style={styles.completeView} testID="workHistory.complete">
              <ProfileProgressRing
                displayName={users.user.displayName}
                imageUrl={users.user.profileImageURL}
                profileScore={score}
                size={135}
                innerWidth={105}
                fontSize={35}
                progressBarWidth={8}
              />
              <Text style={styles.greatWork}>{i18n.t('signup.greatWork')}</Text>
              <Text style={styles.completeText} testID="workHistory.score">
                {i18n.t('signup.profileComplete', { score: Math.round(100 * score) })}
              </Text>
            </View>
          ) : (
            <>
              <View style={styles.tiles}>
                {tiles.slice(0, TILE_COUNT).map((tile) => (
                  <TouchableOpacity
                    key={tile.index}
                    accessibilityRole="button"
                    accessibilityState={{ selected: tile.current }}
                    onPress={() => openTileSheet(tile)}
                    style={styles.tileColumn}
                    testID={`workHistory.tile.${tile.index}`}
                  >
                    <View style={styles.tile}>
                      {tile.employer ? (
                        tile.employer.logo ? (
                          <Image source={{ uri: tile.employer.logo }} style={styles.tileLogo} />
                        ) : (
                          <Glyph path={mdiStorefront} size={40} color={themeColors.brand.darkBluePrimary} />
                        )
                      ) : (
                        <Glyph path={mdiWarehouse} size={40} color={themeColors.interface.grey3} />
                      )}
                      {tile.employer ? (
                        <Text style={styles.tileName} numberOfLines={2}>
                          {tile.employer.name}
                        </Text>
                      ) : null}
                    </View>
                    {tile.current ? <View style={styles.pointer} testID="workHistory.pointer" /> : null}
                  </TouchableOpacity>
                ))}
              </View>
              <TextInput
                style={styles.search}
                value={companySearch}
                onChangeText={(text) => void handleCompanySearch(text)}
                placeholder="e.g. Norvik"
                placeholderTextColor={themeColors.interface.grey3}
                autoCorrect={false}
                testID="workHistory.search"
              />
              {displayCompanyResults && companySearchResults.length > 0 ? (
                <View style={styles.resultsRow}>
                  <FlatList
                    horizontal
                    data={companySearchResults}
                    keyExtractor={(entry) => entry.name}
                    keyboardShouldPersistTaps="handled"
                    renderItem={({ item }) => (
                      <TouchableOpacity
                        accessibilityRole="button"
                        onPress={() => void selectCompany(item)}
                        style={styles.result}
                        testID={`workHistory.result.${item.name}`}
                      >
                        {item.logo ? (
                          <Image source={{ uri: item.logo }} style={styles.resultLogo} />
                        ) : (
                          <Glyph path={mdiStorefront} size={36} color={themeColors.brand.darkBluePrimary} />
                        )}
                        <Text style={styles.resultName} numberOfLines={2}>
                          {item.name}
                        </Text>
                      </TouchableOpacity>
                    )}
                  />
                  <TouchableOpacity
                    accessibilityRole="button"
                    onPress={addCompany}
                    style={styles.result}
                    testID="workHistory.addTyped"
                  >
                    <Glyph path={mdiPlusCircle} size={36} color={themeColors.common.white} />
                    <Text style={styles.typedName} numberOfLines={2}>
                      {searchInput}
                    </Text>
                  </TouchableOpacity>
                </View>
              ) : null}
              {companySearchResults.length === 0 && companySearch !== '' ? (
                <View style={styles.noResults}>
                  <Text style={styles.noResultsText}>{i18n.t('signup.noResultsFound')}</Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    onPress={addCompany}
                    style={styles.addAtButton}
                    testID="workHistory.addAt"
                  >
                    <Icon name="plus" fill={themeColors.brand.darkBluePrimary} width={16} height={16} />
                    <Text style={styles.addAtText}>
                      {i18n.t('signup.addWorkExperienceAt', { company: capitalised(companySearch) })}
                    </Text>
                  </TouchableOpacity>
                </View>
              ) : null}
              {showRoles ? (
                <View style={styles.roles}>
                  {recommendedRoles.length > 0 ? (
                    <>
                      <Text style={styles.rolesHeading}>
                        {i18n.t('signup.selectAllRolesAt', { employer: employerName })}
                      </Text>
                      {recommendedRoles.map((role) => {
                        // Compares titles, as toggleRole does when it chooses between adding and
                        // removing, so the tick shown agrees with the branch the next tap takes.
                        const ticked = selectedRoles.some((item) => item.title === role.title);
                        return (
                          <TouchableOpacity
                            key={role.uuid}
                            accessibilityRole="checkbox"
                            accessibilityState={{ checked: ticked }}
                            onPress={() => toggleRole(role)}
                            style={styles.roleRow}
                            testID={`workHistory.role.${String(role.title)}`}
                          >
                            <View style={[styles.tick, ticked && styles.ticked]}>
                              {ticked ? (
                                <Icon name="hook" fill={themeColors.common.white} width={12} height={12} />
                              ) : null}
                            </View>
                            <Text style={styles.roleTitle}>
                              {cut(i18n.t(String(role.title ?? '')), ROLE_TITLE_MAX)}
                            </Text>
                          </TouchableOpacity>
                        );
                      })}
                    </>
                  ) : null}
                  <TextInput
                    style={styles.search}
                    value={roleTitle}
                    onChangeText={setRoleTitle}
                    placeholder={i18n.t('signup.tapToAddRoleAt', { employer: employerName })}
                    placeholderTextColor={themeColors.interface.grey3}
                    testID="workHistory.roleInput"
                  />
                </View>
              ) : null}
              {errorText ? (
                <View style={styles.errorBand} testID="workHistory.error">
                  <Text style={styles.errorText}>{errorText}</Text>
                </View>
              ) : null}
            </>
          )}
        </ScrollView>
        <OnboardingFooter
          next={() => (complete ? next() : void addRoles())}
          currentStep={signup.getCurrentStepCount('WorkHistory')}
          stepCount={signup.getStepCount()}
          showStepper={!editor}
          buttonText={footerText}
          buttonDisabled={footerDisabled}
          offWhiteContainer
          testID="workHistory.footer"
        />
      </GradientBackground>
      {submitting ? (
        <View style={styles.busy} testID="workHistory.busy">
          <ActivityIndicator size="large" color={themeColors.common.white} />
        </View>
      ) : null}
    </View>
  );
});

/** The tiles' delete question needs the action sheet's provider around the screen. */
export function WorkHistory(props: AuthScreenProps<{ existingUser: boolean }>) {
  return (
    <ActionSheetProvider>
      <WorkHistoryScreen {...props} />
    </ActionSheetProvider>
  );
}

/**
 * Three tiles of 31% take up 93% of the row, and space-between shares the remaining 7% as two gaps
 * of 3.5%. The pointer is a box of zero size whose borders draw the shape: transparent sides of 8
 * and a white bottom of 8 make an upward triangle, 16 wide and 8 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  roomForKeyboard: { paddingBottom: 160 },
  skip: { position: 'absolute', right: 16, top: 0, padding: 8 },
  skipText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  tileColumn: { width: '31%', alignItems: 'center' },
  tile: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 12,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  tileLogo: { width: 40, height: 40, borderRadius: 20 },
  tileName: { color: themeColors.common.black, fontSize: 12, textAlign: 'center', marginTop: 4 },
  pointer: {
    marginTop: 6,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: themeColors.common.white,
  },
  search: {
    backgroundColor: themeColors.common.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: themeColors.common.black,
    marginTop: 8,
  },
  resultsRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  result: { width: 84, alignItems: 'center', marginRight: 8 },
  resultLogo: { width: 40, height: 40, borderRadius: 20, backgroundColor: themeColors.common.white },
  resultName: { color: themeColors.common.white, fontSize: 12, textAlign: 'center', marginTop: 4 },
  typedName: { color: themeColors.common.white, fontSize: 12, textAlign: 'center', marginTop: 4 },
  noResults: { marginTop: 12, alignItems: 'center' },
  noResultsText: { color: themeColors.common.white, fontSize: 14 },
  addAtButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.common.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 8,
  },
  addAtText: { color: themeColors.brand.darkBluePrimary, fontSize: 14, fontWeight: '600', marginLeft: 6 },
  roles: { marginTop: 16 },
  rolesHeading: { color: themeColors.common.white, fontSize: 15, fontWeight: '600', marginBottom: 8 },
  roleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  ticked: { backgroundColor: themeColors.brand.darkBluePrimary },
  roleTitle: { color: themeColors.common.white, fontSize: 15 },
  errorBand: { backgroundColor: legibleStates.errorStrip, padding: 10, borderRadius: 6, marginTop: 16 },
  errorText: { color: themeColors.common.white, fontSize: 14 },
  completeView: { alignItems: 'center', marginTop: 24 },
  greatWork: { color: themeColors.common.white, fontSize: 22, fontWeight: '700', marginTop: 16 },
  completeText: { color: themeColors.common.white, fontSize: 16, marginTop: 6 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

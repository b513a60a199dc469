import { Fragment, useEffect, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { GradientBackground, OnboardingFooter, OnboardingHeader } from '../../components/onboarding';
import { SelectableItem } from '../../components/SelectableItem';
import { i18n } from '../../i18n';
import { opensAsEditor } from '../../navigation/editorMode';
import { crashReporter } from '../../services/crashReporter';
import type { AuthScreenProps } from '../auth/screenProps';
import { LocationDetails } from './LocationDetails';
import { continueAfterStep, stepPosition } from './stepExit';
import { locationRow, orderLocations, rowsFromParams, type LocationRow } from './workLocations';
import { workLocationStyles as styles } from './workLocationStyles';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface SelectWorkLocationsParams {
  existingUser: boolean;
  /** The chosen rows, handed back by the screen that lists every location. */
  chosenLocations: LocationRow[];
}

/** The inviting company's other locations, nearest first, for the worker to add to where they work. */
const SelectWorkLocationsScreen = observer(function SelectWorkLocations({
  navigation,
  route,
}: AuthScreenProps<SelectWorkLocationsParams>) {
  const { store } = useStores();
  const { companies, signup, users } = store;
  const editor = opensAsEditor(route.params);
  const [company, setCompany] = useState<LocationRow | null>(null);
  const [rows, setRows] = useState<LocationRow[]>([]);
  const [selection, setSelection] = useState<LocationRow[]>([]);
  const [filterOn, setFilterOn] = useState(true);

  // The rows are measured from the worker as they are when the sites arrive.
  const rowOf = useLatestCallback((site: Parameters<typeof locationRow>[0]) => locationRow(site, users.user));
  // Built once per visit, and again only for another inviting company.
  const invitedBy = signup.inviteCompanyId;
  useEffect(() => {
    let mounted = true;
    (async () => {
      let inviting;
      try {
        inviting = await companies.get(invitedBy);
      } catch (error) {
        crashReporter.captureException(error);
        return;
      }
      await companies.loadSiblingCompanies(inviting.path ?? '');
      if (!mounted) return;
      setCompany(rowOf(inviting));
      setRows(companies.siblingList.map((sibling) => rowOf(sibling)));
    })();
    return () => {
      mounted = false;
    };
  }, [companies, invitedBy, rowOf]);

  // The list of every location hands the chosen rows back by merging them into this route's parameters.
  const handedBack = route.params?.chosenLocations;
  useEffect(() => {
    if (handedBack === undefined) return;
    setSelection(rowsFromParams(handedBack));
    setFilterOn(false);
  }, [handedBack]);

  if (!company) return <View style={{ flex: 1 }} testID="selectWorkLocations.blank" />;

  const chosenIds = selection.map((row) => row.uuid);
  const isChosen = (row: LocationRow) => chosenIds.includes(row.uuid);
  const shown = orderLocations(rows, {
    chosen: chosenIds,
    chosenFirst: !filterOn,
    limit: filterOn ? users.user.commutePreference : undefined,
  });

  const toggle = (row: LocationRow) =>
    setSelection((current) =>
      current.some((chosen) => chosen.uuid === row.uuid)
        ? current.filter((chosen) => chosen.uuid !== row.uuid)
        : [...current, row],
    );

  const addMore = () => {
    // Ordered by distance alone the first time: the chosen ones only lead once every row is shown.
    const list = orderLocations(rows, { chosen: chosenIds, chosenFirst: !filterOn });
    setFilterOn(false);
    navigation.navigate('AdditionalWorkLocations', { list, selected: selection });
  };

  const submit = () => {
    for (const row of selection) {
      void users.update(users.user.uuid, { $push: { preferredCompanies: row.uuid } });
    }
    companies.emptySiblingList();
    continueAfterStep({ navigation, signup, screen: 'SelectWorkLocations', editor });
  };

  const step = stepPosition(signup, 'SelectWorkLocations');

  return (
    <View style={{ flex: 1 }} testID="selectWorkLocations.screen">
      <GradientBackground>
        <OnboardingHeader
          title={i18n.t('signup.whereCanYouWork')}
          subTitle={i18n.t('signup.showAvailableShifts')}
        />
        <ScrollView style={styles.scroll}>
          <Text style={styles.heading}>{i18n.t('signup.primaryLocation')}</Text>
          <View style={styles.card} testID="selectWorkLocations.primary">
            <LocationDetails row={company} />
          </View>
          {rows.length === 0 ? (
            <Text style={styles.note} testID="selectWorkLocations.noOtherLocations">
              {i18n.t('signup.noOtherLocationsListed')}
            </Text>
          ) : (
            <>
              <Text style={styles.heading}>{i18n.t('signup.otherLocationsForTravelPreferences')}</Text>
              {shown.length === 0 ? (
                <Text style={styles.note} testID="selectWorkLocations.noneInReach">
                  {i18n.t('signup.noResultForCommutePreference')}
                </Text>
              ) : (
                <View style={styles.rows}>
                  {shown.map((row, index) => (
                    <Fragment key={row.uuid}>
                      {index > 0 ? <View style={styles.separator} /> : null}
                      <View style={styles.row} testID={`selectWorkLocations.row.${row.uuid}`}>
                        <SelectableItem
                          item={row}
                          selected={isChosen(row)}
                          onPress={toggle}
                          testID={`selectWorkLocations.box.${row.uuid}`}
                        />
                        <LocationDetails row={row} />
                      </View>
                    </Fragment>
                  ))}
                </View>
              )}
              <TouchableOpacity
                accessibilityRole="button"
                onPress={addMore}
                style={styles.whiteButton}
                testID="selectWorkLocations.addMore"
              >
                <Text style={styles.whiteButtonText}>{i18n.t('signup.addMoreLocations')}</Text>
              </TouchableOpacity>
            </>
          )}
        </ScrollView>
        <OnboardingFooter
          next={submit}
          currentStep={step ?? 0}
          stepCount={signup.getStepCount()}
          showStepper={!editor && step !== null}
          offWhiteContainer
          buttonText={editor ? i18n.t('common.done') : i18n.t('signup.continue')}
          testID="selectWorkLocations.footer"
        />
      </GradientBackground>
    </View>
  );
});

export const SelectWorkLocations = SelectWorkLocationsScreen;

import { useState } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { SelectableItem } from '../../components/SelectableItem';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';
import { LocationDetails } from './LocationDetails';
import { rowsFromParams, type LocationRow } from './workLocations';
import { workLocationStyles as styles } from './workLocationStyles';

export interface AdditionalWorkLocationsParams {
  /** Every location, in the order to show them. */
  list: LocationRow[];
  /** The locations already chosen. */
  selected: LocationRow[];
}

/**
 * Every other location of the company, however far, for the worker to choose more. The choice goes back
 * merged into the parameters of the screen that opened this one rather than through a callback: route
 * parameters must stay plain data that the navigation state, and the browser's history, can hold.
 */
export function AdditionalWorkLocations({
  navigation,
  route,
}: AuthScreenProps<AdditionalWorkLocationsParams>) {
  const list = rowsFromParams(route.params?.list);
  const [selection, setSelection] = useState<LocationRow[]>(() => rowsFromParams(route.params?.selected));

  const isChosen = (row: LocationRow) => selection.some((chosen) => chosen.uuid === row.uuid);
  const toggle = (row: LocationRow) =>
    setSelection((current) =>
      current.some((chosen) => chosen.uuid === row.uuid)
        ? current.filter((chosen) => chosen.uuid !== row.uuid)
        : [...current, row],
    );

  const addSelected = () =>
    navigation.dispatch(
      StackActions.popTo('SelectWorkLocations', { chosenLocations: selection }, { merge: true }),
    );

  return (
    <View
      style={{ flex: 1, backgroundColor: themeColors.common.white }}
      testID="additionalWorkLocations.screen"
    >
      <FlatList
        data={list}
        keyExtractor={(row) => row.uuid}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`additionalWorkLocations.row.${item.uuid}`}>
            <SelectableItem
              item={item}
              selected={isChosen(item)}
              onPress={toggle}
              testID={`additionalWorkLocations.box.${item.uuid}`}
            />
            <LocationDetails row={item} outlinedPin />
          </View>
        )}
      />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={addSelected}
        style={styles.addSelected}
        testID="additionalWorkLocations.addSelected"
      >
        <Text style={styles.addSelectedText}>{i18n.t('signup.addSelectedLocations')}</Text>
      </TouchableOpacity>
    </View>
  );
}

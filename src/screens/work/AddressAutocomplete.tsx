/*
 * Suggests places for typed text and delivers the chosen one to the screen that asked for it. A
 * change of the trimmed text schedules a delayed search, whose answer fills the list; pressing a
 * row fetches that place's details. The pick then travels as the `addressAutocompletePayload`
 * route parameter, or the search goes back when no `previousScreen` was given. Two refs guard the
 * asynchronous steps: a counter that keeps late search answers out, and a flag that lets one pick
 * run at a time. `formatAddress` stands apart from this path and reshapes place details into an
 * address record.
 */
import { tabRouteOf } from '../../navigation/routes';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/createCompatNavProp';
import { crashReporter } from '../../services/crashReporter';
import {
  places,
  readAddressComponents,
  type GeoPoint,
  type PlacePrediction,
  type PlaceResult,
} from '../../services/geo';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/** Every worker searches places in English, whatever the app's language. */
export const PLACE_SEARCH_LANGUAGE = 'en';
/** Typing pauses this long before a search, so a word typed quickly costs one request. */
const SEARCH_PAUSE_MS = 250;

export interface AddressAutocompleteParams {
  previousScreen?: string;
  types?: string;
}

export interface PickedAddress {
  address: { street1: string; city?: string; state?: string; zip?: string };
  addressString: string | undefined;
  loc: GeoPoint | undefined;
}

/** Place details in the app's address form; false for empty details. */
export function formatAddress(details: PlaceResult | null | undefined): PickedAddress | false {
  // An empty object counts as no details, so callers have to test for `false` before reading any
  // field.
  if (!details || Object.keys(details).length === 0) return false;
  const { country: _country, ...address } = readAddressComponents(details.address_components);
  const location = details.geometry?.location;
  // GeoJSON points put longitude first: lat 30.2672 and lng -97.7431 become [-97.7431, 30.2672].
  // Without a geometry, `loc` is undefined while the address is still returned.
  return {
    address,
    addressString: details.formatted_address,
    loc: location ? { type: 'Point', coordinates: [location.lng, location.lat] } : undefined,
  };
}

/**
 * Hands the pick back to the screen named `previousScreen`, its parameters merged: a stack route, or a
 * tab inside the stack route Home (Home's own tab may be named `Home`).
 */
export function submitPick(
  navigation: Pick<ScreenNavigation, 'dispatch'>,
  previousScreen: string,
  payload: { data: PlacePrediction; details: PlaceResult },
): void {
  // This variable's name becomes the parameter key through the shorthand below, and the work map
  // reads the pick under that key, so the two must change together.
  const addressAutocompletePayload = payload;
  const tab = tabRouteOf(previousScreen);
  // `pop` returns to the route already in the stack instead of pushing a second one above the
  // search, and `merge` keeps the parameters that route had. For a tab, the pick has to sit one
  // level deeper, in the parameters meant for the tab itself.
  navigation.dispatch(
    CommonActions.navigate(
      tab
        ? {
            name: 'Home',
            params: { screen: tab, params: { addressAutocompletePayload }, merge: true },
            merge: true,
            pop: true,
          }
        : { name: previousScreen, params: { addressAutocompletePayload }, merge: true, pop: true },
    ),
  );
}

/** Searches places as the worker types; a picked place goes back to the screen that opened the search. */
export const AddressAutocomplete = observer(function AddressAutocomplete({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  const { store } = useStores();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { previousScreen, types } = (route.params ?? {}) as AddressAutocompleteParams;
  // Read once at mount, so later store changes don't overwrite the typing. A stored location is
  // searched after the pause without a keystroke.
  const [text, setText] = useState(() => store.workmap.locationString ?? '');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [failed, setFailed] = useState(false);
  const latestSearch = useRef(0);
  // A ref changes at once, without waiting for a render, so a second press right after the first
  // already sees it.
  const picking = useRef(false);

  const input = text.trim();
  useEffect(() => {
    // Counted up before the empty check, so clearing the text also outdates a request still under
    // way.
    const search = ++latestSearch.current;
    if (!input) {
      setPredictions([]);
      return undefined;
    }
    const timer = setTimeout(() => {
      places
        .autocomplete({ input, language: PLACE_SEARCH_LANGUAGE, types })
        .then((answer) => {
          // An older search that answers late must not replace a newer one's suggestions.
          if (search !== latestSearch.current) return;
          // ZERO_RESULTS is a proper answer: the list goes empty and no error shows.
          const refused = answer.status !== 'OK' && answer.status !== 'ZERO_RESULTS';
          setFailed(refused);
          setPredictions(refused ? [] : (answer.predictions ?? []));
        })
        .catch((error: unknown) => {
          if (search !== latestSearch.current) return;
          setFailed(true);
          setPredictions([]);
          crashReporter.captureException(error);
        });
    }, SEARCH_PAUSE_MS);
    // Cancels a search still waiting out its pause. A request already sent runs on, and the
    // counter above discards its answer.
    return () => clearTimeout(timer);
  }, [input, types]);

  const pick = async (prediction: PlacePrediction) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const answer = await places.placeDetails({
        placeId: prediction.place_id,
        language: PLACE_SEARCH_LANGUAGE,
      });
      // The search stays open with its suggestions, so the worker can press a row again.
      if (answer.status !== 'OK' || !answer.result) {
        setFailed(true);
        return;
      }
      if (previousScreen)
        submitPick(navigation, previousScreen, { data: prediction, details: answer.result });
      else navigation.goBack();
    } catch (error) {
      setFailed(true);
      crashReporter.captureException(error);
    } finally {
      // Runs after the early return and after an error too; otherwise one failed pick would block
      // all later ones.
      picking.current = false;
    }
  };

  return (
    <View
      style={[
        styles.screen,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
      testID="addressAutocomplete.screen"
    >
      <View style={styles.searchRow}>
        <Icon name="search" width={20} height={20} fill={themeColors.brand.darkBluePrimary} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={(next) => {
            // Hides the old error on the keystroke itself rather than when the next search
            // answers.
            setFailed(false);
            setText(next);
          }}
          placeholder={t('messages.search')}
          placeholderTextColor={themeColors.supportive.grey7}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          testID="addressAutocomplete.input"
        />
      </View>
      {failed ? (
        <Text style={styles.error} testID="addressAutocomplete.error">
          {t('signup.somethingWentWrong')}
        </Text>
      ) : null}
      <FlatList
        data={input ? predictions : []}
        keyExtractor={(item) => item.place_id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => void pick(item)}
            style={styles.row}
            testID={`addressAutocomplete.result.${item.place_id}`}
          >
            <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
              {item.description}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: themeColors.interface.grey14,
  },
  input: { flex: 1, height: 44, marginLeft: 8, fontSize: 15, color: themeColors.brand.black },
  error: { marginHorizontal: 15, fontSize: 14, color: themeColors.states.error2 },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.grey8,
  },
  description: { fontSize: 15, color: themeColors.brand.black },
});

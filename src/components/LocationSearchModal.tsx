/*
 * Shows a full-screen search whose text, after a short pause, is sent to the place service for
 * suggestions. Tapping a suggestion fetches its details and passes both to the caller, with null
 * when the details fail. A search counter keeps late answers from overwriting newer ones. The
 * modal never hides itself: the caller owns the visible flag and must change it after a choice or
 * a close.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { i18n } from '../i18n';
import { crashReporter } from '../services/crashReporter';
import { places } from '../services/geo/places';
import type { PlacePrediction, PlaceResult } from '../lib/geo/types';
import { hasNotch } from '../services/notch';
import { Icon } from '../theme/Icon';
import { themeColors } from '../theme/palette';

export interface LocationSearchModalProps {
  visible: boolean;
  /** Called by the close icon and by the system back action. */
  closeModal: () => void;
  /** The chosen suggestion and its details (null when they could not be had). */
  onPress: (data: PlacePrediction, details: PlaceResult | null) => void;
  /** The text the search starts from. */
  value?: string;
  /** Place types to search, as the place service takes them ("address", "(cities)"). */
  types?: string;
  /**
   * When left out, the translated "search location" text is shown.
   */
  headerText?: string;
}

/** Typing pauses this long before a search, so a word typed quickly costs one request. */
const SEARCH_PAUSE_MS = 250;
const LANGUAGE = 'en';

/** A full-screen modal that searches places as the worker types and hands back the chosen one. */
export function LocationSearchModal({
  visible,
  closeModal,
  onPress,
  value = '',
  types,
  headerText,
}: LocationSearchModalProps) {
  const [text, setText] = useState(value);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // The visible flag as of the last render, compared below to notice an opening. It starts equal
  // to the prop, so the first render resets nothing.
  const [shownBefore, setShownBefore] = useState(visible);
  // The number of the newest search. It is a ref because a change to it must not cause a render.
  const latestSearch = useRef(0);

  // Each opening starts again from the caller's text.
  if (visible !== shownBefore) {
    // Setting state while rendering makes React render again at once, before the old text can be
    // shown. Recording the new flag first is what ends the loop, as the condition is then false.
    setShownBefore(visible);
    if (visible) {
      // Runs on opening only, so a value that changes while the modal is open does not overwrite
      // what the worker has typed.
      setText(value);
      setPredictions([]);
    }
  }

  // Trimmed before use as a dependency, so adding a trailing space starts no new search, and text
  // of spaces alone counts as empty.
  const input = text.trim();
  useEffect(() => {
    // Counted before the early return, so clearing the text or closing the modal also outdates a
    // request still running. For example, if search 2 is waiting for its answer when another
    // letter starts search 3, the answer to 2 no longer matches and is dropped.
    const search = ++latestSearch.current;
    if (!visible || !input) return;
    const timer = setTimeout(() => {
      places
        .autocomplete({ input, language: LANGUAGE, types })
        .then((answer) => {
          // An older search that answers late must not replace a newer one's suggestions.
          if (search === latestSearch.current) setPredictions(answer.predictions ?? []);
        })
        .catch((error: unknown) => {
          // A failed search empties the list so that suggestions for earlier text do not linger,
          // but an outdated failure leaves the newer list alone. The error is reported either way.
          if (search === latestSearch.current) setPredictions([]);
          crashReporter.captureException(error);
        });
    }, SEARCH_PAUSE_MS);
    // Cancels a search still in its pause. One already sent cannot be stopped here and is handled
    // by the counter.
    return () => clearTimeout(timer);
  }, [input, types, visible]);

  // Looks up the details, then reports the choice whatever happened. The caller must therefore be
  // ready for null details.
  const choose = async (prediction: PlacePrediction) => {
    let details: PlaceResult | null = null;
    try {
      const answer = await places.placeDetails({ placeId: prediction.place_id, language: LANGUAGE });
      // A status other than OK, or an OK answer without a result, ends as null just as a thrown
      // error does, but is not reported as a crash.
      details = answer.status === 'OK' ? (answer.result ?? null) : null;
    } catch (error) {
      crashReporter.captureException(error);
    }
    // Kept outside the try, so an error thrown by the caller's handler is not mistaken for a
    // failed lookup.
    onPress(prediction, details);
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={closeModal}>
      <View style={styles.screen} testID="locationSearch">
        <View style={[styles.header, hasNotch ? styles.headerNotch : null]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={closeModal}
            hitSlop={12}
            style={styles.side}
            testID="locationSearch.close"
          >
            <Icon name="close" fill={themeColors.brand.darkBluePrimary} width={18} height={18} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {headerText ?? i18n.t('common.searchLocation')}
          </Text>
          <View style={styles.side} />
        </View>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={i18n.t('common.typeToSearch')}
          autoCorrect={false}
          autoFocus
          returnKeyType="search"
          testID="locationSearch.input"
        />
        <FlatList
          data={input ? predictions : []}
          keyExtractor={(item) => item.place_id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => void choose(item)}
              style={styles.row}
              testID={`locationSearch.result.${item.place_id}`}
            >
              <Text style={styles.description}>{item.description}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The close button and the empty view opposite share the 30-wide side style, which keeps the title
 * in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  header: {
    height: 45,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  headerNotch: { height: 70, marginTop: 25 },
  side: { width: 30 },
  title: { fontSize: 17, fontWeight: '600', color: themeColors.brand.black },
  input: {
    height: 44,
    marginHorizontal: 15,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 5,
    fontSize: 15,
    backgroundColor: themeColors.interface.grey14,
    color: themeColors.brand.black,
  },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.grey8,
  },
  description: { fontSize: 15, color: themeColors.brand.black },
});

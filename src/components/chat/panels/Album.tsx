/*
 * Shows the photo library as a strip, lets the user pick one picture and hands it over after a
 * confirm step. On mount the effect asks for permission and then loads the first page; reaching
 * the end of the strip loads the next one through the cursor kept in a ref. Where library pages
 * are not available, a button opens the browser's chooser instead, and both ways end in the same
 * chosen item. While an item is chosen the confirm bar replaces the panel, and onSend runs on
 * confirm.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../Button';
import { i18n } from '../../../i18n';
import { crashReporter } from '../../../services/crashReporter';
import { requestPermission } from '../../../services/permissionRequests';
import {
  chooseInBrowser,
  getPhotos,
  libraryPagesAvailable,
  type LibraryItem,
} from '../../../services/photoLibrary';
import { themeColors } from '../../../theme/palette';
import { SendConfirmBar } from './SendConfirmBar';
import { PANEL_HEIGHT, libraryPermission } from './panelRules';

export interface AlbumProps {
  onSend: (item: LibraryItem) => void;
}

/** Pictures are asked for this many at a time, as the worker scrolls the strip to its end. */
export const ALBUM_PAGE = 5;

/**
 * Serves as both the list key and the tail of the testID, so two items sharing file name and
 * timestamp would share a key. Joining the two keeps pictures apart when a file name repeats at
 * another time.
 */
const keyOf = (item: LibraryItem) => `${item.image.filename}-${item.timestamp}`;

/** A sideways strip of the newest pictures in the photo library; the browser offers its file chooser. */
export function Album({ onSend }: AlbumProps) {
  const [items, setItems] = useState<LibraryItem[]>([]);
  const [chosen, setChosen] = useState<LibraryItem | undefined>(undefined);
  // Paging state sits in a ref because it is not drawn, and because a scroll event must see the
  // current values at once, not those of the last render.
  const page = useRef<{ cursor?: string; hasNextPage: boolean; loading: boolean }>({
    hasNextPage: true,
    loading: false,
  });
  const mounted = useRef(true);

  // Fetches one page and appends it; without a cursor it asks for the first page. A failed call
  // leaves cursor and hasNextPage as they were, so after a failed later page the next end of
  // scroll asks for that page again.
  const loadPage = useCallback(async (after?: string) => {
    page.current.loading = true;
    try {
      const next = await getPhotos({ first: ALBUM_PAGE, after });
      if (!mounted.current) return;
      page.current.cursor = next.endCursor;
      page.current.hasNextPage = next.hasNextPage;
      setItems((shown) => [...shown, ...next.items]);
    } catch (error) {
      crashReporter.captureException(error);
    } finally {
      page.current.loading = false;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (libraryPagesAvailable) {
      // Whatever the answer, the library is asked: with a partial grant it still shows what it may.
      requestPermission({
        type: libraryPermission(),
        title: i18n.t('common.allowLibraryAccess'),
        message: '',
      })
        .catch(() => undefined)
        .then(() => loadPage());
    }
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  // The loading check stops repeated end events from appending the same page twice. Without a
  // cursor there is nothing to continue from, so the first page is left to the effect.
  const onEndReached = () => {
    const { loading, hasNextPage, cursor } = page.current;
    if (!loading && hasNextPage && cursor) void loadPage(cursor);
  };

  // An empty answer leaves the panel as it is, and an answer that comes after the panel closed is
  // dropped.
  const chooseFile = async () => {
    try {
      const item = await chooseInBrowser();
      if (item && mounted.current) setChosen(item);
    } catch (error) {
      crashReporter.captureException(error);
    }
  };

  if (chosen) {
    return (
      <SendConfirmBar
        // The strip keeps the pictures it had, so Cancel goes back to a full strip.
        onCancel={() => setChosen(undefined)}
        onConfirm={() => {
          onSend(chosen);
          setChosen(undefined);
        }}
      />
    );
  }

  if (!libraryPagesAvailable) {
    return (
      <View style={[styles.panel, styles.chooser]} testID="chat.albumPanel">
        <Button
          primary
          secondary={false}
          text={i18n.t('chat.chooseFromComputer')}
          onPress={() => void chooseFile()}
          testID="chat.albumChooseFile"
        />
      </View>
    );
  }

  // Pictures fill the panel's height and keep their proportions: 1200 by 800 is drawn 300 high and
  // 300 * 1200 / 800 = 450 wide. A height of zero or none would break the division, so such a
  // picture is drawn as a square.
  return (
    <View style={styles.panel} testID="chat.albumPanel">
      <FlatList
        horizontal
        data={items}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <Pressable onPress={() => setChosen(item)} testID={`chat.albumItem.${keyOf(item)}`}>
            <Image
              source={{ uri: item.image.uri }}
              style={{
                height: PANEL_HEIGHT,
                width: item.image.height
                  ? (PANEL_HEIGHT * item.image.width) / item.image.height
                  : PANEL_HEIGHT,
              }}
            />
          </Pressable>
        )}
        testID="chat.albumStrip"
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: themeColors.common.black,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver1,
  },
  chooser: { justifyContent: 'center', paddingHorizontal: 24, backgroundColor: themeColors.common.white },
  gap: { width: 5, backgroundColor: themeColors.common.black },
});

import { getAssetsAsync, MediaType, SortBy } from 'expo-media-library/legacy';
import { typeByName } from '../../lib/mimeTypes';
import type { LibraryItem, LibraryPage } from './types';

export type { LibraryItem, LibraryPage } from './types';

/** Phones read the library page by page; the browser offers its file chooser instead. */
export const libraryPagesAvailable = true;

/** Photos only, newest first: `first` of them after the cursor of the page before (from the start without one). */
export async function getPhotos({ first, after }: { first: number; after?: string }): Promise<LibraryPage> {
  const page = await getAssetsAsync({
    first,
    ...(after ? { after } : {}),
    mediaType: MediaType.photo,
    sortBy: [[SortBy.creationTime, false]],
  });
  return {
    items: page.assets.map(
      (asset): LibraryItem => ({
        type: typeByName(asset.filename) ?? 'image/jpeg',
        timestamp: asset.creationTime,
        image: { filename: asset.filename, uri: asset.uri, width: asset.width, height: asset.height },
      }),
    ),
    endCursor: page.endCursor,
    hasNextPage: page.hasNextPage,
  };
}

/** Only the browser has a file chooser to offer. */
export async function chooseInBrowser(): Promise<LibraryItem | undefined> {
  return undefined;
}

import { ImagePickerError, pickImage } from '../imagePicker';
import type { LibraryItem, LibraryPage } from './types';

export type { LibraryItem, LibraryPage } from './types';

/** The browser has no library to page through; its file chooser stands in. */
export const libraryPagesAvailable = false;

export async function getPhotos(_page: { first: number; after?: string }): Promise<LibraryPage> {
  return { items: [], hasNextPage: false };
}

/** The picture the worker chose in the browser's file chooser, or nothing when they backed out. */
export async function chooseInBrowser(): Promise<LibraryItem | undefined> {
  try {
    const picked = await pickImage('library', { mediaType: 'photo' });
    return {
      type: picked.mime,
      timestamp: Date.now(),
      image: {
        filename: picked.filename ?? 'picture',
        uri: picked.path,
        width: picked.width,
        height: picked.height,
      },
    };
  } catch (error) {
    if (error instanceof ImagePickerError && error.code === 'E_PICKER_CANCELLED') return undefined;
    throw error;
  }
}

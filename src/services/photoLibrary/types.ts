/** A picture of the device's photo library, as the chat's album strip holds it. */
export interface LibraryItem {
  /** Its media type. */
  type: string;
  /** When it was taken, in milliseconds since the epoch. */
  timestamp: number;
  image: { filename: string; uri: string; width: number; height: number };
}

/** One page of the library, newest first, and where the next one starts. */
export interface LibraryPage {
  items: LibraryItem[];
  endCursor?: string;
  hasNextPage: boolean;
}

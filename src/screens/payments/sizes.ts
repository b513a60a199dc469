import { useWindowDimensions } from 'react-native';

/** Windows lower than this take the compact size of every payment screen. */
export const COMPACT_WINDOW_HEIGHT = 600;

/** The first size on a compact window, the second otherwise. */
export function useSizes(): <T>(compact: T, regular: T) => T {
  const compact = useWindowDimensions().height < COMPACT_WINDOW_HEIGHT;
  return (small, large) => (compact ? small : large);
}

/**
 * The contract that the native and browser viewers both implement.
 */
export interface PhotoViewerProps {
  visible: boolean;
  imageURLs: string[];
  onClose: () => void;
}

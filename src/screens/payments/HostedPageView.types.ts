export interface HostedPageViewProps {
  uri: string;
  /** Every page end, the first of which hides the screen's spinner. */
  onLoadEnd(): void;
  /** The hosted pages handed the browser back to the API host. */
  onReturn(): void;
}

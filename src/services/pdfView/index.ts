export type { PdfViewProps } from './types';
// The phones' PDF renderer is loaded only by the `.native` driver; the browser shows the file in a frame.
export { PdfView } from './device';

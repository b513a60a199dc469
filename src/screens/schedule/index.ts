// The Schedule tab, loaded as one chunk with its calendar library.
export { Schedule } from './Schedule';

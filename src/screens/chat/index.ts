// The chat area, loaded as one chunk when its first screen opens.
export { Chat } from './Chat';

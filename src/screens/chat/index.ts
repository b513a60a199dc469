// The chat area, loaded as one chunk when its first screen opens.
export { Chat } from './Chat';
export { ChannelList } from './ChannelList';
export { ChatDetail } from './ChatDetail';
export { CreateChat } from './CreateChat';
export { CreatePool } from './CreatePool';

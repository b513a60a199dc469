import { media, type FakeAudioPlayer } from './mediaFakes';

/**
 * The audio players the app made, newest last: the media fakes' own list, under the name the training
 * tests read it by.
 */
export const audioPlayers: FakeAudioPlayer[] = media.players;
export type TestAudioPlayer = FakeAudioPlayer;

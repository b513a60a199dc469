/*
 * Checks the life of the sound behind the training modal against fake players, which log the calls
 * made on them and let a test report loading or the end of playback. The order of those logged
 * calls shows when the modal starts, pauses and releases a player.
 */
import { act, fireEvent, render, screen } from '../../../test/render';
import { audioPlayers } from '../../../test/audioPlayers';
import { TrainingMediaModal } from './TrainingMediaModal';

const URL = 'http://127.0.0.1:3030/__demo/audio/careful-shopper.wav';

/**
 * Opens the modal with audio defaults that props can override. The player returned is the one made
 * by this first render, or undefined when none was made; a player made after a rerender has to be
 * read from audioPlayers.
 */
function showModal(props: Partial<Parameters<typeof TrainingMediaModal>[0]> = {}) {
  const closeModal = jest.fn();
  const ui = (visible: boolean) => (
    <TrainingMediaModal
      visible={visible}
      closeModal={closeModal}
      mediaType="audio"
      mediaUrl={URL}
      title="Careful shopper Persona"
      {...props}
    />
  );
  const view = render(ui(true));
  return {
    closeModal,
    player: audioPlayers.at(-1),
    rerender: (visible: boolean) => view.rerender(ui(visible)),
  };
}

beforeEach(() => {
  // Emptied in place, because the fake adds its players to this same array and the tests count its
  // entries.
  audioPlayers.length = 0;
});

describe('the training media modal', () => {
  it('streams the recording and starts it once it has loaded', () => {
    const { player } = showModal();
    expect(audioPlayers).toHaveLength(1);
    expect(player?.source).toEqual(URL);
    expect(screen.getByTestId('trainingAudioPlayer.title')).toHaveTextContent(
      'Training For Careful shopper Persona',
    );
    // Nothing may play before the player reports that it has loaded.
    expect(player?.calls).toEqual([]);
    act(() => player?.report({ isLoaded: true }));
    expect(player?.calls).toEqual(['play']);
  });

  it('pauses and plays on with its one control', () => {
    const { player } = showModal();
    act(() => player?.report({ isLoaded: true }));
    fireEvent.press(screen.getByTestId('trainingAudioPlayer.pause'));
    expect(player?.calls).toEqual(['play', 'pause']);
    fireEvent.press(screen.getByTestId('trainingAudioPlayer.play'));
    expect(player?.calls).toEqual(['play', 'pause', 'play']);
    expect(screen.getByTestId('trainingAudioPlayer.pause')).toBeTruthy();
  });

  it('stops and releases the sound when closed, and loads it anew from the start next time', () => {
    const { player, closeModal, rerender } = showModal();
    act(() => player?.report({ isLoaded: true }));
    fireEvent.press(screen.getByTestId('trainingMediaModal.close'));
    // The sound is paused before it is removed, and both happen on the press, before visible turns
    // false.
    expect(player?.calls).toEqual(['play', 'pause', 'remove']);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // closeModal is a mock and hides nothing, so the test plays the parent's part by switching
    // visible off and on. Reopening makes a second player instead of reusing the removed one.
    rerender(false);
    rerender(true);
    expect(audioPlayers).toHaveLength(2);
    expect(audioPlayers[1]?.removed).toBe(false);
  });

  it('closes by itself at the end of the first playback, but not after a pause and resume', () => {
    const first = showModal();
    act(() => first.player?.report({ isLoaded: true }));
    act(() => first.player?.report({ didJustFinish: true }));
    expect(first.closeModal).toHaveBeenCalledTimes(1);
    expect(first.player?.removed).toBe(true);

    const second = showModal();
    act(() => second.player?.report({ isLoaded: true }));
    // The last match is the control of the modal opened second.
    fireEvent.press(screen.getAllByTestId('trainingAudioPlayer.pause').at(-1)!);
    fireEvent.press(screen.getAllByTestId('trainingAudioPlayer.play').at(-1)!);
    // The end is reported as before, but the pause in between has switched off closing by itself.
    act(() => second.player?.report({ didJustFinish: true }));
    expect(second.closeModal).not.toHaveBeenCalled();
  });

  it('plays nothing for a recording that does not load, and still closes', () => {
    const { player, closeModal } = showModal();
    expect(screen.getByTestId('trainingAudioPlayer.pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trainingMediaModal.close'));
    // No play is logged since loading was never reported, yet closing still releases the player.
    expect(player?.calls).toEqual(['pause', 'remove']);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for media that is not audio', () => {
    showModal({ mediaType: 'video' });
    expect(audioPlayers).toHaveLength(0);
    expect(screen.queryByTestId('trainingAudioPlayer')).toBeNull();
  });
});

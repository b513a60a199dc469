import { Text } from 'react-native';
import { act, render, screen, waitFor } from '../../test/render';
import { useAfterFirstFrame } from './useAfterFirstFrame';

function Opening({ label, onOpen }: { label: string; onOpen: (label: string) => void }) {
  useAfterFirstFrame(() => onOpen(label));
  return <Text>{label}</Text>;
}

/** Resolves after the frame callbacks of now and the timers they start have run. */
const afterAFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));

describe('useAfterFirstFrame', () => {
  it('runs the task after the first frame, not in the commit that mounts the component', async () => {
    const onOpen = jest.fn();
    render(<Opening label="Home" onOpen={onOpen} />);
    // The mount's effects have run by now: the task must not have.
    expect(screen.getByText('Home')).toBeTruthy();
    expect(onOpen).not.toHaveBeenCalled();
    await waitFor(() => expect(onOpen).toHaveBeenCalledWith('Home'));
  });

  it('runs once, with the handler of the latest render, however often the component renders', async () => {
    const onOpen = jest.fn();
    const view = render(<Opening label="first" onOpen={onOpen} />);
    view.rerender(<Opening label="second" onOpen={onOpen} />);
    view.rerender(<Opening label="third" onOpen={onOpen} />);
    await waitFor(() => expect(onOpen).toHaveBeenCalled());
    await act(afterAFrame);
    expect(onOpen.mock.calls).toEqual([['third']]);
  });

  it('does not run for a component gone before its first frame', async () => {
    const onOpen = jest.fn();
    render(<Opening label="Home" onOpen={onOpen} />).unmount();
    await act(afterAFrame);
    await act(afterAFrame);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

import { fireEvent, render, screen } from '../../test/render';
import { act } from '@testing-library/react-native';
import { alert as browserAlert } from '../services/alert/index.web';
import { AlertQueue, alertQueue } from '../services/alert/queue';
import { AlertHost } from './AlertHost';

function setup() {
  const queue = new AlertQueue();
  render(<AlertHost queue={queue} />);
  return queue;
}

describe('in-app alerts (browser build)', () => {
  it('shows one alert at a time; a button closes it, then runs its handler, then the next shows', () => {
    const queue = setup();
    const order: string[] = [];
    act(() => {
      queue.show('First', 'One', [
        { text: 'Dismiss', style: 'cancel', onPress: () => order.push(`dismiss:${queue.pending.length}`) },
        { text: 'Update', onPress: () => order.push('update') },
      ]);
      queue.show('Second');
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('First');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('One');
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Dismiss'));
    expect(order).toEqual(['dismiss:1']);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');
    // Without buttons the alert has the one OK button, as on the phones.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it.each([
    [false, 1, []],
    [true, 0, ['dismissed']],
  ])('closing without a button when cancelable is %p leaves %p alerts', (cancelable, left, calls) => {
    const queue = setup();
    const seen: string[] = [];
    act(() =>
      queue.show('Title', undefined, [{ text: 'OK' }], {
        cancelable,
        onDismiss: () => seen.push('dismissed'),
      }),
    );
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(queue.pending).toHaveLength(left);
    expect(seen).toEqual(calls);
  });

  it('are what the browser build’s alert shows', () => {
    browserAlert('Title', 'Message');
    expect(alertQueue.pending.map(({ title, message }) => [title, message])).toEqual([['Title', 'Message']]);
  });
});

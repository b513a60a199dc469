import { act } from '@testing-library/react-native';
import { fireEvent, render, screen } from '../../test/render';
import { AlertQueue } from '../services/alert/queue';
import { AlertHost } from './AlertHost';

// Counts the runs of the dialog's module; a host that imported it at its top would run it as this file loads.
const mockDialogRuns: string[] = [];
jest.mock('./AlertDialog', () => {
  mockDialogRuns.push('dialog');
  return jest.requireActual('./AlertDialog');
});

it('runs the alert dialog’s module at the first alert, not when the root draws the host', () => {
  const queue = new AlertQueue();
  render(<AlertHost queue={queue} />);
  expect(mockDialogRuns).toEqual([]);
  act(() => queue.show('Update needed', 'Your app is out of date'));
  expect(mockDialogRuns).toEqual(['dialog']);
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Update needed');
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
  act(() => queue.show('Second'));
  expect(mockDialogRuns).toEqual(['dialog']);
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');
});

import { render, screen } from '../../test/render';
import { WorkerApp } from './WorkerApp';

describe('WorkerApp', () => {
  it('shows the start screen', () => {
    render(<WorkerApp />);
    expect(screen.getByTestId('start.screen')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Kelvora');
  });
});

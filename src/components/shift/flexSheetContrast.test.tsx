import { screen } from '@testing-library/react-native';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { renderWithStores } from '../../../test/renderWithStores';
import { FlexHoursShiftModal } from './FlexHoursShiftModal';

describe('the flexible-hours sheet’s texts', () => {
  it.each([
    ['the instruction', 'flexStart.instruction'],
    ['the error', 'flexStart.error'],
  ])('%s reads at 4.5:1 or more on the sheet', (_case, testID) => {
    renderWithStores(
      <FlexHoursShiftModal
        visible
        start={new Date(2027, 2, 8, 8)}
        end={new Date(2027, 2, 8, 17)}
        minHoursDuration={4}
        errorMsg="Scheduling Conflict"
        isSubmitting={false}
        onConfirm={jest.fn()}
        onRequestClose={jest.fn()}
      />,
    );
    const color = String(styleOf(screen.getByTestId(testID), 'color'));
    const ground = String(styleOf(screen.getByTestId('flexHoursShiftModal'), 'backgroundColor'));
    expect(contrastRatio(color, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

import { act, fireEvent, render, screen } from '../../test/render';
import { phoneNumbers } from './deferredPhoneNumbers';
import { PhoneNumberView } from './PhoneNumberView';

// A file of its own: the engine's region names are built once per module instance, and these cases
// are about the first field that needs them.
describe('the phone field, first drawn', () => {
  beforeAll(() => phoneNumbers.load());

  it('names the country by its code until the region names are built after the frame, then in full', async () => {
    render(<PhoneNumberView value="+1 512 555 0100" onChangeText={() => undefined} testID="phone" />);
    const countryButton = screen.getByTestId('phone.country');
    expect(countryButton).toHaveProp('accessibilityLabel', 'US +1');
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.getByTestId('phone.country')).toHaveProp('accessibilityLabel', 'United States +1');
  });

  it('lists the countries by name, sorted, when the picker opens', () => {
    render(<PhoneNumberView value="" onChangeText={() => undefined} testID="phone" />);
    expect(screen.queryByTestId('phone.picker.GB')).toBeNull();
    fireEvent.press(screen.getByTestId('phone.country'));
    fireEvent.changeText(screen.getByTestId('phone.picker.search'), 'united');
    const names = screen.getAllByText(/^United /).map((node) => node.props.children as string);
    expect(names).toEqual(['United Arab Emirates', 'United Kingdom', 'United States']);
  });
});

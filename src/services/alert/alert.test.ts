import { Alert } from 'react-native';
import { alert } from '.';

describe('alert', () => {
  it('on phones is the system alert, with what it was given', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    alert('Title', 'Message', buttons, { cancelable: false });
    expect(system).toHaveBeenCalledWith('Title', 'Message', buttons, { cancelable: false });
    system.mockRestore();
  });
});

import { Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { act, render, screen } from '../../test/render';
import { changePasswordForm, type ChangePasswordForm } from './changePasswordForm';
import { releaseAllForms, releaseForm, useScreenForm } from './formLifetime';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Types a too-short password, which the debounced validation marks once its timer fires. */
function typeShortPassword(form: ChangePasswordForm) {
  act(() => form.$('password').sync('short'));
}

const hasPendingTimers = () => jest.getTimerCount() > 0;

describe('a form’s debounced validation', () => {
  it('runs 400 ms after a change while the form is held', async () => {
    const form = changePasswordForm.init();
    typeShortPassword(form);
    expect(hasPendingTimers()).toBe(true);
    await act(async () => jest.advanceTimersByTime(400));
    expect(form.$('password').hasError).toBe(true);
    releaseForm(form);
  });

  it.each([
    ['the form is released', (form: ChangePasswordForm) => releaseForm(form)],
    ['a test ends and every form is released', () => releaseAllForms()],
  ])('leaves no timer behind once %s, and the form still validates on demand', async (_label, release) => {
    const form = changePasswordForm.init();
    typeShortPassword(form);
    release(form);
    expect(hasPendingTimers()).toBe(false);
    expect(form.$('password').hasError).toBe(false);
    expect((await form.validate({ showErrors: true })).isValid).toBe(false);
  });

  it('is dropped when the screen holding the form unmounts', () => {
    let held: ChangePasswordForm | undefined;
    const Screen = observer(function Screen() {
      const form = useScreenForm(() => changePasswordForm.init());
      held = form;
      return <Text>{form.$('password').value}</Text>;
    });
    render(<Screen />);
    typeShortPassword(held as ChangePasswordForm);
    expect(screen.getByText('short')).toBeTruthy();
    expect(hasPendingTimers()).toBe(true);
    screen.unmount();
    expect(hasPendingTimers()).toBe(false);
  });
});

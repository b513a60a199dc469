import { Linking } from 'react-native';
import { tryOpenURL } from './openURL';

describe('tryOpenURL', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'tel:5551234',
    '',
    'www.x.com',
  ])('refuses %p without asking the system', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const callback = jest.fn();
    await expect(tryOpenURL(url, callback)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('opens a web address and then calls the callback', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const callback = jest.fn();
    await expect(tryOpenURL('https://help.example.com/guide?id=1', callback)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://help.example.com/guide?id=1');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('resolves false when the system cannot open the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const callback = jest.fn();
    await expect(tryOpenURL('http://example.com', callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});

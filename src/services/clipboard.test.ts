import * as Clipboard from 'expo-clipboard';
import { copyText, readText } from './clipboard';
import { crashReporter } from './crashReporter';

it('puts the text on the clipboard and reads it back', async () => {
  await expect(copyText('See you at 7')).resolves.toBe(true);
  await expect(readText()).resolves.toBe('See you at 7');
});

it('answers false and reports a refused copy instead of failing the caller', async () => {
  const refusal = new Error('Clipboard write is not allowed');
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(refusal);
  const report = jest.spyOn(crashReporter, 'captureException').mockImplementation(() => undefined);
  await expect(copyText('x')).resolves.toBe(false);
  expect(report).toHaveBeenCalledWith(refusal);
  report.mockRestore();
});

import { StatusBar } from 'expo-status-bar';
import { AppProviders } from './AppProviders';
import { PhoneFrame } from './PhoneFrame';
import { StartScreen } from './StartScreen';

export function WorkerApp() {
  return (
    <AppProviders>
      <PhoneFrame>
        <StatusBar style="dark" />
        <StartScreen />
      </PhoneFrame>
    </AppProviders>
  );
}

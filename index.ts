import { registerRootComponent } from 'expo';
import './src/i18n';
// Background tasks must be defined when the bundle loads, also when the system starts it without the UI.
import './src/services/backgroundLocation';
// The navigation names the signed-in app's chunk as its module runs; the web export inlines imports, so
// it is run here, before the stored session is renewed with code from that chunk.
import './src/navigation/areaImports';
import { renewStoredSessionAhead } from './src/app/startSequence';
import { runEntrySteps } from './src/app/startup';
import { WorkerApp } from './src/app/WorkerApp';
import { crashReporter } from './src/services/crashReporter';
import { getRootStore } from './src/stores';

getRootStore();
runEntrySteps();
renewStoredSessionAhead();
registerRootComponent(crashReporter.wrap(WorkerApp));

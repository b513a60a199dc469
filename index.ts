import { registerRootComponent } from 'expo';
// Before anything can import a screen area: the web build's imports may name several files. It
// installs itself on import; the call below (then a no-op) keeps the import, since the web export
// drops an import by side effect alone of a module that no dependency marks as having side effects.
import { installChunkLoading } from './src/app/chunkLoading';
import './src/i18n';
// Background tasks must be defined when the bundle loads, also when the system starts it without the UI.
import './src/services/backgroundLocation';
import { runEntrySteps } from './src/app/startup';
import { WorkerApp } from './src/app/WorkerApp';
import { crashReporter } from './src/services/crashReporter';
import { getRootStore } from './src/stores';

installChunkLoading();
getRootStore();
runEntrySteps();
registerRootComponent(crashReporter.wrap(WorkerApp));

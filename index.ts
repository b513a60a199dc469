import { registerRootComponent } from 'expo';
import { WorkerApp } from './src/app/WorkerApp';

registerRootComponent(WorkerApp);

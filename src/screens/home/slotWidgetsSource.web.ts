import * as widgets from './slotWidgets';

// In the browser the widgets come in the signed-in app's chunk with Home: a chunk of their own would
// share much of Home's code, which the web build would then load with the start.
export const importSlotWidgets = () => Promise.resolve(widgets);

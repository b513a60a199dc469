import type * as Widgets from './slotWidgets';

// On a phone the widgets' modules run the first time one is drawn.
export const importSlotWidget = <N extends keyof typeof Widgets>(name: N): Promise<(typeof Widgets)[N]> =>
  import('./slotWidgets').then((widgets) => widgets[name]);

// On a phone the widgets' modules run the first time one is drawn.
export const importSlotWidgets = () => import('./slotWidgets');

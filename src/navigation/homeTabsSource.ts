// On a phone the tabs are in the one bundle; their modules run with the first signed-in screen.
export const importHomeTabs = () => import('./HomeTabs');

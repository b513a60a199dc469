// On a phone the session set-up is in the one bundle; its modules run once a worker signs in.
export const importSessionSetup = () => import('./sessionSetup');

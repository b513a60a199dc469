// The code of each screen area. On a phone everything is in the one bundle, and an area's modules run
// when its first screen opens.
export const areaImports = {
  auth: () => import('../screens/auth'),
  signup: () => import('../screens/signup'),
  payments: () => import('../screens/payments'),
  chat: () => import('../screens/chat'),
  home: () => import('../screens/home'),
  referrals: () => import('../screens/referrals'),
  work: () => import('../screens/work'),
  support: () => import('../screens/support'),
  shift: () => import('../screens/shift'),
  schedule: () => import('../screens/schedule'),
  surveys: () => import('../screens/surveys'),
  profile: () => import('../screens/profile'),
  onboarding: () => import('../screens/onboarding'),
  settings: () => import('../screens/settings'),
  availability: () => import('../screens/availability'),
  resources: () => import('../screens/resources'),
};

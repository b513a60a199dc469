import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';

// Headers are needed before the area's chunk has loaded, so they live apart from the screens.

const DAY_NAME_KEYS: Record<string, string> = {
  Su: 'profile.sunday',
  M: 'profile.monday',
  Tu: 'profile.tuesday',
  W: 'profile.wednesday',
  Th: 'profile.thursday',
  F: 'profile.friday',
  Sa: 'profile.saturday',
};

// The week and the grid scroll inside the card in the browser.
const fill = { cardStyle: { flex: 1 } };

export const availabilityOptions = () => ({ title: i18n.t('profile.availability'), ...fill });

/** The day's full name; the screen keeps it in step as the worker moves between days. */
export const addAvailabilityOptions = ({ route }: ScreenOptionsProps) => {
  const day = (route.params as { selectedDay?: unknown } | undefined)?.selectedDay;
  const key = typeof day === 'string' ? DAY_NAME_KEYS[day] : undefined;
  return { title: key ? i18n.t(key) : '', ...fill };
};

export const requestTimeOffOptions = () => ({ title: i18n.t('profile.requestTimeOff'), ...fill });

import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';

/** The Home tab's entry in the tab bar: its own larger icon while it is the focused tab. */
export const homeTabOptions = () => ({
  tabBarLabel: i18n.t('common.home'),
  tabBarIcon: ({ focused, color }: { focused: boolean; color: string }) =>
    focused ? (
      <Icon name="tabHomeActive" fill="#1a71cf" width={33} height={34} />
    ) : (
      <Icon name="tabHome" fill={color} width={24} height={23} />
    ),
});

/** Tomorrow's shifts to confirm: a titled header with the stack's back button; the list scrolls on web. */
export const nextDayShiftsOptions = () => ({
  title: i18n.t('shifts.upcomingShifts'),
  cardStyle: { flex: 1 },
});

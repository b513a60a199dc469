import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';

/** The Schedule tab's entry in the tab bar: its own larger icon while it is the focused tab. */
export const scheduleTabOptions = () => ({
  tabBarLabel: i18n.t('common.schedule'),
  tabBarIcon: ({ focused, color }: { focused: boolean; color: string }) =>
    focused ? (
      <Icon name="tabScheduleActive" fill="#1a71cf" width={32} height={34} />
    ) : (
      <Icon name="tabSchedule" fill={color} width={22} height={23} />
    ),
});

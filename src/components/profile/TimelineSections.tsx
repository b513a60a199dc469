import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { EducationList } from './EducationList';
import { ExperienceList, type ListNavigation } from './ExperienceList';
import { sortTimeline } from './timeline';

interface SectionProps {
  navigation: ListNavigation;
  route?: unknown;
}

/** The Work tab's body of the work and education screen. */
export const ExperienceSection = observer(function ExperienceSection({ navigation, route }: SectionProps) {
  const { experience } = useStores().store;
  return <ExperienceList sortedItems={sortTimeline(experience.list)} navigation={navigation} route={route} />;
});

/** The Education tab's body of the work and education screen. */
export const EducationSection = observer(function EducationSection({ navigation, route }: SectionProps) {
  const { userSession } = useStores();
  return (
    <EducationList
      sortedItems={sortTimeline(userSession.user.education ?? [])}
      navigation={navigation}
      route={route}
    />
  );
});

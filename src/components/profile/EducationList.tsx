/*
 * Turns the worker's education entries into timeline rows, or a placeholder when there are none,
 * and wraps them according to where the list appears. On the profile view the rows go into a plain
 * view; elsewhere `EditableList` adds scrolling, reload and an add button. A reload fetches the
 * worker and hands the result to the session, the signup store and the users store. The items
 * themselves come in as a prop, so new rows appear once the parent passes them.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { View } from 'react-native';
import { i18n } from '../../i18n';
import type { Education, Worker } from '../../records/worker';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { mdiSchool } from '../../theme/mdiPaths';
import { EmptyTimeline } from './EmptyTimeline';
import { EditableList, type ListNavigation } from './ExperienceList';
import { DiscPicture } from './profilePictures';
import { educationDateLine } from './timeline';
import { TimelineRow, TimelineSeparator } from './TimelineRow';

export interface EducationListProps {
  /**
   * Drawn in the order given; nothing here sorts them.
   */
  sortedItems: readonly Education[];
  /**
   * When true, neither the reload nor the add button is offered.
   */
  profileView?: boolean;
  navigation: ListNavigation;
  route?: unknown;
}

/** The worker's schooling as a timeline, each row leading to its details. */
export const EducationList = observer(function EducationList({
  sortedItems,
  profileView = false,
  navigation,
}: EducationListProps) {
  const { store, userSession } = useStores();
  const { users, signup } = store;
  // The merge must come before `signup.setUser`, which is given the session's user and would
  // otherwise get the one from before the reload. The selected worker is set to the fetched record
  // itself. If the request fails, none of the three is touched.
  const reload = async () => {
    const uuid = userSession.user.uuid;
    // Without a signed-in worker's id there is nothing to ask for, so the pull ends without a
    // request.
    if (!uuid) return;
    try {
      const worker = (await users.get(uuid)) as Worker;
      userSession.mergeUser(worker);
      signup.setUser(userSession.user);
      users.setSelected(worker);
    } catch (error) {
      // The list keeps what it showed.
      crashReporter.captureException(error);
    }
  };
  // An entry without a uuid falls back to its position for both key and test id, so such rows are
  // told apart by order alone.
  const rows = sortedItems.length ? (
    sortedItems.map((item, index) => (
      <Fragment key={item.uuid ?? index}>
        {index > 0 ? <TimelineSeparator /> : null}
        <TimelineRow
          picture={<DiscPicture path={mdiSchool} size={40} />}
          dateLine={educationDateLine(item)}
          title={item.schoolName}
          subtitle={item.degreeOrField}
          onPress={() => navigation.navigate('EducationDetails', { item })}
          testID={`educationList.row.${item.uuid ?? index}`}
        />
      </Fragment>
    ))
  ) : (
    <EmptyTimeline
      picture={mdiSchool}
      title={i18n.t('profile.noEducation')}
      text={i18n.t('profile.tellingEmployersEducation')}
      testID="educationList.empty"
    />
  );
  if (profileView) return <View testID="educationList">{rows}</View>;
  return (
    <EditableList
      refreshing={users.loading}
      onRefresh={() => void reload()}
      addText={i18n.t('profile.addEducation')}
      onAdd={() => navigation.navigate('AddEducation', {})}
      testID="educationList"
    >
      {rows}
    </EditableList>
  );
});

/*
 * Draws the worker's positions as timeline rows and also provides `EditableList`, the scrolling
 * frame that the education list reuses. `ExperienceList` builds the rows or the placeholder first,
 * then chooses between a plain view and that frame. Pressing a row or the add button only
 * navigates; the reload goes through the experience store, whose `loading` flag drives the
 * spinner.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { i18n } from '../../i18n';
import { crashReporter } from '../../services/crashReporter';
import type { Experience } from '../../stores/experience';
import { useStores } from '../../stores/StoreContext';
import { mdiBriefcaseSearch } from '../../theme/mdiPaths';
import { Button } from '../Button';
import { CompanyLogo } from '../work/CompanyLogo';
import { EmptyTimeline } from './EmptyTimeline';
import { experienceDateLine } from './timeline';
import { TimelineRow, TimelineSeparator } from './TimelineRow';

/** What the lists ask of the screen's navigation. */
export interface ListNavigation {
  /**
   * Just the one method the lists call, so a test can pass a small stub instead of a full
   * navigation object.
   */
  navigate(name: string, params?: object): void;
}

export interface ExperienceListProps {
  /** Already in timeline order. */
  sortedItems: readonly Experience[];
  /** On the Profile tab: no add button, and the tab's own scroll view carries the list. */
  profileView?: boolean;
  navigation: ListNavigation;
  route?: unknown;
}

/** The worker's positions as a timeline, each row leading to its details. */
export const ExperienceList = observer(function ExperienceList({
  sortedItems,
  profileView = false,
  navigation,
}: ExperienceListProps) {
  const { experience } = useStores().store;
  // Nobody awaits the load, so the rejection is caught here; otherwise it would surface as an
  // unhandled promise rejection. The error is reported and not shown to the worker.
  const reload = () => {
    experience.loadExperience().catch((error: unknown) => crashReporter.captureException(error));
  };
  // The separator goes before every row but the first, so three positions get two separators and
  // none trails at the end. A position without an employer or logo passes an empty image address,
  // leaving the picture to `CompanyLogo`.
  const rows = sortedItems.length ? (
    sortedItems.map((item, index) => (
      <Fragment key={item.uuid}>
        {index > 0 ? <TimelineSeparator /> : null}
        <TimelineRow
          picture={<CompanyLogo imageUrl={item.employer?.logo ?? ''} />}
          dateLine={experienceDateLine(item)}
          title={item.title}
          subtitle={item.employer?.name}
          onPress={() => navigation.navigate('ExperienceDetails', { uuid: item.uuid })}
          testID={`experienceList.row.${item.uuid}`}
        />
      </Fragment>
    ))
  ) : (
    <EmptyTimeline
      picture={mdiBriefcaseSearch}
      title={i18n.t('profile.noWorkExperiences')}
      text={i18n.t('profile.tellingEmployersJobs')}
      testID="experienceList.empty"
    />
  );
  // Returned without a scroll view, since one nested in the tab's would compete with it for the
  // same vertical drag.
  if (profileView) return <View testID="experienceList">{rows}</View>;
  return (
    <EditableList
      refreshing={experience.loading}
      onRefresh={reload}
      addText={i18n.t('profile.addPosition')}
      onAdd={() => navigation.navigate('AddExperience', {})}
      testID="experienceList"
    >
      {rows}
    </EditableList>
  );
});

/** A list outside the Profile tab: its own pull-down reload, the add button and room under it. */
export function EditableList({
  refreshing,
  onRefresh,
  addText,
  onAdd,
  testID,
  children,
}: {
  /**
   * `RefreshControl` is controlled by this value: the owner has to turn it true while loading and
   * false afterwards, or the spinner will not match the work.
   */
  refreshing: boolean;
  onRefresh: () => void;
  addText: string;
  onAdd: () => void;
  testID: string;
  /**
   * The finished rows or the placeholder; either way the add button follows, so an empty list can
   * still be added to.
   */
  children: ReactNode;
}) {
  // The button sits inside the scroll view, after the children, so it scrolls with them and is not
  // pinned to the screen.
  return (
    <ScrollView
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    >
      {children}
      <View style={styles.add}>
        <Button text={addText} onPress={onAdd} primary={false} secondary testID={`${testID}.add`} />
      </View>
    </ScrollView>
  );
}

/**
 * The large bottom padding lets the button scroll clear of the lower screen edge.
 */
const styles = StyleSheet.create({
  add: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 100 },
});

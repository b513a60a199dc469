/*
 * Shows a single education entry handed over in the route's parameters and lets the worker edit or
 * delete it. The parameter is what gets drawn, while the session's worker holds the current data,
 * so each focus copies a newer entry from the worker into the parameter. Deleting goes through the
 * users store, then merges the returned worker, then leaves the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import type { Education } from '../../records/worker';
import { useStores } from '../../stores/StoreContext';
import { mdiSchool } from '../../theme/mdiPaths';
import { detailDateLine } from './detailDates';
import { DetailBanner, DetailFooter, DetailHeading } from './DetailParts';
import { profileDetailStyles as styles } from './profileDetailStyles';
import { mergeSavedWorker } from './workerSaves';

/** One education entry of the worker, with Edit and an immediate Delete. */
export const EducationDetails = observer(function EducationDetails(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  const [navigation] = useState(() => createCompatNavProp(props));
  const stores = useStores();
  const { store, userSession } = stores;
  // Without the parameter an empty object stands in, so the field reads below give undefined
  // rather than throwing.
  const item = navigation.getParam<Education | undefined>('item') ?? ({} as Education);

  // Back from an edit, the entry is read again from the session's worker, by its uuid.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The parameter is read inside the listener, not taken from the render, so a later focus
        // compares against what an earlier one stored.
        const current = navigation.getParam<Education | undefined>('item');
        const found = (userSession.user.education ?? []).find((entry) => entry.uuid === current?.uuid);
        // An entry no longer found leaves the old one on screen, and the same object is not
        // written again.
        if (found && found !== current) navigation.setParams({ item: found });
      }),
    [navigation, userSession],
  );

  const removeEducation = async () => {
    // The entry is matched by uuid, so the worker's other education entries stay.
    const worker = await store.users.update(userSession.user.uuid, {
      $pull: { education: { uuid: item.uuid } },
    });
    mergeSavedWorker(worker, stores, true);
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.container} testID="educationDetails.screen">
      <DetailBanner placeholder={mdiSchool} />
      <DetailHeading title={item.schoolName} subtitle={item.degreeOrField}>
        <Text style={styles.dateLine} testID="detail.dates">
          {detailDateLine(item)}
        </Text>
      </DetailHeading>
      <Text style={styles.body} testID="detail.body">
        {item.additionalInfo ?? ''}
      </Text>
      <DetailFooter
        onEdit={() => navigation.navigate('AddEducation', { edu: item })}
        onDelete={() => void removeEducation()}
      />
    </ScrollView>
  );
});

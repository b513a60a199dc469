import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { mdiBriefcaseSearch } from '../../theme/mdiPaths';
import { detailDateLine } from './detailDates';
import { DetailBanner, DetailFooter, DetailHeading } from './DetailParts';
import { profileDetailStyles as styles } from './profileDetailStyles';

/** One position of the worker's history, with Edit and an immediate Delete. */
export const ExperienceDetails = observer(function ExperienceDetails(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  const [navigation] = useState(() => createCompatNavProp(props));
  const { experience } = useStores().store;
  const uuid = navigation.getParam<string>('uuid');

  const [refresh] = useState(() => async () => {
    experience.clearSelected();
    try {
      experience.setSelected(await experience.get(uuid));
    } catch (error) {
      // The screen keeps the empty selection.
      crashReporter.captureException(error);
    }
  });

  // The position is read again when the screen shows again, so an edit made above it shows on return.
  useEffect(() => {
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (left) void refresh();
      left = false;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, refresh]);

  useEffect(() => {
    void refresh();
    return () => {
      experience.clearSelected();
      // The lists that opened it draw the store's positions: an edit or a removal made here shows there.
      experience.loadExperience().catch((error: unknown) => crashReporter.captureException(error));
    };
  }, [experience, refresh]);

  const removeExperience = async () => {
    try {
      await experience.remove(uuid);
    } catch (error) {
      // The record stays as it was, and so does the screen.
      crashReporter.captureException(error);
      return;
    }
    navigation.goBack();
  };

  const record = experience.selected;
  const employer = (record?.employer ?? {}) as { name?: string; logo?: string };
  return (
    <ScrollView style={styles.container} testID="experienceDetails.screen">
      <DetailBanner uri={employer.logo || undefined} placeholder={mdiBriefcaseSearch} />
      <DetailHeading title={employer.name} subtitle={record?.title as string | undefined}>
        <Text style={styles.dateLine} testID="detail.dates">
          {record ? detailDateLine(record) : ''}
        </Text>
      </DetailHeading>
      <Text style={styles.body} testID="detail.body">
        {String(record?.summary ?? '')}
      </Text>
      <DetailFooter
        onEdit={() => navigation.navigate('AddExperience', { experience: record })}
        onDelete={() => void removeExperience()}
      />
    </ScrollView>
  );
});

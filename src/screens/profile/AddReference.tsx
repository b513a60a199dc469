/*
 * Collects a name, phone number and email for a reference and appends them to one experience
 * record. The form comes from a deferred module, and the field list drives which inputs are drawn
 * and how the keyboard moves between them. Pressing the button runs validation, then the store
 * update, and only a successful update closes the screen. Two flags steer the view: one shows the
 * busy overlay while the update runs, the other shows the error band after a failure.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { Glyph } from '../../components/profile/profilePictures';
import { formKit } from '../../forms/deferredForms';
import { useScreenForm } from '../../forms/formLifetime';
import type { ReferenceForm } from '../../forms/referenceForm';
import { i18n } from '../../i18n';
import { useDeferredModule } from '../../services/deferredModule';
import { useStores } from '../../stores/StoreContext';
import { mdiAccountTie } from '../../theme/mdiPaths';
import { legibleStates, themeColors } from '../../theme/palette';

export interface AddReferenceProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'pop'>;
  route: { params?: { experienceUUID?: string } };
}

/**
 * The order here is the order on screen and of the keyboard's next key. For index 1 the next field
 * is 'email' and the key reads 'next'; for index 2 the lookup past the end gives undefined and the
 * key reads 'done'.
 */
const FIELDS = ['name', 'phoneNumber', 'email'] as const;

/** A co-worker or manager added as a reference to the position the experience editor just saved. */
const AddReferenceScreen = observer(function AddReference({ navigation, route }: AddReferenceProps) {
  const { store } = useStores();
  // Read once on the first render, so later changes to the route params do not move the save to
  // another record.
  const [experienceUUID] = useState(() => route.params?.experienceUUID ?? '');
  const { referenceForm } = useDeferredModule(formKit);
  const form = useScreenForm<ReferenceForm>(() => referenceForm.init());
  const [submitting, setSubmitting] = useState(false);
  const [failed, setFailed] = useState(false);
  const { height } = useWindowDimensions();
  // Short windows get the smaller picture: a height of 568 gives 100, while exactly 600 already
  // gives 176.
  const imageSize = height < 600 ? 100 : 176;

  const submit = async () => {
    if (submitting) return;
    // Invalid input ends here, before either flag changes: no overlay appears, and an error band
    // from an earlier failed save stays as it was.
    const { isValid } = await form.validate({ showErrors: true });
    if (!isValid) return;
    // An unset field becomes an empty string, so the record never carries null or the text
    // "undefined" for it.
    const value = (path: string) => String(form.$(path).value ?? '');
    const reference = {
      name: value('name'),
      phoneNumber: value('phoneNumber'),
      email: value('email'),
      isVerified: false,
    };
    setSubmitting(true);
    // Clearing the flag takes the old error band away while a retry is running.
    setFailed(false);
    try {
      // The $push operator names one entry to append, so the screen need not know or resend the
      // references already on the record.
      await store.experience.update(experienceUUID, { $push: { references: reference } });
    } catch {
      // Closing now would lose what the worker typed: stay, say so, and let them try again.
      setSubmitting(false);
      // The overlay is lifted as the band appears, which leaves the fields and the button usable
      // with the typed values still in the form.
      setFailed(true);
      return;
    }
    setSubmitting(false);
    // Takes two screens off the stack, this one and the one beneath it, so the worker does not
    // land back on the screen that led here.
    navigation.pop(2);
  };

  return (
    <View style={styles.screen} testID="addReference.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.image} testID="addReference.image">
          <Glyph path={mdiAccountTie} size={imageSize} color={themeColors.brand.darkBluePrimary} />
        </View>
        <Text style={styles.hint}>{i18n.t('signup.addCoworkerOrManagerAsReference')}</Text>
        <Text style={styles.heading}>{i18n.t('signup.referenceOptional')}</Text>
        {FIELDS.map((field, index) => (
          <form.Field
            key={field}
            fieldKey={field}
            type={field === 'email' ? 'email' : undefined}
            nextField={FIELDS[index + 1]}
            returnKeyType={index < FIELDS.length - 1 ? 'next' : 'done'}
          />
        ))}
        {failed ? (
          <View style={styles.errorBand} testID="addReference.error">
            <Text style={styles.errorTitle}>{i18n.t('profile.errorOccured')}</Text>
            <Text style={styles.errorText}>{i18n.t('profile.tryAgain')}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          text={i18n.t('common.done')}
          primary
          secondary={false}
          onPress={() => void submit()}
          testID="addReference.done"
        />
      </View>
      {submitting ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={themeColors.common.white} />
        </View>
      ) : null}
    </View>
  );
});

export const AddReference = AddReferenceScreen;

/**
 * The busy style fills the whole screen and its view is rendered last, so it lies over both the
 * scrolling form and the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 20, paddingBottom: 40 },
  image: { alignItems: 'center', marginBottom: 12 },
  hint: { fontSize: 14, color: themeColors.interface.grey3, textAlign: 'center' },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: themeColors.brand.black,
    marginTop: 20,
    marginBottom: 6,
  },
  errorBand: { backgroundColor: legibleStates.errorStrip, padding: 10, borderRadius: 6, marginTop: 16 },
  errorTitle: { color: themeColors.common.white, fontSize: 14, fontWeight: '700' },
  errorText: { color: themeColors.common.white, fontSize: 14 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: themeColors.interface.grey8 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

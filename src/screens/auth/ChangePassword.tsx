import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import type { ChangePasswordForm } from '../../forms/changePasswordForm';
import { formKit } from '../../forms/deferredForms';
import { useDeferredModule } from '../../services/deferredModule';
import { useScreenForm } from '../../forms/formLifetime';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';
import { passwordFormErrorText, validationErrorsOf, type ValidationErrorEntry } from './authErrors';
import { authStyles } from './authStyles';
import { AuthErrorStrip, AuthSubmitButton } from './AuthFormParts';
import { AuthScrollView } from './AuthScrollView';
import { FormPasswordRow, formRowStyles } from './FormPasswordRow';
import type { AuthScreenProps } from './screenProps';
import { SpinnerOverlay } from './SpinnerOverlay';
import { ValidationErrorsList } from './ValidationErrorsList';

export interface ChangePasswordParams {
  /** The password has expired and must be renewed before the worker goes on. */
  expired: boolean;
}

/** A signed-in worker's password change, also the forced renewal of an expired password. */
const ChangePasswordScreen = observer(function ChangePassword({
  navigation,
  route,
}: AuthScreenProps<ChangePasswordParams>) {
  const { store, userSession } = useStores();
  const expired = route.params?.expired === true;
  const { changePasswordForm } = useDeferredModule(formKit);
  const initForm = (): ChangePasswordForm => changePasswordForm.init();
  const form = useScreenForm(initForm);
  const [errors, setErrors] = useState<ValidationErrorEntry[]>([]);
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [visiblePassword, setVisiblePassword] = useState(false);

  const submit = async () => {
    if (submitting) return;
    setError('');
    setErrors([]);
    const { isValid } = await form.validate({ showErrors: true });
    if (!isValid) return;
    const { oldPassword, password, passwordConfirm } = form.values() as Record<string, unknown>;
    setSubmitting(true);
    try {
      await store.auth.changePassword({
        oldPassword,
        password,
        passwordConfirm,
        user: { uuid: userSession.user.uuid },
      });
    } catch (failure) {
      const rules = validationErrorsOf(failure);
      if (rules) setErrors(rules);
      else setError(passwordFormErrorText(failure));
      setSubmitting(false);
      return;
    }
    setSubmitting(false);
    if (expired) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
    else navigation.goBack();
  };

  return (
    <View style={authStyles.container} testID="changePassword.screen">
      <AuthScrollView contentContainerStyle={styles.content}>
        {expired ? (
          <Text style={[authStyles.subheaderText, authStyles.centeredText]} testID="changePassword.expired">
            {i18n.t('auth.passwordExpired')}
          </Text>
        ) : null}
        <View style={styles.block}>
          <form.Field fieldKey="oldPassword" type="password" nextField="password" returnKeyType="next" />
          <FormPasswordRow
            form={form}
            fieldKey="password"
            nextField="passwordConfirm"
            visible={visiblePassword}
            onToggle={setVisiblePassword}
            style={formRowStyles.hairlines}
            toggleTestID="changePassword.visibility"
          />
          <form.Field
            fieldKey="passwordConfirm"
            type="password"
            returnKeyType="go"
            onSubmitEditing={submit}
          />
        </View>
        <AuthErrorStrip message={error ? i18n.t(error) : ''} testID="changePassword.error" />
        <ValidationErrorsList errorsList={errors} />
        <AuthSubmitButton
          text={i18n.t('common.submit')}
          onPress={submit}
          disabled={submitting}
          testID="changePassword.submit"
          containerStyle={styles.button}
        />
      </AuthScrollView>
      <SpinnerOverlay visible={submitting} />
    </View>
  );
});

export const ChangePassword = ChangePasswordScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  block: { marginTop: 20, backgroundColor: themeColors.common.white },
  button: { marginTop: 40 },
});

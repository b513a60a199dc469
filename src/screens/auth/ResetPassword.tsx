import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { formKit } from '../../forms/deferredForms';
import { useDeferredModule } from '../../services/deferredModule';
import { useScreenForm } from '../../forms/formLifetime';
import { i18n } from '../../i18n';
import { service } from '../../services/backend';
import { themeColors } from '../../theme/palette';
import { passwordFormErrorText, validationErrorsOf, type ValidationErrorEntry } from './authErrors';
import { authStyles } from './authStyles';
import { AuthErrorStrip, AuthSubmitButton } from './AuthFormParts';
import { AuthScrollView } from './AuthScrollView';
import { FormPasswordRow } from './FormPasswordRow';
import type { AuthScreenProps } from './screenProps';
import { SpinnerOverlay } from './SpinnerOverlay';
import { ValidationErrorsList } from './ValidationErrorsList';

export interface ResetPasswordParams {
  phoneNumber: string;
}

/** A forgotten password replaced with the token texted to the account's number. */
const ResetPasswordScreen = observer(function ResetPassword({
  navigation,
  route,
}: AuthScreenProps<ResetPasswordParams>) {
  const { resetPasswordForm } = useDeferredModule(formKit);
  const form = useScreenForm(() => resetPasswordForm.init({ phoneNumber: route.params?.phoneNumber ?? '' }));
  const [errors, setErrors] = useState<ValidationErrorEntry[]>([]);
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [visiblePassword, setVisiblePassword] = useState(false);

  const submit = async () => {
    if (submitting) return;
    const { isValid } = await form.validate({ showErrors: true });
    setError('');
    setErrors([]);
    if (!isValid) {
      // The number has no row of its own, so its failure would otherwise go unexplained.
      if (form.$('phoneNumber').hasError) setError(i18n.t('settings.phoneNumberRequired'));
      return;
    }
    setSubmitting(true);
    const values = form.values() as Record<string, unknown>;
    const { password, passwordConfirm, token, phoneNumber } = values;
    try {
      await service('authManagement').create({
        action: 'resetPwdShort',
        value: { password, passwordConfirm, token, phoneNumber, user: { phoneNumber } },
      });
    } catch (failure) {
      const rules = validationErrorsOf(failure);
      if (rules) setErrors(rules);
      else setError(passwordFormErrorText(failure));
      setSubmitting(false);
      return;
    }
    setSubmitting(false);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] }));
  };

  return (
    <View style={authStyles.container} testID="resetPassword.screen">
      <AuthScrollView contentContainerStyle={styles.content}>
        <Text style={authStyles.subheaderText}>{i18n.t('auth.enterResetToken')}</Text>
        <View style={styles.card}>
          <form.Field fieldKey="token" type="number" nextField="password" returnKeyType="next" />
          <FormPasswordRow
            form={form}
            fieldKey="password"
            nextField="passwordConfirm"
            visible={visiblePassword}
            onToggle={setVisiblePassword}
            toggleTestID="resetPassword.visibility"
          />
          <form.Field
            fieldKey="passwordConfirm"
            type="password"
            returnKeyType="go"
            onSubmitEditing={submit}
          />
        </View>
        <ValidationErrorsList errorsList={errors} />
        <AuthErrorStrip message={error ? i18n.t(error) : ''} testID="resetPassword.error" />
        <AuthSubmitButton
          text={i18n.t('auth.submit')}
          onPress={submit}
          disabled={submitting}
          style={[authStyles.submitBtn, authStyles.boldBlueShadow]}
          testID="resetPassword.submit"
        />
      </AuthScrollView>
      <SpinnerOverlay visible={submitting} />
    </View>
  );
});

export const ResetPassword = ResetPasswordScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  card: { backgroundColor: themeColors.common.white, marginBottom: 12 },
});

import { useEffect, useRef, useState } from 'react';
import { Image, Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { CheckboxRow } from '../../components/CheckboxRow';
import { checkPasswordRules, passwordRules } from '../../forms/passwordRules';
import { formKit } from '../../forms/deferredForms';
import { phoneNumbers } from '../../forms/deferredPhoneNumbers';
import type { SignUpForm } from '../../forms/signUpForm';
import { useScreenForm } from '../../forms/formLifetime';
import { i18n } from '../../i18n';
import { appImages } from '../../public/img';
import { service } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import { useDeferredModule } from '../../services/deferredModule';
import { signupSuccess } from '../../flows/sessionSetup';
import { URI_PRIVACY_POLICY, URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { localeForCountry, type WorkerAuthResult } from '../../stores/auth';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { validationErrorsOf, type ValidationErrorEntry } from '../auth/authErrors';
import { authStyles } from '../auth/authStyles';
import { AuthErrorStrip, AuthSubmitButton } from '../auth/AuthFormParts';
import { AuthScrollView } from '../auth/AuthScrollView';
import { PasswordVisibilityToggle } from '../auth/PasswordVisibilityToggle';
import { styles as formStyles, type FormFieldInstance } from '../../forms/FormInputs';
import type { AuthScreenProps } from '../auth/screenProps';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { ValidationErrorsList } from '../auth/ValidationErrorsList';

export interface SignUpParams {
  companyInvite: boolean;
  company: string;
  companyName: string;
  userId: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  referrerName: string;
  referrerUUID: string;
  workerReferralId: string;
  branchParams: Record<string, unknown>;
}

interface ErrorShape {
  code?: unknown;
  name?: unknown;
  message?: unknown;
}

const shapeOf = (error: unknown): ErrorShape =>
  error !== null && typeof error === 'object' ? (error as ErrorShape) : {};
const messageOf = (error: unknown): string => {
  const { message } = shapeOf(error);
  return typeof message === 'string' ? message : String(error ?? '');
};

/** The number as the backend stores it: digits and the leading "+" only. */
export const cleanPhoneNumber = (value: unknown): string => String(value ?? '').replace(/[^\d+]/g, '');

function countryOf(phoneNumber: string): string {
  const { parsePhoneNumber } = phoneNumbers.get();
  try {
    return (parsePhoneNumber(phoneNumber).country ?? '').toUpperCase();
  } catch {
    return '';
  }
}

/** The account every path starts from, with both agreements accepted now. */
export function accountPayload(values: Record<string, unknown>, now = new Date()): Worker {
  const phoneNumber = cleanPhoneNumber(values.phoneNumber);
  const country = countryOf(phoneNumber);
  const { language, defaultCurrency } = localeForCountry(country);
  const acceptedAt = now.toISOString();
  const agreement = { accepted: true, acceptedAt, agreementURL: URI_TERMS_AND_CONDITIONS };
  return {
    contractorAgreement: agreement,
    displayName: `${String(values.firstName ?? '')} ${String(values.lastName ?? '')}`,
    email: String(values.email ?? ''),
    firstName: String(values.firstName ?? ''),
    lastName: String(values.lastName ?? ''),
    localeInfo: { country, language, ...(defaultCurrency ? { defaultCurrency } : {}) },
    provider: 'phone',
    termsOfUse: [agreement],
  } as Worker;
}

/**
 * The pre-created account an invite may claim. Route parameters can come from a link anyone can write,
 * so the account is taken only from the backend's own look-up answering "invitedUser" for it.
 */
async function invitedAccountId(params: Partial<SignUpParams>): Promise<string | undefined> {
  if (!params.userId) return undefined;
  const query = params.phoneNumber ? { phoneNumber: params.phoneNumber } : { email: params.email };
  if (!query.phoneNumber && !query.email) return undefined;
  const answer = (await service('workerAuth').find({ query })) as unknown as WorkerAuthResult;
  return answer?.next === 'invitedUser' && answer.user?.uuid === params.userId ? params.userId : undefined;
}

const SignUpScreen = observer(function SignUp({ navigation, route }: AuthScreenProps<SignUpParams>) {
  const params = route.params ?? {};
  const { store, userSession } = useStores();
  const { signUpForm } = useDeferredModule(formKit);
  const form = useScreenForm<SignUpForm>(() => signUpForm.init({ termsAndConditions: false }));
  const [company, setCompany] = useState<Company>({} as Company);
  const [companyInvite, setCompanyInvite] = useState(Boolean(params.companyInvite));
  const [isWorkerReferral, setIsWorkerReferral] = useState(false);
  const [errors, setErrors] = useState<ValidationErrorEntry[]>([]);
  const [errorMsg, setErrorMsg] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [visiblePassword, setVisiblePassword] = useState(false);
  const submittingRef = useRef(false);
  // The referral's company, or the refusal to use it; read by the submit of the same screen.
  const referralCompany = useRef<{ uuid?: string; error?: string }>({});

  useEffect(() => {
    let live = true;
    const set = (values: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(values)) form.$(key).set(value ?? '');
    };
    if (params.companyInvite) {
      if (params.company) {
        store.companies
          .get(params.company)
          .then((loaded) => live && setCompany(loaded))
          .catch((error: unknown) => crashReporter.captureException(error));
      }
      set({
        firstName: params.firstName,
        lastName: params.lastName,
        phoneNumber: params.phoneNumber,
        email: params.email,
      });
    } else if (params.workerReferralId) {
      const referralId = params.workerReferralId;
      referralCompany.current = { error: `Invalid worker referral ${referralId}` };
      store.workerReferrals
        .get(referralId)
        .then(async (referral) => {
          const companyId = (referral as { companyId?: string } | undefined)?.companyId;
          if (!companyId) throw new Error(`Invalid worker referral ${referralId}`);
          const loaded = await store.companies.get(companyId);
          if (!live) return;
          referralCompany.current = { uuid: companyId };
          setCompany(loaded);
          setIsWorkerReferral(true);
        })
        .catch((error: unknown) => crashReporter.captureException(error));
      if (params.phoneNumber) form.$('phoneNumber').set(params.phoneNumber);
      if (params.email) form.$('email').set(params.email);
    } else {
      if (params.phoneNumber) form.$('phoneNumber').set(params.phoneNumber);
      if (params.email) form.$('email').set(params.email);
    }
    return () => {
      live = false;
      form.clear();
    };
    // Once per visit: running again would refill the form over what the worker typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const companyRecord = () => ({ uuid: company.uuid, name: company.name });

  const errorCreatingUser = (error: unknown) => {
    const { code, name } = shapeOf(error);
    const message = messageOf(error);
    const rules = validationErrorsOf(error);
    if (code === 403 && /banned/i.test(message)) {
      navigation.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'Landing' }, { name: 'Banned', params: {} }] }),
      );
    } else if (name === 'Conflict') {
      setErrorMsg('auth.alreadyCreated');
    } else if (rules) {
      setErrors(rules);
    } else if (/duplicate key/i.test(message)) {
      setErrorMsg('auth.accountAlreadyExists');
    } else {
      setErrorMsg('signup.somethingWentWrong');
    }
    endSubmitting();
  };

  const endSubmitting = () => {
    submittingRef.current = false;
    setIsSubmitting(false);
  };

  const genericSignUp = async (payload: Worker, password: string, phoneNumber: string) => {
    const { auth, analytics } = store;
    try {
      await auth.createAccount({
        ...payload,
        branchParams: params.branchParams,
        password,
        phoneNumber,
        referrerUUID: params.referrerUUID,
      } as Worker);
    } catch (error) {
      analytics.track('User Completed Signup', {
        company: companyRecord(),
        error: messageOf(error),
        success: false,
      });
      errorCreatingUser(error);
      return;
    }
    void analytics.logEvent('signup', { action: 'accountcreated' });
    analytics.track('User Completed Signup', {
      company: companyRecord(),
      success: true,
      type: 'Generic Signup',
    });
    userSession.setSpinner(true);
    let signedIn: Worker;
    try {
      await auth.resendVerifySignup(phoneNumber);
      analytics.track('SMS Verification Sent', { success: true });
      userSession.setSpinner(false);
      const result = await auth.login({ password, phoneNumber, strategy: 'phone' });
      signedIn = (result as { user?: Worker }).user ?? {};
    } catch (error) {
      analytics.track('SMS Verification Sent', { error: messageOf(error), success: false });
      userSession.setSpinner(false);
      setErrorMsg('signup.somethingWentWrong');
      endSubmitting();
      return;
    }
    try {
      await signupSuccess(signedIn);
      analytics.track('User Completed Signup', { success: true });
    } catch (error) {
      analytics.track('User Completed Signup', {
        company: companyRecord(),
        error: messageOf(error),
        success: false,
      });
    }
    endSubmitting();
    navigation.navigate('PhoneVerification', { phoneNumber });
  };

  const companyInviteSignUp = async (payload: Worker, password: string, phoneNumber: string) => {
    const { auth, analytics, workers, users, signup } = store;
    const referral = Boolean(params.workerReferralId);
    let worker: Worker;
    let companyId: string | undefined;
    let inviting: Company = company;
    try {
      if (referral) {
        // A referral whose company never loaded would create an account tied to no company.
        if (!referralCompany.current.uuid) {
          throw new Error(
            referralCompany.current.error ?? `Invalid worker referral ${params.workerReferralId}`,
          );
        }
        companyId = referralCompany.current.uuid;
      } else {
        companyId = params.company;
      }
      const userId = await invitedAccountId(params);
      if (userId) {
        await service('workerAuth').patch(userId, {
          password,
          ...(params.phoneNumber ? {} : { phoneNumber }),
        });
        await auth.login({ password, phoneNumber, strategy: 'phone' });
        const updated = await workers.update(userId, { ...payload, invitePending: false });
        if (!updated) throw new Error('The account could not be updated');
        worker = updated;
      } else {
        await auth.createAccount({
          ...payload,
          branchParams: params.branchParams,
          companies: [company.uuid ?? companyId],
          password,
          phoneNumber,
          workerReferralId: params.workerReferralId ?? null,
        } as Worker);
        analytics.track('User Completed Signup', {
          company: companyRecord(),
          isWorkerReferral: referral,
          success: true,
          type: 'Company Signup',
        });
        const result = await auth.login({ password, phoneNumber, strategy: 'phone' });
        worker = (result as { user?: Worker }).user ?? {};
      }
      if (!worker.isVerified) await auth.resendVerifySignup(phoneNumber);
      // Signed out, the company may not be readable yet; signed in, its onboarding settings are.
      if (!inviting.uuid && companyId) {
        inviting = await store.companies.get(companyId).catch(() => inviting);
        setCompany(inviting);
      }
      endSubmitting();
      // The worker first, since handing over another worker than the one held empties the stores.
      users.setSelected(worker);
      signup.setInvite(true, companyId);
      signup.setCompanyOnboardSettings(inviting);
      if (!referral) await users.update(worker.uuid, { 'accountProps.invitingCompany': companyId });
    } catch (error) {
      analytics.track('User Completed Signup', {
        company: companyRecord(),
        error: messageOf(error),
        isWorkerReferral: referral,
        success: false,
        type: 'Company Signup',
      });
      errorCreatingUser(error);
      return;
    }
    if (inviting.settings?.partnerOnboarding?.enableOnboardingCall) {
      navigation.navigate('OnboardingCall');
    } else if (worker.isVerified) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Permissions' }] }));
    } else {
      navigation.navigate('PhoneVerification', { phoneNumber });
    }
    await signupSuccess(worker).catch((error: unknown) => crashReporter.captureException(error));
  };

  const submit = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setIsSubmitting(true);
    setErrorMsg('');
    setCompanyInvite(Boolean(params.companyInvite));
    setErrors([]);
    setIsWorkerReferral(Boolean(params.workerReferralId));
    setVisiblePassword(false);
    const { isValid } = await form.validate({ showErrors: true });
    if (!isValid) {
      endSubmitting();
      return;
    }
    const values = form.values() as Record<string, unknown>;
    if (!values.termsAndConditions) {
      endSubmitting();
      setErrorMsg('Please accept the Terms and Conditions');
      return;
    }
    const payload = accountPayload(values);
    const password = String(values.password ?? '');
    const phoneNumber = cleanPhoneNumber(values.phoneNumber);
    if (params.companyInvite || params.workerReferralId) {
      await companyInviteSignUp(payload, password, phoneNumber);
    } else {
      await genericSignUp(payload, password, phoneNumber);
    }
  };

  const password = String(form.$('password').value ?? '');
  const checks = checkPasswordRules(password);
  const allPass = passwordRules.every((rule) => checks[rule.key]);
  if (password.length === 1) store.analytics.track('Started Entering Signup Password');
  const passwordField = form.$('password') as FormFieldInstance;
  if (allPass && passwordField.changed && passwordField.error) passwordField.resetValidation();

  const invited =
    companyInvite || isWorkerReferral || Boolean(params.companyInvite || params.workerReferralId);
  const logo = company.images?.logo || company.images?.avatar;
  const banner = (company.images as { banner?: string } | undefined)?.banner || logo;
  const termsAccepted = Boolean(form.$('termsAndConditions').value);
  const toggleTerms = () => form.$('termsAndConditions').set(!termsAccepted);
  const spanish = i18n.language === 'es' || i18n.language?.startsWith('es-');

  return (
    <View style={authStyles.container} testID="signUp.screen">
      <AuthScrollView contentContainerStyle={styles.content}>
        {invited ? (
          <View testID="signUp.inviteBanner">
            <View style={styles.banner}>
              {banner ? <Image source={{ uri: banner }} style={StyleSheet.absoluteFill} /> : null}
              <View style={styles.bannerOverlay} />
              <Text style={styles.bannerText}>{i18n.t('auth.createNewAccount')}</Text>
            </View>
            <View style={styles.logoPosition}>
              <View style={[authStyles.logoContainer, styles.logoBadge]} testID="signUp.logoBadge">
                <Image
                  source={logo ? { uri: logo } : appImages.company_placeholder}
                  style={authStyles.logo}
                  accessibilityIgnoresInvertColors
                  testID={logo ? 'signUp.companyLogo' : 'signUp.companyPlaceholder'}
                />
              </View>
            </View>
            <Text style={styles.inviteText} testID="signUp.inviteText">
              {`${params.companyName || company.name || ''} ${i18n.t('auth.companyInvite')}`}
            </Text>
            {params.referrerName ? (
              <Text style={styles.inviteText}>
                {i18n.t('signup.referredBy', { referrerName: params.referrerName })}
              </Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.titleBlock}>
            <Text style={styles.title}>{i18n.t('auth.createNewAccount')}</Text>
            <Text style={styles.subtitle}>{i18n.t('auth.seeOpportunities')}</Text>
          </View>
        )}
        <View style={styles.card}>
          <form.Field fieldKey="firstName" nextField="lastName" returnKeyType="next" />
          <form.Field fieldKey="lastName" nextField="phoneNumber" returnKeyType="next" />
          <form.Field fieldKey="phoneNumber" type="phoneNumber" nextField="email" returnKeyType="next" />
          <form.Field fieldKey="email" type="email" nextField="password" returnKeyType="next" />
          <View testID="field.password">
            <View style={[formStyles.row, passwordField.error ? formStyles.rowError : null]}>
              <Text style={[formStyles.label, passwordField.error ? formStyles.labelError : null]}>
                {`${passwordField.label}:`}
              </Text>
              <form.FieldInput
                field={passwordField}
                type="password"
                secureTextEntry={!visiblePassword}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                onSubmitEditing={submit}
              />
              <PasswordVisibilityToggle
                visible={visiblePassword}
                onToggle={setVisiblePassword}
                testID="signUp.visibility"
              />
            </View>
            {passwordField.error ? (
              <View style={formStyles.errorBanner} testID="field.password.error">
                <Text style={formStyles.errorText}>{passwordField.error}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.checklist} testID="signUp.passwordRules">
          {passwordRules.map((rule) => (
            <View
              key={rule.key}
              style={styles.ruleRow}
              testID={`signUp.rule.${rule.key}.${checks[rule.key] ? 'passed' : 'failed'}`}
            >
              <Icon
                name="checkedCircle"
                fill={checks[rule.key] ? themeColors.states.success4 : themeColors.supportive.grey4}
                width={15}
                height={15}
              />
              <Text style={checks[rule.key] ? authStyles.ruleChecked : authStyles.ruleBroken}>
                {i18n.t(rule.text)}
              </Text>
            </View>
          ))}
        </View>
        <AuthErrorStrip message={errorMsg ? i18n.t(errorMsg) : ''} testID="signUp.error" />
        <ValidationErrorsList errorsList={errors} />
        <CheckboxRow
          item={{ title: '' }}
          selected={termsAccepted}
          onPress={toggleTerms}
          testID="signUp.terms"
          itemStyles={styles.termsRow}
          labelComponent={
            // A text that holds links answers presses itself: outside the links it ticks the box too.
            <Text style={styles.termsText} onPress={toggleTerms}>
              {spanish
                ? 'Al registrarse, confirma que es mayor de 18 años y acepta nuestros '
                : 'By registering, you confirm that you are over the age of 18 and agree to our '}
              <Text style={styles.link} onPress={() => void Linking.openURL(URI_TERMS_AND_CONDITIONS)}>
                {i18n.t('auth.serviceAggreement')}
              </Text>
              {spanish ? ' y ' : ' and '}
              <Text style={styles.link} onPress={() => void Linking.openURL(URI_PRIVACY_POLICY)}>
                {i18n.t('auth.privacyPolicy')}
              </Text>
              .
            </Text>
          }
        />
        <AuthSubmitButton
          text={i18n.t('auth.createAccount')}
          onPress={submit}
          disabled={isSubmitting}
          style={[authStyles.submitBtn, authStyles.boldBlueShadow]}
          testID="signUp.submitButton"
        />
        {/* Back to the Landing below, which still holds what was typed there; a new one only when there is none. */}
        {!params.companyInvite ? (
          <TouchableOpacity onPress={() => navigation.popTo('Landing')} testID="signUp.signInLink">
            <Text style={styles.signInLink}>{i18n.t('auth.alreadyHaveAccount')}</Text>
          </TouchableOpacity>
        ) : null}
      </AuthScrollView>
      <SpinnerOverlay visible={isSubmitting} testID="signUp.spinner" />
    </View>
  );
});

export const SignUp = SignUpScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  titleBlock: { paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontSize: 24, fontWeight: '700', color: themeColors.brand.darkBluePrimary },
  subtitle: { fontSize: 14, marginTop: 6, color: themeColors.interface.grey3 },
  banner: { height: 120, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  bannerOverlay: { ...StyleSheet.absoluteFill, backgroundColor: themeColors.shade(0.45) },
  bannerText: { color: themeColors.common.white, fontSize: 22, fontWeight: '700' },
  logoPosition: { alignItems: 'center', marginTop: -30 },
  logoBadge: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)' },
  inviteText: { textAlign: 'center', marginVertical: 6, paddingHorizontal: 20, fontSize: 15 },
  card: { backgroundColor: themeColors.common.white, marginBottom: 8 },
  checklist: { paddingHorizontal: 20, paddingVertical: 6, gap: 4 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  termsRow: { paddingHorizontal: 20 },
  termsText: { flex: 1, fontSize: 13 },
  link: { color: themeColors.brand.darkBluePrimary, textDecorationLine: 'underline' },
  signInLink: {
    textAlign: 'center',
    color: themeColors.brand.darkBluePrimary,
    marginVertical: 12,
    fontSize: 14,
  },
});

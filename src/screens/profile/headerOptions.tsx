/*
 * Builds the navigation header options for the profile screens, looking up each translated title
 * when its function is called, not when the module loads. Functions that are handed the route read
 * its params to choose between an add and an edit title, or to take the title straight from the
 * caller. Two shared looks sit underneath: a white header with a shadow, and a white header whose
 * title and tint take the brand colour.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';
import { themeColors } from '../../theme/palette';

// Headers are needed before the area's chunk has loaded, so they live apart from the screens.

const paramsOf = ({ route }: ScreenOptionsProps) => (route.params ?? {}) as Record<string, unknown>;

export const workEducationOptions = () => ({ title: i18n.t('signup.workHistoryAndEducation') });

export const experienceDetailsOptions = () => ({ title: i18n.t('profile.employmentStatus') });

export const educationDetailsOptions = () => ({ title: i18n.t('profile.educationDetails') });

/**
 * Any truthy `edu` param means editing. A route opened without params reads as `{}` through
 * `paramsOf`, so it gets the add title.
 */
export const addEducationOptions = (props: ScreenOptionsProps) => ({
  title: i18n.t(paramsOf(props).edu ? 'signup.editEducation' : 'signup.addEducation'),
});

export const certsOptions = () => ({ title: i18n.t('signup.professionalCertifications') });

export const certDetailsOptions = () => ({ title: i18n.t('profile.certDetails') });

export const addCertificationOptions = (props: ScreenOptionsProps) => {
  // Editing is told by the record's `uuid`, not by the presence of `cert`: a certificate passed
  // without one still reads as adding.
  const cert = paramsOf(props).cert as { uuid?: unknown } | undefined;
  return { title: i18n.t(cert?.uuid ? 'signup.editCertification' : 'signup.addCertification') };
};

export const achievementsOptions = (props: ScreenOptionsProps) => {
  // Params are untyped here, so a title that is not a string becomes an empty header text.
  const title = paramsOf(props).title;
  return { title: typeof title === 'string' ? title : '' };
};

const plainHeader = {
  headerStyle: { backgroundColor: themeColors.common.white },
  headerShadowVisible: true,
};

export const addExperienceOptions = ({ route }: ScreenOptionsProps) => ({
  ...plainHeader,
  title: (route.params as { experience?: unknown } | undefined)?.experience
    ? i18n.t('signup.editPosition')
    : i18n.t('signup.addPosition'),
});

export const addReferenceOptions = () => ({ ...plainHeader, title: i18n.t('signup.addReference') });

const brand = themeColors.brand.darkBluePrimary;

/**
 * A caller that overrides `headerTitleStyle` replaces the whole object, so it has to repeat the
 * brand colour, as the video recorder does.
 */
const whiteHeader = (title: string): StackNavigationOptions => ({
  title,
  headerStyle: { backgroundColor: themeColors.common.white },
  headerTintColor: brand,
  headerTitleStyle: { color: brand },
});

export const addResumeOptions = () => whiteHeader(i18n.t('signup.addResume'));

/** The recorder's header reads "CANCEL", left-aligned and bold, beside the back arrow. */
export const videoRecorderOptions = (): StackNavigationOptions => ({
  ...whiteHeader(i18n.t('media.cancel')),
  headerTitleAlign: 'left',
  headerTitleStyle: { color: brand, fontWeight: '700' },
});

export const videoPlayerOptions = () => whiteHeader(i18n.t('media.videoPlayer'));

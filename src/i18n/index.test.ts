import AsyncStorage from '@react-native-async-storage/async-storage';
import { enUS } from './en-US';
import { frCA } from './fr-CA';
import {
  changeLanguage,
  createI18n,
  currentLanguage,
  i18n,
  LANGUAGE_STORAGE_KEY,
  type DeviceLocale,
  type I18n,
  type LanguageStorage,
} from './index';

const device = (...tags: (string | null)[]): DeviceLocale[] => tags.map((languageTag) => ({ languageTag }));

/** Resolves once the instance has asked its detector and settled on a language. */
function detected(instance: I18n): Promise<void> {
  if (instance.isInitialized) return Promise.resolve();
  return new Promise((resolve) => instance.on('initialized', () => resolve()));
}

async function start({
  stored,
  locales = device('en-US'),
  storage = AsyncStorage,
}: {
  stored?: string;
  locales?: DeviceLocale[] | (() => DeviceLocale[]);
  storage?: LanguageStorage;
} = {}) {
  if (stored !== undefined) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
  const instance = createI18n({
    storage,
    getLocales: typeof locales === 'function' ? locales : () => locales,
  });
  await detected(instance);
  return instance;
}

/** Lets writes that nobody awaits reach the storage. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const french = frCA['common.accept'];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('choosing the language at start', () => {
  it.each([
    ['a stored choice over the device', 'fr-CA', device('en-US'), 'fr-CA', french],
    ['a stored choice of English over a French device', 'en-US', device('fr-CA'), 'en-US', 'Accept'],
    ['the device when nothing is stored', undefined, device('fr-CA'), 'fr-CA', french],
    ['the device when the stored text is empty', '', device('fr-CA'), 'fr-CA', french],
    [
      'the device tag unchanged, French for France showing English',
      undefined,
      device('fr-FR'),
      'fr-FR',
      'Accept',
    ],
    ['only the most preferred locale', undefined, device('en-GB', 'fr-CA'), 'en-GB', 'Accept'],
  ])('takes %s', async (_case, stored, locales, language, text) => {
    const instance = await start({ stored, locales });
    expect(currentLanguage(instance)).toBe(language);
    expect(instance.t('common.accept')).toBe(text);
  });

  it.each([
    ['the device reports no locale', device()],
    ['the first locale has no tag', device(null, 'fr-CA')],
    [
      'the device cannot be asked',
      () => {
        throw new Error('no localisation module');
      },
    ],
  ])('shows English when %s', async (_case, locales) => {
    const instance = await start({ locales });
    expect(instance.t('common.accept')).toBe('Accept');
  });

  it('shows English for the run when the stored language cannot be read, whatever the device says', async () => {
    const storage: LanguageStorage = {
      getItem: () => Promise.reject(new Error('storage unavailable')),
      setItem: () => Promise.resolve(),
    };
    const instance = await start({ storage, locales: device('fr-CA') });
    expect(instance.t('common.accept')).toBe('Accept');
  });

  it('answers in English before the detector has, even with French stored', async () => {
    let answer: (value: string) => void = () => undefined;
    const storage: LanguageStorage = {
      getItem: () => new Promise((resolve) => (answer = resolve)),
      setItem: () => Promise.resolve(),
    };
    const instance = createI18n({ storage, getLocales: () => device('fr-CA') });
    expect(currentLanguage(instance)).toBeUndefined();
    expect(instance.t('common.accept')).toBe('Accept');

    answer('fr-CA');
    await detected(instance);
    expect(instance.t('common.accept')).toBe(french);
  });

  it('does not store the language it took from the device', async () => {
    await start({ locales: device('fr-CA') });
    await settle();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();
  });
});

describe('changing the language', () => {
  it('switches at once and stores the tag for the next start', async () => {
    const instance = await start({ locales: device('en-US') });
    await changeLanguage('fr-CA', instance);
    expect(currentLanguage(instance)).toBe('fr-CA');
    expect(instance.t('common.accept')).toBe(french);

    await settle();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('fr-CA');
    const nextStart = await start({ locales: device('en-US') });
    expect(nextStart.t('common.accept')).toBe(french);
  });

  it('keeps the new language for the run when it cannot be stored', async () => {
    const storage: LanguageStorage = {
      getItem: () => Promise.resolve(null),
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const instance = await start({ storage });
    await expect(changeLanguage('fr-CA', instance)).resolves.toBeUndefined();
    await settle();
    expect(instance.t('common.accept')).toBe(french);
  });
});

describe('looking a text up', () => {
  let instance: I18n;
  beforeEach(async () => {
    instance = await start();
  });

  it.each([
    ['common.accept', french],
    ['signup.continue', 'Continue'],
    ['shiftBadgeModal.titleText', 'Kelvora Digital Badge'],
  ])('in Canadian French gives %s as %j', async (key, text) => {
    await changeLanguage('fr-CA', instance);
    expect(instance.t(key)).toBe(text);
  });

  it.each(['en-US', 'fr-CA', 'es-US', 'de-DE'])(
    'shows a phrase no block holds as written in %s',
    async (tag) => {
      await changeLanguage(tag, instance);
      expect(instance.t('Paid to')).toBe('Paid to');
      expect(instance.t('Pending QA review')).toBe('Pending QA review');
      expect(instance.t('Reason: not listed')).toBe('Reason: not listed');
    },
  );

  it('shows English for every key in Spanish, whose texts are all still empty', async () => {
    await changeLanguage('es-US', instance);
    expect(instance.t('documents.driverLicense')).toBe(enUS['documents.driverLicense']);
    expect(instance.t('common.date')).toBe('Date');
  });

  it.each([
    ['common.Accept', 'a letter in another case'],
    ['Common.accept', 'the area in another case'],
    ['common.acept', 'a letter missing'],
    ['common.accept ', 'a trailing blank'],
    ['shift.distanceAway', 'the misspelling corrected'],
    ['common', 'only the area'],
  ])('finds no text for %j (%s)', (key) => {
    expect(instance.t(key)).toBe(key);
  });

  it('matches keys letter for letter, misspellings included', () => {
    expect(instance.t('shift.distancAway')).toBe('You seem to be more than');
    expect(instance.t('work.callSucceccfullyVerified')).not.toBe('work.callSucceccfullyVerified');
  });

  it('fills placeholders with the values as given, nothing escaped', () => {
    expect(instance.t('home.viewAsName', { name: 'Tom & Jerry <Co>' })).toBe('Viewing as Tom & Jerry <Co>');
    expect(instance.t('stores.trainings.completeTraining', { title: 'Food "Safety" 101' })).toBe(
      'Complete training Food "Safety" 101',
    );
  });

  it.each([
    [1, '', 'Your password will expire in 1 day. Please change your password now.'],
    [3, 's', 'Your password will expire in 3 days. Please change your password now.'],
  ])('says the password expires in %i day%s', (numberOfDays, addChar, text) => {
    expect(instance.t('utils.route.passwordExpire', { numberOfDays, addChar })).toBe(text);
  });

  it('keeps the trailing blank of a referral step', () => {
    expect(instance.t('stores.workerReferrals.firstShiftCompleted')).toBe('First shift completed ');
  });

  it('writes the timecard question as four lines', () => {
    const text = instance.t('components.workTimeCard.ticketMessage', {
      title: 'Cashier',
      date1: 'September 4, 2023 8:30 PM',
      date2: 'September 5, 2023 2:00 AM',
    });
    expect(text.split('\n')).toEqual([
      'Hi, I have a question about my timecard from this shift:',
      'Title: Cashier',
      'Start: September 4, 2023 8:30 PM',
      'End: September 5, 2023 2:00 AM',
    ]);
  });

  it('puts one empty line between the invitation and the link', () => {
    const text = instance.t('components.referrals.workerReferralActions.smsBody', {
      link: 'https://kelvora.example/r/abc?x=1&y=2',
    });
    expect(text).toMatch(/invite link:\n\nhttps:\/\/kelvora\.example\/r\/abc\?x=1&y=2$/);
  });
});

describe('the app instance', () => {
  it('starts in the device language when nothing is stored', async () => {
    await detected(i18n);
    expect(currentLanguage()).toBe('en-US');
    expect(i18n.t('common.home')).toBe('Home');
  });
});

import { Timeout } from '@feathersjs/errors';
import { lookUpErrorText, passwordFormErrorText, signInErrorText, validationErrorsOf } from './authErrors';

const TIMEOUT_TEXT =
  "Sorry, we can't connect to our servers right now. Please check your app permissions and confirm you are connected to the internet";

const rules = {
  name: 'BadRequest',
  message: 'Invalid password',
  data: {
    validationErrors: [
      { rule: 'length', message: 'Too short' },
      { rule: 'spaces', message: 'No spaces' },
    ],
  },
};

describe.each<[string, unknown, string, string, string]>([
  [
    'a time-out of the client',
    new Timeout('Timeout of 20000ms exceeded'),
    TIMEOUT_TEXT,
    TIMEOUT_TEXT,
    TIMEOUT_TEXT,
  ],
  [
    'a bare "Error"',
    { name: 'NotAuthenticated', message: 'Error' },
    'Invalid Login',
    'Error NotAuthenticated: Error',
    'Error',
  ],
  [
    'refused password rules',
    rules,
    'Too short\nNo spaces',
    'Error BadRequest: Invalid password',
    'Invalid password',
  ],
  [
    'any other error',
    { name: 'Forbidden', message: 'Account locked' },
    'Account locked',
    'Error Forbidden: Account locked',
    'Account locked',
  ],
  ['a thrown text', 'offline', 'offline', 'Error Error: offline', 'offline'],
])('%s', (_label, error, signIn, lookUp, form) => {
  it('on a sign-in screen', () => expect(signInErrorText(error, 'Invalid Login')).toBe(signIn));
  it('on Landing', () => expect(lookUpErrorText(error)).toBe(lookUp));
  it('on a password form', () => expect(passwordFormErrorText(error)).toBe(form));
});

it('reads no rules from an error without a list of them', () => {
  expect(validationErrorsOf({ data: { validationErrors: [] } })).toBeUndefined();
  expect(validationErrorsOf(new Error('x'))).toBeUndefined();
  expect(validationErrorsOf(rules)).toEqual(rules.data.validationErrors);
});

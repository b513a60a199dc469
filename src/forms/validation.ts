import Validator from 'validatorjs';
import englishMessages from 'validatorjs/src/lang/en';
import { i18n } from '../i18n';
import { phoneNumbers } from './deferredPhoneNumbers';

/**
 * The rule engine every form shares, in its default language "en". The English message set is
 * installed by hand: the engine loads languages by a computed `require`, which the bundler cannot follow.
 */
Validator.setMessages('en', englishMessages);

/** Ten digits, optionally after "1" or "+1", and nothing else. */
export const TEN_DIGIT_PHONE = /^(\+?1)?\d{10}$/;

/** Looked up once, in the language active when the forms first load. */
const phoneFormatMessage = i18n.t('services.forms._.extend.phoneFormat');
const invalidPhoneMessage = i18n.t('auth.invalidPhone');

Validator.register('phoneNumber', (value) => TEN_DIGIT_PHONE.test(String(value)), phoneFormatMessage);
// Without a default country only the international form ("+" and the country code first) can be
// recognised, which is what the phone input produces. The library is there wherever the rule runs: it
// is loaded with the forms.
Validator.register(
  'validPhoneNumber',
  (value) => phoneNumbers.get().isValidPhoneNumber(String(value)),
  invalidPhoneMessage,
);

export { Validator };

/**
 * Checks one value against a rule string outside any form, as the sign-in screen checks an e-mail
 * address; the first failure's message, or undefined when the value passes.
 */
export function firstRuleError(
  value: unknown,
  rules: string | string[],
  attribute = 'value',
  label?: string,
): string | undefined {
  const validation = new Validator({ [attribute]: value }, { [attribute]: rules });
  if (label !== undefined) validation.setAttributeNames({ [attribute]: label });
  if (validation.passes()) return undefined;
  return validation.errors.first(attribute) || undefined;
}

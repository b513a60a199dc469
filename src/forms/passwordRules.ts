export type PasswordRuleKey = 'letter' | 'digit' | 'symbol' | '8' | 'space';

export interface PasswordRule {
  key: PasswordRuleKey;
  /** Translation key of the row's text. */
  text: string;
  test: (password: string) => boolean;
}

/** The live checklist under a new password: it informs, the form's own rule decides. */
export const passwordRules: readonly PasswordRule[] = [
  { key: 'letter', text: 'auth.pwLetterPolicy', test: (value) => /[A-Za-z]/.test(value) },
  { key: 'digit', text: 'auth.pwNumberPolicy', test: (value) => /[0-9]/.test(value) },
  { key: 'symbol', text: 'auth.pwSymbolPolicy', test: (value) => /[^A-Za-z0-9\-\s]/.test(value) },
  { key: '8', text: 'auth.pwCharactersPolicy', test: (value) => value.length >= 8 && value.length <= 50 },
  { key: 'space', text: 'auth.pwSpacesPolicy', test: (value) => !/\s/.test(value) },
];

/** Each rule's check on the password; an empty password checks none. */
export function checkPasswordRules(password: string): Record<PasswordRuleKey, boolean> {
  const checks = {} as Record<PasswordRuleKey, boolean>;
  for (const rule of passwordRules) checks[rule.key] = password.length > 0 && rule.test(password);
  return checks;
}

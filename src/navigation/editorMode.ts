/**
 * Whether a sign-up step screen is opened as a profile editor. The flag comes as `true` from the app
 * and as the text "true" from a browser address.
 */
export function opensAsEditor(params: unknown): boolean {
  const flag = (params as { existingUser?: unknown } | null | undefined)?.existingUser;
  return flag === true || flag === 'true';
}
